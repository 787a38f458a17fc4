import type { AudioPlayer, PlaybackEvent, ProcessingState } from './audio_types';
import { debugPrint } from '../framework/log';
import { initialEvent, PlaybackEvents } from './playback_events';
import { WebAudioElements } from './web_audio_elements';

const REPORTED_EVENTS = [
  'loadstart',
  'waiting',
  'canplay',
  'playing',
  'pause',
  'timeupdate',
  'progress',
  'ratechange',
  'ended',
] as const;

function processingStateOf(element: HTMLAudioElement, hasSource: boolean): ProcessingState {
  if (!hasSource) return 'idle';
  if (element.ended) return 'completed';
  if (element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) return 'ready';
  return element.readyState === HTMLMediaElement.HAVE_NOTHING ? 'loading' : 'buffering';
}

function mediaErrorText(error: MediaError | null): string {
  if (error === null) return 'the stream failed';
  return error.message !== '' ? error.message : `media error ${error.code}`;
}

// The browser's player: one hidden audio element in the page, where the browser's media tools
// (and the journeys) can find it as "<name>-audio".
export function createAudioPlayer(name = 'radio'): AudioPlayer {
  const element = new Audio();
  element.preload = 'auto';
  element.hidden = true;
  element.dataset.testid = `${name}-audio`;
  document.body.appendChild(element);
  WebAudioElements.add(element);
  const events = new PlaybackEvents();
  let hasSource = false;

  const snapshot = (error: string | null = null): PlaybackEvent => ({
    processingState: processingStateOf(element, hasSource),
    playing: !element.paused && !element.ended,
    updatePosition: Math.round(element.currentTime * 1000),
    error,
  });

  for (const name of REPORTED_EVENTS) {
    element.addEventListener(name, () => {
      if (hasSource) events.emit(snapshot());
    });
  }
  element.addEventListener('error', () => {
    if (hasSource) events.emit({ ...snapshot(mediaErrorText(element.error)), processingState: 'idle' });
  });

  return {
    async setUrl(url: string): Promise<void> {
      hasSource = url !== '';
      events.reset(initialEvent(hasSource ? 'loading' : 'idle'));
      if (hasSource) {
        element.src = url;
      } else {
        element.removeAttribute('src');
      }
      element.load();
    },
    async play(): Promise<void> {
      if (!hasSource) return;
      try {
        await element.play();
      } catch (e) {
        // A source that cannot be played reports itself through the element's error event.
        debugPrint(`radio play refused: ${String(e)}`);
      }
    },
    async pause(): Promise<void> {
      element.pause();
    },
    async stop(): Promise<void> {
      element.pause();
    },
    async seek(positionMs: number): Promise<void> {
      const seekable = element.seekable;
      if (seekable.length === 0) return;
      const target = positionMs / 1000;
      element.currentTime = Math.min(seekable.end(seekable.length - 1), Math.max(seekable.start(0), target));
    },
    async setSpeed(rate: number): Promise<void> {
      element.preservesPitch = true;
      element.playbackRate = rate;
      // the element resets its rate when a new source loads; it is kept for every verse
      element.defaultPlaybackRate = rate;
    },
    get playbackEvent(): PlaybackEvent {
      return events.current;
    },
    listen: (listener) => events.listen(listener),
  };
}
