import { notificationAsync, NotificationFeedbackType } from 'expo-haptics';
import type { HapticsService } from './haptics_types';

export type { HapticsService } from './haptics_types';

export const haptics: HapticsService = {
  success: () => notificationAsync(NotificationFeedbackType.Success).catch(() => undefined),
};
