import type { BaseAudioHandler } from './audio_handler';
import { mediaSession } from './media_session';

let running: BaseAudioHandler | null = null;
let starting: Promise<BaseAudioHandler> | null = null;

// The media session of the process. It is started once: a later start, from a radio screen opened
// again, completes with the handler that is already playing instead of making a second player and
// a second session beside it.
export const AudioService = {
  async init<H extends BaseAudioHandler>(builder: () => H): Promise<H> {
    if (running !== null) return running as H;
    starting ??= (async () => {
      await mediaSession.configure();
      const handler = builder();
      mediaSession.connect(handler);
      running = handler;
      return handler;
    })().finally(() => {
      starting = null;
    });
    return (await starting) as H;
  },

  // Tests only: forget the running session.
  reset(): void {
    running = null;
    starting = null;
  },
};
