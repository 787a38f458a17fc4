import type { BaseAudioHandler } from './audio_handler';

// The system side of the media session: set up once, then shows a handler and routes the
// buttons of its controls back to it.
export interface MediaSessionService {
  configure(): Promise<void>;
  connect(handler: BaseAudioHandler): void;
}
