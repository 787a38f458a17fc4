import type * as Seam from '../../src/platform/media_session';
import type { MediaSessionService } from '../../src/platform/media_session_types';
import { fake } from './fake';

// The system's media session: set up and connected without showing anything.
export const mediaSession = {
  configure: fake<MediaSessionService['configure']>(async () => undefined),
  connect: fake<MediaSessionService['connect']>(() => () => undefined),
} satisfies MediaSessionService;

export const mediaSessionSeam = { mediaSession } satisfies typeof Seam;
