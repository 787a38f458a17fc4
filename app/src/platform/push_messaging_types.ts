export type PushMessage = {
  notification: { title?: string | null; body?: string | null } | null;
  data: Record<string, unknown>;
};

export interface PushMessaging {
  getToken(): Promise<string | null>;
  onMessage(listener: (message: PushMessage) => void): void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
