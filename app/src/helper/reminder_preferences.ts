import { Rx } from '../framework/rx';
import { KeyValueStore } from '../platform/key_value_store';

// How the user shapes the prayer reminders: which of the five ring, and whether a second
// reminder comes some minutes before each. Kept on the device; every prayer rings at its time
// and nothing before it until the user says otherwise.

export const REMIND_BEFORE_CHOICES = [0, 5, 10, 15, 30] as const;
type RemindBefore = (typeof REMIND_BEFORE_CHOICES)[number];

// The prayers by their reminder ids: 1 Fajr, 2 Dhuhr, 3 Asr, 4 Maghrib, 5 Isha.
export const REMINDER_PRAYER_IDS = [1, 2, 3, 4, 5] as const;
export type ReminderPrayerId = (typeof REMINDER_PRAYER_IDS)[number];

// How long before the end of sehri its reminder comes, and before Dhuhr on Fridays the
// Jumu'ah reminder.
export const SEHRI_BEFORE_CHOICES = [15, 30, 45, 60] as const;
type SehriBefore = (typeof SEHRI_BEFORE_CHOICES)[number];
export const JUMUAH_BEFORE_CHOICES = [15, 30, 45, 60, 90] as const;
type JumuahBefore = (typeof JUMUAH_BEFORE_CHOICES)[number];

// The reminders of the days they belong to, each switched on or off by itself.
export const DAY_REMINDERS = ['sehri', 'iftar', 'jumuah'] as const;
export type DayReminder = (typeof DAY_REMINDERS)[number];

const OFF_KEY = 'remindersOff';
const BEFORE_KEY = 'remindBeforeMinutes';
const DAY_REMINDER_KEYS: Readonly<Record<DayReminder, string>> = { sehri: 'sehriReminder', iftar: 'iftarReminder', jumuah: 'jumuahReminder' };
const SEHRI_BEFORE_KEY = 'sehriReminderMinutes';
const JUMUAH_BEFORE_KEY = 'jumuahReminderMinutes';

// Moves on with every change, so whoever submits the reminders can watch it and submit again.
const revision = new Rx(0);

export const ReminderPreferences = {
  get revision(): number {
    return revision.value;
  },

  isOn(prayerId: number): boolean {
    return !offIds().includes(prayerId);
  },

  minutesBefore(): RemindBefore {
    const stored = KeyValueStore.read(BEFORE_KEY);
    return REMIND_BEFORE_CHOICES.find((choice) => choice === stored) ?? 0;
  },

  // Sehri and iftar ring in Ramadan for a user who keeps any prayer reminder on, until they
  // are turned off; Jumu'ah only once it is turned on.
  isDayReminderOn(kind: DayReminder): boolean {
    const stored = KeyValueStore.read(DAY_REMINDER_KEYS[kind]);
    if (typeof stored === 'boolean') return stored;
    return kind !== 'jumuah' && REMINDER_PRAYER_IDS.some((id) => ReminderPreferences.isOn(id));
  },

  async setDayReminderOn(kind: DayReminder, on: boolean): Promise<void> {
    await changed(KeyValueStore.write(DAY_REMINDER_KEYS[kind], on));
  },

  sehriMinutesBefore(): SehriBefore {
    const stored = KeyValueStore.read(SEHRI_BEFORE_KEY);
    return SEHRI_BEFORE_CHOICES.find((choice) => choice === stored) ?? 30;
  },

  async setSehriMinutesBefore(minutes: SehriBefore): Promise<void> {
    await changed(KeyValueStore.write(SEHRI_BEFORE_KEY, minutes));
  },

  jumuahMinutesBefore(): JumuahBefore {
    const stored = KeyValueStore.read(JUMUAH_BEFORE_KEY);
    return JUMUAH_BEFORE_CHOICES.find((choice) => choice === stored) ?? 30;
  },

  async setJumuahMinutesBefore(minutes: JumuahBefore): Promise<void> {
    await changed(KeyValueStore.write(JUMUAH_BEFORE_KEY, minutes));
  },

  async setOn(prayerId: ReminderPrayerId, on: boolean): Promise<void> {
    const off = offIds().filter((id) => id !== prayerId);
    if (!on) off.push(prayerId);
    await changed(KeyValueStore.write(OFF_KEY, off.sort().join(',')));
  },

  async setMinutesBefore(minutes: RemindBefore): Promise<void> {
    await changed(KeyValueStore.write(BEFORE_KEY, minutes));
  },
};

// The store answers reads from memory as soon as a write starts, so the watchers told here
// already read the new choice.
async function changed(writing: Promise<void>): Promise<void> {
  revision.value = revision.value + 1;
  await writing;
}

// Stored as "2,5": the store keeps plain values only.
function offIds(): number[] {
  const stored = KeyValueStore.read(OFF_KEY);
  if (typeof stored !== 'string' || stored === '') return [];
  return stored
    .split(',')
    .map(Number)
    .filter((id) => (REMINDER_PRAYER_IDS as readonly number[]).includes(id));
}
