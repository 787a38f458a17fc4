import { KeyValueStore } from '../platform/key_value_store';

// What the reminders remember between runs of the app and of the background task: whether the
// notification permission was asked for, the phone's zone the reminders were last armed in,
// and whether a background run had to arm them for the last known place.

const NOTIFICATIONS_ASKED = 'notificationsAsked';
const ARMED_ZONE = 'remindersArmedZone';
const FOLLOW_LAST_PLACE = 'remindersFollowLastPlace';

// The zone the phone's clocks are set to now.
export function phoneTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
}

export const ReminderState = {
  notificationsAsked(): boolean {
    return KeyValueStore.read(NOTIFICATIONS_ASKED) === true;
  },

  async markNotificationsAsked(): Promise<void> {
    await KeyValueStore.write(NOTIFICATIONS_ASKED, true);
  },

  // True when the phone's zone is no longer the one the reminders were last armed in: the user
  // has travelled, and the times may be for a place left behind.
  zoneMoved(): boolean {
    const armed = KeyValueStore.read(ARMED_ZONE);
    return typeof armed === 'string' && armed !== phoneTimeZone();
  },

  async armedInZone(zone: string): Promise<void> {
    if (KeyValueStore.read(ARMED_ZONE) !== zone) {
      await KeyValueStore.write(ARMED_ZONE, zone);
    }
  },

  followsLastPlace(): boolean {
    return KeyValueStore.read(FOLLOW_LAST_PLACE) === true;
  },

  async setFollowsLastPlace(follows: boolean): Promise<void> {
    if (follows !== ReminderState.followsLastPlace()) {
      await (follows ? KeyValueStore.write(FOLLOW_LAST_PLACE, true) : KeyValueStore.remove(FOLLOW_LAST_PLACE));
    }
  },
};
