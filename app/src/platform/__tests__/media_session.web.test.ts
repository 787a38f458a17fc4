import { createAudioPlayer, playersMade } from '../../../test/fakes/audio_player';
import { BaseAudioHandler } from '../audio_handler';
import { mediaSession } from '../media_session.web';

class Handler extends BaseAudioHandler {
  constructor(readonly live: boolean) {
    super(createAudioPlayer());
  }
  play(): Promise<void> {
    return this.player.play();
  }
}

describe("the browser's media controls", () => {
  const actions = new Map<string, (() => void) | null>();

  beforeEach(() => {
    actions.clear();
    const mediaSession = { metadata: null, playbackState: 'none', setActionHandler: (action: string, run: (() => void) | null) => actions.set(action, run) };
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { mediaSession } });
  });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  // A live stream has nowhere to seek to: a seek button would only jump about in the buffer.
  it.each([
    ['a live stream', true, ['play', 'pause', 'stop']],
    ['a recording', false, ['play', 'pause', 'stop', 'seekbackward', 'seekforward']],
  ])('offer %s its own buttons', (_what, live, offered) => {
    mediaSession.connect(new Handler(live), { rewindIntervalMs: 10_000, fastForwardIntervalMs: 10_000 });
    expect([...actions].filter(([, run]) => run !== null).map(([action]) => action)).toEqual(offered);
    actions.get('pause')?.();
    expect(playersMade().at(-1)?.calls).toEqual(['pause']);
  });
});
