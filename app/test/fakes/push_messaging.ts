import type * as Seam from '../../src/platform/push_messaging';
import type { PushMessage, PushMessaging } from '../../src/platform/push_messaging_types';
import { fake, onReset } from './fake';

const listeners: ((message: PushMessage) => void)[] = [];

// Messages arrive when a test sends them.
export const pushMessaging = {
  onMessage: fake<PushMessaging['onMessage']>((listener) => {
    listeners.push(listener);
  }),
} satisfies PushMessaging;

export const pushMessagingSeam = { pushMessaging } satisfies typeof Seam;

onReset(() => {
  listeners.length = 0;
});

// A message that arrives while the app is in the foreground.
export function deliverPush(message: PushMessage): void {
  for (const listener of [...listeners]) listener(message);
}
