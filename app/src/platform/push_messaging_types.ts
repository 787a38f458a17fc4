export type PushMessage = {
  notification: { title?: string | null; body?: string | null } | null;
  data: Record<string, unknown>;
};

export interface PushMessaging {
  // Messages that arrive while the app is in the foreground; in the background the system
  // shows them itself.
  onMessage(listener: (message: PushMessage) => void): void;
}
