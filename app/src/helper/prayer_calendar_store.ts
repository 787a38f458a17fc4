import { debugPrint } from '../framework/log';
import { isJsonObject } from '../model/schema';
import { PrayerRes } from '../model/prayer_res';
import { KeyValueStore } from '../platform/key_value_store';
import { nextMonth, usableTimeZone } from '../utils/zoned_time';

// The last good calendar the service gave for each month in hand, the current one and the
// next, so a restart shows today's times at once and reminders go on without the network.
// Only service answers are kept: the phone's own calculation is made again whenever needed.

type Month = { year: number; month: number };

const PREFIX = 'prayerCalendar.';

// Each stored text is read once: a start that shows the stored times parses nothing again.
const parsed = new Map<string, { raw: string; calendar: PrayerRes }>();

function keyOf({ year, month }: Month): string {
  return `${PREFIX}${year}-${String(month).padStart(2, '0')}`;
}

export const PrayerCalendarStore = {
  read(month: Month): PrayerRes | undefined {
    const key = keyOf(month);
    const raw = KeyValueStore.read(key);
    if (typeof raw !== 'string') {
      return undefined;
    }
    const known = parsed.get(key);
    if (known?.raw === raw) {
      return known.calendar;
    }
    try {
      const json: unknown = JSON.parse(raw);
      if (!isJsonObject(json)) {
        return undefined;
      }
      const calendar = PrayerRes.fromJson(json);
      parsed.set(key, { raw, calendar });
      return calendar;
    } catch (e) {
      // A damaged or older entry is as good as none; the service or the phone fills in.
      debugPrint(`stored prayer times of ${keyOf(month)} not read: ${String(e)}`);
      return undefined;
    }
  },

  // Every stored calendar that can be read, for the zone of a nearby position.
  all(): PrayerRes[] {
    return KeyValueStore.keys()
      .filter((key) => key.startsWith(PREFIX))
      .sort()
      .map((key) => {
        const [year, month] = key.slice(PREFIX.length).split('-').map(Number);
        return PrayerCalendarStore.read({ year, month });
      })
      .filter((calendar): calendar is PrayerRes => calendar !== undefined);
  },

  // Reads the stored calendars and loads their zones' data ahead of the home screen, while the
  // splash waits anyway: the first use of a zone costs the engine tens of milliseconds.
  prepare(): void {
    for (const calendar of PrayerCalendarStore.all()) {
      usableTimeZone(calendar.mainData[0]?.meta.timezone);
    }
  },

  // Keeps the answer for its month and lets go of every month but today's and the next.
  async save(calendar: PrayerRes, month: Month, today: Month): Promise<void> {
    const kept = new Set([keyOf(today), keyOf(nextMonth(today))]);
    const writes: Promise<void>[] = [];
    if (kept.has(keyOf(month))) {
      writes.push(KeyValueStore.write(keyOf(month), JSON.stringify(calendar.toJson())));
    }
    for (const key of KeyValueStore.keys()) {
      if (key.startsWith(PREFIX) && !kept.has(key)) {
        writes.push(KeyValueStore.remove(key));
      }
    }
    await Promise.all(writes);
  },
};
