import { debugPrint } from '../framework/log';
import { Rx } from '../framework/rx';
import { KeyValueStore } from '../platform/key_value_store';
import type { CalendarDay } from '../utils/zoned_time';

// The prayers the user marked as prayed, day by day. Kept on this device only: nothing of it
// is sent anywhere. Stored as {"2025-03-10": [1, 2, 4]} under one key, the prayers by their
// reminder ids (1 Fajr to 5 Isha); days older than a year are let go.

const KEY = 'prayerLog';
const PRAYERS = [1, 2, 3, 4, 5] as const;
const KEPT_DAYS = 366;
const DAY_MS = 86_400_000;

type LoggedDay = { day: CalendarDay; prayed: readonly number[] };

// Moves on with every change, so the screens that show the log redraw.
const revision = new Rx(0);

export const PrayerLog = {
  get revision(): number {
    return revision.value;
  },

  prayedOn(day: CalendarDay): readonly number[] {
    void revision.value;
    return read()[dayKey(day)] ?? [];
  },

  isPrayed(day: CalendarDay, prayerId: number): boolean {
    return PrayerLog.prayedOn(day).includes(prayerId);
  },

  async mark(day: CalendarDay, prayerId: number, prayed: boolean): Promise<void> {
    if (!(PRAYERS as readonly number[]).includes(prayerId)) return;
    const log = read();
    const key = dayKey(day);
    const others = (log[key] ?? []).filter((id) => id !== prayerId);
    const marked = prayed ? [...others, prayerId].sort((a, b) => a - b) : others;
    if (marked.length === 0) delete log[key];
    else log[key] = marked;
    const oldest = dayKey(addDays(day, -KEPT_DAYS));
    for (const kept of Object.keys(log)) if (kept < oldest) delete log[kept];
    revision.value = revision.value + 1;
    await KeyValueStore.write(KEY, JSON.stringify(log));
  },

  // The seven days that end with `today`, oldest first.
  week(today: CalendarDay): LoggedDay[] {
    return Array.from({ length: 7 }, (_, i) => {
      const day = addDays(today, i - 6);
      return { day, prayed: PrayerLog.prayedOn(day) };
    });
  },

  // Days in a row with all five prayed, up to today; today counts once it is whole, and while
  // it is not, the run up to yesterday still stands.
  daysInARow(today: CalendarDay): number {
    const whole = (day: CalendarDay) => PrayerLog.prayedOn(day).length === PRAYERS.length;
    let day = whole(today) ? today : addDays(today, -1);
    let count = 0;
    while (whole(day) && count <= KEPT_DAYS) {
      count += 1;
      day = addDays(day, -1);
    }
    return count;
  },
};

// What cannot be read back (a damaged entry) is let go rather than trusted.
function read(): Record<string, number[]> {
  const raw = KeyValueStore.read(KEY);
  if (typeof raw !== 'string') return {};
  try {
    const json: unknown = JSON.parse(raw);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
    const log: Record<string, number[]> = {};
    for (const [key, ids] of Object.entries(json as Record<string, unknown>)) {
      if (!/^\d{4}-\d{2}-\d{2}$/.test(key) || !Array.isArray(ids)) continue;
      const prayed = ids.filter((id): id is number => (PRAYERS as readonly unknown[]).includes(id));
      if (prayed.length > 0) log[key] = [...new Set(prayed)].sort((a, b) => a - b);
    }
    return log;
  } catch (e) {
    debugPrint(`prayer log not read: ${String(e)}`);
    return {};
  }
}

function dayKey({ year, month, day }: CalendarDay): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function addDays({ year, month, day }: CalendarDay, days: number): CalendarDay {
  const date = new Date(Date.UTC(year, month - 1, day) + days * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}
