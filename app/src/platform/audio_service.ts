import type { BaseAudioHandler } from './audio_handler';
import type { AudioServiceConfig } from './audio_types';
import { mediaSession } from './media_session';

// Which handlers the process has made: the radio's and the Quran recitation's.
type HandlerKind = 'radio' | 'recitation';

const running = new Map<HandlerKind, BaseAudioHandler>();
const starting = new Map<HandlerKind, Promise<BaseAudioHandler>>();
let configured: Promise<void> | null = null;
let config: AudioServiceConfig | null = null;
// the handler the media session shows, and how to take it off
let focused: { handler: BaseAudioHandler; disconnect: () => void } | null = null;

// The media session of the process. It is started once for each kind of handler: a later start,
// from a radio screen opened again, completes with the handler that is already there instead of
// making a second player beside it. One handler at a time has the session and sounds: the one
// that starts playing takes it, and the other falls silent.
export const AudioService = {
  async init<H extends BaseAudioHandler>(builder: () => H, serviceConfig: AudioServiceConfig, kind: HandlerKind = 'radio'): Promise<H> {
    const known = running.get(kind);
    if (known !== undefined) return known as H;
    let start = starting.get(kind);
    if (start === undefined) {
      start = (async () => {
        configured ??= mediaSession.configure(serviceConfig).catch((e: unknown) => {
          configured = null;
          throw e;
        });
        await configured;
        config = serviceConfig;
        const handler = builder();
        handler.useIntervals(serviceConfig);
        running.set(kind, handler);
        AudioService.focus(handler);
        return handler;
      })().finally(() => starting.delete(kind));
      starting.set(kind, start);
    }
    return (await start) as H;
  },

  // Gives the session to the handler, silencing the one that had it.
  focus(handler: BaseAudioHandler): void {
    if (focused?.handler === handler || config === null) return;
    const previous = focused;
    focused = { handler, disconnect: mediaSession.connect(handler, config) };
    if (previous !== null) {
      previous.disconnect();
      void previous.handler.yieldFocus();
    }
  },

  // Tests only: forget the running session.
  reset(): void {
    running.clear();
    starting.clear();
    configured = null;
    config = null;
    focused = null;
  },
};
