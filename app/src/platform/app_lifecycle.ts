import { BackHandler } from 'react-native';
import { currentLifecycle, subscribeLifecycle } from './app_lifecycle_common';

export type { LifecycleState } from './app_lifecycle_common';

export const AppLifecycle = {
  subscribe: subscribeLifecycle,
  current: currentLifecycle,

  closeApp(): void {
    BackHandler.exitApp();
  },
};
