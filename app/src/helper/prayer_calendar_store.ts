import { debugPrint } from '../framework/log';
import { isJsonObject } from '../model/json_reader';
import { PrayerRes } from '../model/prayer_res';
import { KeyValueStore } from '../platform/key_value_store';
import { nextMonth } from '../utils/zoned_time';

// The last good calendar the service gave for each month in hand, the current one and the
// next, so a restart shows today's times at once and reminders go on without the network.
// Only service answers are kept: the phone's own calculation is made again whenever needed.

export type Month = { year: number; month: number };

const PREFIX = 'prayerCalendar.';

function keyOf({ year, month }: Month): string {
  return `${PREFIX}${year}-${String(month).padStart(2, '0')}`;
}

export const PrayerCalendarStore = {
  read(month: Month): PrayerRes | undefined {
    const raw = KeyValueStore.read(keyOf(month));
    if (typeof raw !== 'string') {
      return undefined;
    }
    try {
      const json: unknown = JSON.parse(raw);
      return isJsonObject(json) ? PrayerRes.fromJson(json) : undefined;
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
