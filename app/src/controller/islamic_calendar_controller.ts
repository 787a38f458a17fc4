import { Controller } from '../framework/controller';
import { debugPrint } from '../framework/log';
import { Rx } from '../framework/rx';
import type { Data, HijriCalenderModel } from '../model/hijri_calender_model';
import { PrefHelper } from '../helper/pref_helper';
import { ApiServices } from '../services/api_services';
import { phoneHijriMonth } from '../utils/phone_hijri_month';
import type { HomeScreenContentController } from './home_screen_content_controller';

type GregorianMonth = { year: number; month: number };

// What the calendar tab can show of the month it is on.
type MonthDays =
  // the request for the month is on its way
  | { kind: 'loading' }
  // fromPhone: the days come from the phone's Umm al-Qura table, the service being out of reach
  | { kind: 'days'; days: readonly Data[]; fromPhone: boolean };

// The calendar tab's paging through months. The current month is the one the prayer-times
// controller loaded with the prayer times; every other month is asked for the first time it is
// shown, with the same request, and kept while the tab lives. Where the service cannot be
// reached the phone's table gives the month, and the service is asked again on the next visit.
export class IslamicCalendarController extends Controller {
  private readonly _offset = new Rx(0);
  private readonly others = new Rx<ReadonlyMap<string, MonthDays>>(new Map());

  constructor(
    private readonly home: HomeScreenContentController,
    private readonly today: () => Date = () => new Date(),
  ) {
    super();
  }

  // Months away from the current one: negative before it.
  get offset(): number {
    return this._offset.value;
  }

  get month(): GregorianMonth {
    const now = this.today();
    const index = now.getFullYear() * 12 + now.getMonth() + this._offset.value;
    return { year: Math.floor(index / 12), month: (index % 12) + 1 };
  }

  get shown(): MonthDays {
    if (this._offset.value === 0) {
      if (this.home.isLoading) return { kind: 'loading' };
      // Before any load ended there is no month; after one the phone's table stands in for the service.
      return { kind: 'days', days: this.home.hasHijriCalender ? this.home._hijriCalenderModel.mainData : [], fromPhone: this.home.isHijriFromPhone };
    }
    return this.others.value.get(key(this.month)) ?? { kind: 'loading' };
  }

  // "DD-MM-YYYY" of the phone's day, as the service writes a day's Gregorian date.
  get todayDate(): string {
    const now = this.today();
    return `${pad2(now.getDate())}-${pad2(now.getMonth() + 1)}-${now.getFullYear()}`;
  }

  next(): void {
    this.move(1);
  }

  previous(): void {
    this.move(-1);
  }

  // The month shown asks the service again where it came from the phone.
  retry(): void {
    if (this._offset.value === 0) this.home.renewFromService();
    else void this.load(this.month);
  }

  private move(step: number): void {
    this._offset.value = this._offset.value + step;
    const known = this.others.value.get(key(this.month));
    if (this._offset.value !== 0 && (known === undefined || (known.kind === 'days' && known.fromPhone))) void this.load(this.month);
  }

  private async load(month: GregorianMonth): Promise<void> {
    if (this.others.value.get(key(month)) === undefined) this.put(month, { kind: 'loading' });
    let model: HijriCalenderModel | null = null;
    try {
      // The middle of the month: whatever the phone's zone, the request names that month.
      model = await ApiServices.hijriCalenderApi(new Date(month.year, month.month - 1, 15));
    } catch (e) {
      debugPrint(`Hijri month not parsed: ${String(e)}`);
    }
    this.put(
      month,
      model === null
        ? { kind: 'days', days: phoneHijriMonth(month.year, month.month, PrefHelper.calculationSettings().hijriDays).mainData, fromPhone: true }
        : { kind: 'days', days: model.mainData, fromPhone: false },
    );
  }

  private put(month: GregorianMonth, days: MonthDays): void {
    const next = new Map(this.others.value);
    next.set(key(month), days);
    this.others.value = next;
  }
}

// A month kept from before the user moved the Hijri dates by a day is asked for again.
function key({ year, month }: GregorianMonth): string {
  return `${year}-${month} ${PrefHelper.calculationSettings().hijriDays}`;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
