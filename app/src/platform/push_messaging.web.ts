import type { PushMessaging } from './push_messaging_types';

// Web push needs a service worker and a server key pair that this build does not carry; the
// page receives no push messages.
export const pushMessaging: PushMessaging = {
  onMessage(): void {},
};
