import { Controller } from '../framework/controller';
import { debugPrint } from '../framework/log';
import { Registry } from '../framework/registry';
import { Rx } from '../framework/rx';
import { PrefHelper } from '../helper/pref_helper';
import type { Position } from '../model/position';
import type { PrayerRes } from '../model/prayer_res';
import { timetableOf, type Timetable } from './timetable';
import type { CalendarDay } from '../utils/zoned_time';
import { HomeScreenContentController } from './home_screen_content_controller';
import { loadMonth, type Month } from './prayer_calendar_sources';
import { entryDay } from './calendar_entry';

// What the timetable screen can show of the month it is on.
type TimetableMonth =
  // the month is being loaded (or the home's calendar is)
  | { kind: 'loading' }
  | { kind: 'table'; table: Timetable }
  // neither the service nor the phone gave the month, or there is no position to ask for
  | { kind: 'failed' };

// The month's timetable, paged by month. The month in hand on the home screen (and the next)
// come from its calendars, so the table shows what the home screen and the reminders use; any
// other month is loaded the same way, at the same position, in the user's calculation.
export class MonthlyTimetableController extends Controller {
  private readonly _offset = new Rx(0);
  private readonly others = new Rx<ReadonlyMap<string, TimetableMonth>>(new Map());
  readonly home: HomeScreenContentController;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    this.home = Registry.find(HomeScreenContentController);
  }

  // Months away from the current one: negative before it.
  get offset(): number {
    return this._offset.value;
  }

  // Today at the position, in the zone of the times.
  get today(): CalendarDay {
    return this.home.positionDate(this.now());
  }

  get month(): Month {
    const { year, month } = this.today;
    const index = year * 12 + month - 1 + this._offset.value;
    return { year: Math.floor(index / 12), month: (index % 12) + 1 };
  }

  get shown(): TimetableMonth {
    const month = this.month;
    const inHand = this.inHand(month);
    if (inHand !== undefined) return { kind: 'table', table: timetableOf(inHand, month, this.today) };
    const loaded = this.others.value.get(key(month));
    if (loaded !== undefined) return loaded;
    return this.home.isLoadRunning || this.home.isLoading ? { kind: 'loading' } : { kind: 'failed' };
  }

  next(): void {
    this.move(1);
  }

  previous(): void {
    this.move(-1);
  }

  retry(): void {
    void this.load(this.month);
  }

  private move(step: number): void {
    this._offset.value = this._offset.value + step;
    const month = this.month;
    if (this.inHand(month) === undefined && this.others.value.get(key(month))?.kind !== 'table') void this.load(month);
  }

  private inHand(month: Month): PrayerRes | undefined {
    if (!this.home.hasPrayerRes) return undefined;
    return this.home.calendarsInHand.find((calendar) => {
      const first = calendar.mainData[0];
      if (first === undefined) return false;
      const day = entryDay(first);
      return day.year === month.year && day.month === month.month;
    });
  }

  // The position of the times in hand (or the last one the phone found).
  private position(): Position | null {
    const first = this.home.hasPrayerRes ? this.home.calendarsInHand[0]?.mainData[0] : undefined;
    return first === undefined ? PrefHelper.lastPosition() : { latitude: first.meta.latitude, longitude: first.meta.longitude };
  }

  private async load(month: Month): Promise<void> {
    const position = this.position();
    if (position === null) {
      this.put(month, { kind: 'failed' });
      return;
    }
    this.put(month, { kind: 'loading' });
    try {
      const calendar = await loadMonth(position, month, this.now());
      this.put(month, { kind: 'table', table: timetableOf(calendar, month, this.today) });
    } catch (e) {
      debugPrint(`timetable of ${key(month)} not loaded: ${String(e)}`);
      this.put(month, { kind: 'failed' });
    }
  }

  private put(month: Month, shown: TimetableMonth): void {
    const next = new Map(this.others.value);
    next.set(key(month), shown);
    this.others.value = next;
  }
}

function key({ year, month }: Month): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}
