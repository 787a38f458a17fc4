import { currentLifecycle, subscribeLifecycle } from './app_lifecycle_common';

export type { LifecycleState } from './app_lifecycle_common';

export const AppLifecycle = {
  subscribe: subscribeLifecycle,
  current: currentLifecycle,

  // A page cannot close its own tab; the caller shows what the app needs instead.
  closeApp(): void {},
};
