import { BackHandler } from 'react-native';
import { subscribeLifecycle } from './app_lifecycle_common';

export type { LifecycleState } from './app_lifecycle_common';

export const AppLifecycle = {
  subscribe: subscribeLifecycle,

  closeApp(): void {
    BackHandler.exitApp();
  },
};
