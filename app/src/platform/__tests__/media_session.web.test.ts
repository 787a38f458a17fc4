import { createAudioPlayer, playersMade } from '../../../test/fakes/audio_player';
import { BaseAudioHandler } from '../audio_handler';
import { mediaSession } from '../media_session.web';

class Handler extends BaseAudioHandler {
  constructor() {
    super(createAudioPlayer());
  }
  play(): Promise<void> {
    return this.player.play();
  }
  pause(): Promise<void> {
    return this.player.pause();
  }
}

describe("the browser's media controls", () => {
  const actions = new Map<string, () => void>();

  beforeEach(() => {
    actions.clear();
    const mediaSession = { metadata: null, playbackState: 'none', setActionHandler: (action: string, run: () => void) => actions.set(action, run) };
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { mediaSession } });
  });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  // A live stream has nowhere to seek to: a seek button would only jump about in the buffer.
  it('offer play, pause and stop for the stream, and no seeking', () => {
    mediaSession.connect(new Handler());
    expect([...actions.keys()]).toEqual(['play', 'pause', 'stop']);
    actions.get('pause')?.();
    expect(playersMade()[0].calls).toEqual(['pause']);
  });
});
