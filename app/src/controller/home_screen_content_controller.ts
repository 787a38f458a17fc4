import type { DocumentData } from 'firebase/firestore/lite';
import { reaction } from 'mobx';
import { Controller } from '../framework/controller';
import { I18n, tr } from '../framework/i18n';
import { debugPrint } from '../framework/log';
import { Nav } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { Rx } from '../framework/rx';
import { PrefHelper } from '../helper/pref_helper';
import type { HijriCalenderModel } from '../model/hijri_calender_model';
import type { Position } from '../model/position';
import type { Data, PrayerRes } from '../model/prayer_res';
import { CloudDocuments } from '../platform/cloud_documents';
import { locationService } from '../platform/location';
import { notificationService } from '../platform/notifications';
import { ApiServices } from '../services/api_services';
import { SCHEDULED_CHANNEL } from '../services/notification_channels';
import { DateFormat, readHourMinute } from '../utils/date_format';
import { formatHijri, toHijri } from '../utils/hijri_date';
import { compareDays, dateIn, daysInMonth, nextMonth, type CalendarDay } from '../utils/zoned_time';
import { Strings } from '../utils/strings';
import { CustomSnackBar } from '../widgets/custom_snackbar';
import { entryDay, entryZone, PRAYER_NOTIFICATIONS, reminderPlan } from './prayer_reminders';
import { TasbeehDoaController } from './tasbeeh_doa_controller';

export const LOCATION_RECOMMENDED = Strings.locationRecommended;
export const DATA_FAILED = Strings.dataFailedToLoad;

export class NotLoadedError extends Error {
  constructor(what: string) {
    super(`${what} is not loaded`);
    this.name = 'NotLoadedError';
  }
}

// The calendar in hand holds no entry for today (it was loaded for an earlier, shorter month).
export class NoTimesForTodayError extends Error {
  constructor() {
    super('no times for today');
    this.name = 'NoTimesForTodayError';
  }
}

// A background run has no screen to wait on: it takes the stored position when the phone gives
// no fresh fix within this time.
export const POSITION_WAIT_MS = 10000;
// With fewer days than this left in the month, the next month's calendar is loaded as well.
const NEXT_MONTH_WITHIN_DAYS = 3;

// quiet: the load was started for a background run and must not talk to the user.
type LoadOptions = { quiet?: boolean };

function localeKey(): string {
  const locale = I18n.locale;
  return locale === null ? '' : `${locale.languageCode}_${locale.countryCode}`;
}

function withinMs<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

// A local date whose month and year are those of the given day, for the calendar request.
function monthAnchor(day: { year: number; month: number }): Date {
  return new Date(day.year, day.month - 1, 1, 12);
}

export class HomeScreenContentController extends Controller {
  readonly tasbeehDoaController: TasbeehDoaController;
  readonly userEmail = new Rx('');
  private readonly _isLoading = new Rx(false);
  readonly gregorianDate = new Rx('');
  readonly hijriDate = new Rx('');
  private readonly prayerResValue = new Rx<PrayerRes | undefined>(undefined);
  // The next month's calendar, loaded in the month's last days so the reminders run on.
  private readonly nextPrayerResValue = new Rx<PrayerRes | undefined>(undefined);
  private readonly hijriCalenderValue = new Rx<HijriCalenderModel | undefined>(undefined);
  readonly duaListValue = new Rx<readonly DocumentData[]>([]);
  private readonly loadRunning = new Rx(false);
  // Settles with the outcome of the latest load: true when the reminders were submitted.
  loadChain: Promise<boolean> = Promise.resolve(false);

  // A controller made for a background run has no screen to talk to: it shows no message,
  // moves no route and asks for nothing, whatever its load meets.
  private readonly headless: boolean;
  private closed = false;
  // A load a background run started on the screens' controller is as silent as a headless one.
  private quietLoad = false;
  private submissions: Promise<unknown> = Promise.resolve();
  private stopLocaleWatch: (() => void) | null = null;

  constructor(options: { headless?: boolean } = {}) {
    super();
    this.headless = options.headless === true;
    // The screens must not inherit anything a background run made for itself.
    this.tasbeehDoaController = this.headless ? new TasbeehDoaController() : Registry.put(new TasbeehDoaController());
  }

  onClose(): void {
    this.closed = true;
    this.stopLocaleWatch?.();
    this.stopLocaleWatch = null;
  }

  // A closed controller's load may still be under way; what it finds is no longer the user's business.
  private get speaksToUser(): boolean {
    return !this.headless && !this.closed && !this.quietLoad;
  }

  get isLoading(): boolean {
    return this._isLoading.value;
  }

  // True while a load of the calendar is under way (the loading flag stays up after a failed one).
  get isLoadRunning(): boolean {
    return this.loadRunning.value;
  }

  get duaList(): readonly DocumentData[] {
    return this.duaListValue.value;
  }

  get _prayerRes(): PrayerRes {
    const value = this.prayerResValue.value;
    if (value === undefined) {
      throw new NotLoadedError('The prayer-times calendar');
    }
    return value;
  }

  get _hijriCalenderModel(): HijriCalenderModel {
    const value = this.hijriCalenderValue.value;
    if (value === undefined) {
      throw new NotLoadedError('The Hijri month');
    }
    return value;
  }

  get hasPrayerRes(): boolean {
    return this.prayerResValue.value !== undefined;
  }

  get hasHijriCalender(): boolean {
    return this.hijriCalenderValue.value !== undefined;
  }

  onInit(): void {
    this.scheDuler();
    if (!this.headless) {
      void this.readData().catch((e: unknown) => debugPrint(`duas not loaded: ${String(e)}`));
      void this.tasbeehDoaController
        .readDataTashbeeh()
        .catch((e: unknown) => debugPrint(`tasbeeh duas not loaded: ${String(e)}`));
    }
    this.loadChain = this.runLoadChain();
    // The reminders speak the language of the moment: a change of language submits them again,
    // so whoever changes it has nothing to call.
    this.stopLocaleWatch = reaction(localeKey, () => {
      if (this.hasPrayerRes && !this.isLoadRunning) {
        void this.triggerNotification().catch((e: unknown) => debugPrint(`reminders not renewed: ${String(e)}`));
      }
    });
  }

  scheDuler(now: Date = new Date()): void {
    this.gregorianDate.value = `${DateFormat.weekday(now)} , ${DateFormat.yMMMd(now)}`;
    this.hijriDate.value = formatHijri(toHijri(now));
  }

  async initialFunc(): Promise<Position> {
    // A refresh keeps showing the times in hand while it runs.
    if (!this.hasPrayerRes) {
      this._isLoading.value = true;
    }
    if (!(await locationService.isLocationServiceEnabled())) {
      if (this.speaksToUser) {
        locationService.nudgeLocationManager();
        CustomSnackBar.error(tr(LOCATION_RECOMMENDED));
      }
    }
    let permission = await locationService.checkPermission();
    if (permission === 'denied' && !this.headless && !this.quietLoad) {
      permission = await locationService.requestPermission();
    }
    if (permission === 'denied') {
      throw new Error('Location permissions are denied');
    }
    if (permission === 'deniedForever') {
      throw new Error('Location permissions are permanently denied, we cannot request permissions.');
    }
    return this.currentPosition();
  }

  // The screens wait for the phone's fix as long as it takes. A background run waits a bounded
  // time and then takes the position the foreground last found: a prayer time does not need a
  // fresh fix, and the system gives a background run none without background location.
  private async currentPosition(): Promise<Position> {
    const fresh = locationService.getCurrentPosition();
    let position: Position;
    if (this.speaksToUser) {
      position = await fresh;
    } else {
      try {
        position = await withinMs(fresh, POSITION_WAIT_MS);
      } catch (e) {
        const stored = PrefHelper.lastPosition();
        if (stored === null) {
          throw e;
        }
        debugPrint(`no fresh position (${String(e)}); the last known one is used`);
        return stored;
      }
    }
    void PrefHelper.saveLastPosition(position).catch(() => undefined);
    return position;
  }

  async getPrayerData(position: Position, month: Date = new Date()): Promise<PrayerRes> {
    this.update();
    let result: PrayerRes | null = null;
    try {
      result = await ApiServices.prayerTimeCalling(position, month);
    } catch (e) {
      debugPrint(`prayer times not parsed: ${String(e)}`);
    }
    if (result !== null) {
      this.prayerResValue.value = result;
      void this.getHijriCalenderData().catch(() => undefined);
      this.update();
    } else if (this.speaksToUser && !this.hasPrayerRes) {
      // With a calendar in hand a failed refresh changes nothing the user sees.
      CustomSnackBar.error(tr(DATA_FAILED));
      Nav.offAllNamed('/INTRO_SCREEN');
    }
    this.update();
    if (result === null) {
      throw new NotLoadedError('The prayer-times calendar');
    }
    return result;
  }

  async getHijriCalenderData(): Promise<HijriCalenderModel> {
    this.update();
    try {
      const model = await ApiServices.hijriCalenderApi();
      if (model !== null) {
        this.hijriCalenderValue.value = model;
        this.update();
      }
    } catch (e) {
      debugPrint(`Hijri month not parsed: ${String(e)}`);
    }
    this._isLoading.value = false;
    this.update();
    return this._hijriCalenderModel;
  }

  // Six minutes before the given "HH:mm", on the 12-hour clock: the sehri and iftar times.
  parseTime(time: string): string {
    const at = readHourMinute(time);
    if (at === null) {
      return time;
    }
    const minutes = (at.hour * 60 + at.minute - 6 + 24 * 60) % (24 * 60);
    return DateFormat.hhmm12(new Date(2000, 0, 1, Math.floor(minutes / 60), minutes % 60));
  }

  async readData(): Promise<void> {
    const documents = await CloudDocuments.readCollection('duas');
    for (const { id, data } of documents) {
      if (data === undefined) {
        throw new Error(`dua "${id}" has no data`);
      }
      this.duaListValue.value = [...this.duaListValue.value, data];
    }
  }

  // The zone the calendar's times are written in: the position's, not the phone's (until a
  // calendar is in hand, the phone's).
  timeZone(): string {
    return entryZone(this.firstEntry());
  }

  private firstEntry(): Data | undefined {
    try {
      return this._prayerRes.mainData[0];
    } catch (e) {
      if (e instanceof NotLoadedError) {
        return undefined;
      }
      throw e;
    }
  }

  // Today's entry: the calendar day that is today at the position, in its zone, looked up in
  // the calendars in hand at the moment of reading. Undefined when none holds today (the app
  // stayed open past the end of the month it loaded).
  todayData(now: Date = new Date()): Data | undefined {
    return this.entryFor(dateIn(now, this.timeZone()));
  }

  // The months in hand, for what the home screen reads of the days ahead.
  get calendarsInHand(): readonly PrayerRes[] {
    return this.calendars();
  }

  private calendars(): PrayerRes[] {
    return [this._prayerRes, this.nextPrayerResValue.value].filter((c): c is PrayerRes => c !== undefined);
  }

  private entryFor(day: CalendarDay, calendars: readonly PrayerRes[] = this.calendars()): Data | undefined {
    for (const calendar of calendars) {
      const entry = calendar.mainData.find((d) => compareDays(entryDay(d), day) === 0);
      if (entry !== undefined) {
        return entry;
      }
    }
    return undefined;
  }

  private nextMonthIsDue(today: CalendarDay): boolean {
    return daysInMonth(today.year, today.month) - today.day < NEXT_MONTH_WITHIN_DAYS;
  }

  // What a refresh has to load: everything when the month in hand is not today's (or there is
  // none), the next month when the month is ending without it, nothing otherwise.
  private staleness(now: Date): 'month' | 'nextMonth' | null {
    if (!this.hasPrayerRes) {
      return 'month';
    }
    const today = dateIn(now, this.timeZone());
    if (this.entryFor(today, [this._prayerRes]) === undefined) {
      return 'month';
    }
    const next = this.nextPrayerResValue.value;
    const following = nextMonth(today);
    const hasNext = next !== undefined && this.entryFor({ ...following, day: 1 }, [next]) !== undefined;
    return this.nextMonthIsDue(today) && !hasNext ? 'nextMonth' : null;
  }

  // True when the calendar in hand does not cover what today asks for.
  needsRefresh(now: Date = new Date()): boolean {
    return this.staleness(now) !== null;
  }

  // Brings the calendar in hand up to today and submits the reminders again. Resolves true
  // when they were submitted from a calendar that holds what today asks for.
  async refresh(options: LoadOptions = {}, now: Date = new Date()): Promise<boolean> {
    if (this.isLoadRunning) {
      return this.loadChain;
    }
    if (this.staleness(now) === null) {
      return this.triggerNotification(now).catch((e: unknown) => {
        debugPrint(`reminders not submitted: ${String(e)}`);
        return false;
      });
    }
    this.loadChain = this.runLoadChain(options);
    return this.loadChain;
  }

  checkNamajTime(): Promise<boolean> {
    return this.triggerNotification();
  }

  // Submits every reminder still ahead in the calendars in hand and withdraws the pending ones
  // they no longer hold. Runs one at a time, so a later run's set is never cut by an earlier one.
  triggerNotification(now: Date = new Date()): Promise<boolean> {
    const run = this.submissions.then(() => this.submitReminders(now));
    this.submissions = run.catch(() => undefined);
    return run;
  }

  private async submitReminders(now: Date): Promise<boolean> {
    if (this.todayData(now) === undefined) {
      throw new NoTimesForTodayError();
    }
    const plan = reminderPlan(this.calendars(), now);
    const pending = await notificationService.scheduledIds(SCHEDULED_CHANNEL).catch(() => [] as number[]);
    const submitted = await Promise.all(
      plan.map((reminder) =>
        notificationService
          .createNotification(
            {
              id: reminder.id,
              channelKey: SCHEDULED_CHANNEL,
              body: tr(reminder.key),
              title: null,
              backgroundColor: '#8169FE',
              criticalAlert: true,
              wakeUpScreen: true,
              progress: 5,
            },
            {
              ...reminder.wall,
              timeZone: reminder.timeZone,
              repeats: false,
              allowWhileIdle: true,
              preciseAlarm: true,
              delayToleranceMs: 600000,
            },
          )
          .catch((e: unknown) => {
            debugPrint(`notification ${reminder.id} not submitted: ${String(e)}`);
            return false;
          }),
      ),
    );
    const held = new Set(plan.map((reminder) => reminder.id));
    // Today's ids are withdrawn even when the service does not list them: an earlier version
    // of the app left them as daily repeating triggers, without the channel in their data.
    const candidates = new Set([...pending, ...PRAYER_NOTIFICATIONS.map((prayer) => prayer.id)]);
    await Promise.all(
      [...candidates]
        .filter((id) => !held.has(id))
        .map((id) =>
          notificationService.cancelNotification(id).catch((e: unknown) => debugPrint(`notification ${id} not withdrawn: ${String(e)}`)),
        ),
    );
    return submitted.every(Boolean);
  }

  private async runLoadChain(options: LoadOptions = {}): Promise<boolean> {
    this.loadRunning.value = true;
    this.quietLoad = options.quiet === true;
    try {
      const position = await this.initialFunc();
      const complete = await this.loadCalendars(position, new Date());
      if (!this.headless && !this.quietLoad && !(await notificationService.isNotificationAllowed())) {
        void notificationService.requestPermissionToSendNotifications().catch(() => false);
      }
      const submitted = await this.checkNamajTime();
      return submitted && complete;
    } catch (e) {
      debugPrint(`prayer times load stopped: ${String(e)}`);
      // What is in hand still holds the days ahead: they are submitted again rather than lost.
      if (this.hasPrayerRes) {
        await this.checkNamajTime().catch(() => false);
      }
      return false;
    } finally {
      this.quietLoad = false;
      this.loadRunning.value = false;
    }
  }

  // Loads the month of today at the position and, in its last days, the next one. Resolves
  // false when only the next month failed (today's month is then in hand).
  private async loadCalendars(position: Position, now: Date): Promise<boolean> {
    if (this.staleness(now) === 'month') {
      // The position's zone is known only from an answer: the phone's date asks first, and a
      // zone whose date lies in another month asks again for that month.
      const known = this.hasPrayerRes ? dateIn(now, this.timeZone()) : null;
      const first = await this.getPrayerData(position, known === null ? now : monthAnchor(known));
      const today = dateIn(now, entryZone(first.mainData[0]));
      if (this.entryFor(today, [first]) === undefined) {
        await this.getPrayerData(position, monthAnchor(today));
      }
      this.nextPrayerResValue.value = undefined;
    }
    const today = dateIn(now, this.timeZone());
    if (!this.nextMonthIsDue(today)) {
      return true;
    }
    try {
      const next = await ApiServices.prayerTimeCalling(position, monthAnchor(nextMonth(today)));
      if (next === null) {
        return false;
      }
      this.nextPrayerResValue.value = next;
      return true;
    } catch (e) {
      debugPrint(`next month's prayer times not parsed: ${String(e)}`);
      return false;
    }
  }
}
