import type { BaseAudioHandler } from './audio_handler';
import type { AudioServiceConfig } from './audio_types';

// The system side of the media session: set up once, then shows a handler and routes the
// buttons of its controls back to it, until the returned function takes it off (another handler
// is shown instead).
export interface MediaSessionService {
  configure(config: AudioServiceConfig): Promise<void>;
  connect(handler: BaseAudioHandler, config: AudioServiceConfig): () => void;
}
