import type * as Seam from '../../src/platform/audio_player';
import type { AudioPlayer, PlaybackEvent } from '../../src/platform/audio_types';
import { PlaybackEvents } from '../../src/platform/playback_events';
import { fake, onReset } from './fake';

// A player that records what it is asked and reports the events a test makes up through
// `events`; setting an address starts it loading, as a real player does.
export type RecordedPlayer = AudioPlayer & { calls: string[]; events: PlaybackEvents };

const made: RecordedPlayer[] = [];

function recordedPlayer(): RecordedPlayer {
  const events = new PlaybackEvents();
  const calls: string[] = [];
  return {
    calls,
    events,
    async setUrl(url) {
      calls.push(`setUrl ${url}`);
      events.reset({ ...events.current, processingState: url === '' ? 'idle' : 'loading', error: null });
    },
    async play() {
      calls.push('play');
    },
    async pause() {
      calls.push('pause');
    },
    async stop() {
      calls.push('stop');
    },
    async seek(positionMs) {
      calls.push(`seek ${positionMs}`);
    },
    async setSpeed(rate) {
      calls.push(`speed ${rate}`);
    },
    get playbackEvent(): PlaybackEvent {
      return events.current;
    },
    listen: (listener) => events.listen(listener),
  } satisfies RecordedPlayer;
}

export const audioPlayerSeam = {
  createAudioPlayer: fake<() => RecordedPlayer>(() => {
    const player = recordedPlayer();
    made.push(player);
    return player;
  }),
  // No native player behind a recorded one: the media session has nothing to show on.
  nativePlayerOf: fake<typeof Seam.nativePlayerOf>(() => undefined),
} satisfies typeof Seam;

export const { createAudioPlayer, nativePlayerOf } = audioPlayerSeam;

onReset(() => {
  made.length = 0;
});

// Every player made since the test began, in order.
export function playersMade(): readonly RecordedPlayer[] {
  return made;
}
