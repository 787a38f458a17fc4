import type { DocumentData } from 'firebase/firestore/lite';
import { reaction } from 'mobx';
import { Controller } from '../framework/controller';
import { I18n, tr } from '../framework/i18n';
import { debugPrint } from '../framework/log';
import { Registry } from '../framework/registry';
import { Rx } from '../framework/rx';
import { requestLocationPermission } from '../helper/location_permission';
import { PrayerCalendarStore } from '../helper/prayer_calendar_store';
import { ReminderPreferences } from '../helper/reminder_preferences';
import { PrefHelper } from '../helper/pref_helper';
import type { HijriCalenderModel } from '../model/hijri_calender_model';
import { distanceKm, type Position } from '../model/position';
import { PrayerRes, type Data } from '../model/prayer_res';
import { CloudDocuments } from '../platform/cloud_documents';
import { locationService } from '../platform/location';
import { notificationService } from '../platform/notifications';
import { ApiServices } from '../services/api_services';
import { PhoneCalculations } from '../services/phone_calculation';
import type { PhoneCalculation } from '../services/phone_calculation_types';
import { SCHEDULED_CHANNEL } from '../services/notification_channels';
import { DateFormat, readHourMinute } from '../utils/date_format';
import { formatHijri, toHijri } from '../utils/hijri_date';
import { compareDays, dateIn, daysInMonth, nextMonth, type CalendarDay } from '../utils/zoned_time';
import { withTimeLimit } from '../utils/time_limit';
import { Strings } from '../utils/strings';
import { CustomSnackBar } from '../widgets/custom_snackbar';
import { followsCalculation } from '../utils/calculation_methods';
import { explainExactAlarmsOnce } from './exact_alarm_prompt';
import {
  calculateOnPhone,
  completeMonth,
  holdsPhoneEntries,
  isPhoneEntry,
  isWholeMonth,
  monthOfDay,
  type Month,
} from './prayer_calendar_sources';
import { entryDay, entryZone, PRAYER_NOTIFICATIONS, reminderText, shapedReminderPlan } from './prayer_reminders';
import { TasbeehDoaController } from './tasbeeh_doa_controller';
import { AppColors } from '../utils/app_colors';

export const LOCATION_RECOMMENDED = Strings.locationRecommended;
export const DATA_FAILED = Strings.dataFailedToLoad;

export class NotLoadedError extends Error {
  constructor(what: string) {
    super(`${what} is not loaded`);
    this.name = 'NotLoadedError';
  }
}

// Why the home screen has no times to show once a load has ended.
export type LoadProblem =
  // No position: location is off or refused, and none was ever found before.
  | 'noPosition'
  // Neither the service nor the phone's own calculation gave a calendar.
  | 'noTimes';

// A background run has no screen to wait on: it takes the stored position when the phone gives
// no fresh fix within this time.
export const POSITION_WAIT_MS = 10000;
// With fewer days than this left in the month, the next month's calendar is loaded as well.
const NEXT_MONTH_WITHIN_DAYS = 3;
// A calendar for a position farther than this from the phone's is loaded again.
const MOVED_KM = 10;

// quiet: the load was started for a background run and must not talk to the user.
type LoadOptions = { quiet?: boolean };

function localeKey(): string {
  const locale = I18n.locale;
  return locale === null ? '' : `${locale.languageCode}_${locale.countryCode}`;
}

function withinMs<T>(work: Promise<T>, ms: number): Promise<T> {
  return withTimeLimit(ms, () => work, () => {
    throw new Error(`no answer within ${ms} ms`);
  });
}

// A local date whose month and year are those of the given day, for the calendar request.
function monthAnchor(day: { year: number; month: number }): Date {
  return new Date(day.year, day.month - 1, 1, 12);
}

function monthOfAnchor(anchor: Date): Month {
  return { year: anchor.getFullYear(), month: anchor.getMonth() + 1 };
}

// A local date showing the civil day, for the formatters that read a Date's local fields.
function localNoon(day: CalendarDay): Date {
  return new Date(day.year, day.month - 1, day.day, 12);
}

// The phone's calculation without a wait where it is at hand (always on the phone).
function phoneCalculation(): PhoneCalculation | Promise<PhoneCalculation> {
  return PhoneCalculations.inHand() ?? PhoneCalculations.load();
}

class NoPositionError extends Error {
  constructor(cause: unknown) {
    super(`no position: ${String(cause)}`);
    this.name = 'NoPositionError';
  }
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
  private readonly loadProblemValue = new Rx<LoadProblem | null>(null);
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
  private resubmitQueued = false;
  private hijriRequest: Promise<unknown> | null = null;
  // Set while the stored calendars wait for the phone's calculation to fill their gaps; a load
  // waits for them before it judges what it has to ask for.
  private restoring: Promise<void> | null = null;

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

  // Set when a load ended with nothing to show; the home screen says why and offers a retry.
  get loadProblem(): LoadProblem | null {
    return this.loadProblemValue.value;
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
    // Fetched now where it is a chunk of its own (the web), not once the service has failed.
    void PhoneCalculations.load().catch((e: unknown) => debugPrint(`phone's calculation not fetched: ${String(e)}`));
    this.restoreStoredCalendars();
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
    // The same holds for the user's reminder choices.
    this.stopLocaleWatch = reaction(
      () => `${localeKey()}#${ReminderPreferences.revision}`,
      () => this.resubmitInNewLanguage(),
    );
  }

  // The texts are read when a submission runs: one queued behind the load or submission under
  // way takes the language it ends in.
  private resubmitInNewLanguage(): void {
    if (this.resubmitQueued) {
      return;
    }
    this.resubmitQueued = true;
    const underWay = this.isLoadRunning ? this.loadChain : this.submissions;
    void underWay
      .catch(() => undefined)
      .then(() => {
        this.resubmitQueued = false;
        return this.hasPrayerRes && !this.closed ? this.triggerNotification() : false;
      })
      .catch((e: unknown) => debugPrint(`reminders not renewed: ${String(e)}`));
  }

  // The stored answers that hold today (and the next month's) are in hand before any request;
  // one with gaps waits for the phone's calculation where that is not at hand yet.
  private restoreStoredCalendars(now: Date = new Date()): void {
    const stored = PrayerCalendarStore.all();
    for (const calendar of stored) {
      const first = calendar.mainData[0];
      if (first === undefined) {
        continue;
      }
      const month = monthOfDay(entryDay(first));
      const today = dateIn(now, entryZone(first));
      // An answer for another calculation than the chosen one holds other times.
      if (month.year !== today.year || month.month !== today.month || !followsCalculation(first.meta, PrefHelper.calculation())) {
        continue;
      }
      const position = { latitude: first.meta.latitude, longitude: first.meta.longitude };
      const following = nextMonth(today);
      const next = PrayerCalendarStore.read(following);
      const restore = (calculation: PhoneCalculation | undefined): void => {
        const complete = (answer: PrayerRes, of: Month): PrayerRes =>
          calculation === undefined ? answer : completeMonth(calculation, answer, of, position, stored);
        this.prayerResValue.value = complete(calendar, month);
        if (next !== undefined) {
          this.nextPrayerResValue.value = complete(next, following);
        }
      };
      const whole = isWholeMonth(calendar, month) && (next === undefined || isWholeMonth(next, following));
      const inHand = PhoneCalculations.inHand();
      if (whole || inHand !== undefined) {
        restore(inHand);
        return;
      }
      this.restoring = PhoneCalculations.load()
        .then((calculation) => {
          if (!this.hasPrayerRes && !this.closed) {
            restore(calculation);
            this.update();
          }
        })
        .catch((e: unknown) => debugPrint(`stored prayer times not restored: ${String(e)}`))
        .finally(() => {
          this.restoring = null;
        });
      return;
    }
  }

  // The date lines are the position's date, like the times: its zone is the calendar's.
  scheDuler(now: Date = new Date()): void {
    const today = localNoon(this.positionDate(now));
    this.gregorianDate.value = `${DateFormat.weekday(today)} , ${DateFormat.yMMMd(today)}`;
    this.hijriDate.value = formatHijri(toHijri(today));
  }

  // Today at the position, in the zone of the calendar in hand (the phone's before there is one).
  positionDate(now: Date = new Date()): CalendarDay {
    return dateIn(now, this.timeZone());
  }

  // True when today's times on screen are the phone's own calculation.
  get isCalculatedOnPhone(): boolean {
    const today = this.hasPrayerRes ? this.todayData() : undefined;
    return today !== undefined && isPhoneEntry(today);
  }

  // After a load that ended with nothing to show: the user asks again.
  retry(): Promise<boolean> {
    return this.refresh();
  }

  async initialFunc(): Promise<Position> {
    // A refresh keeps showing the times in hand while it runs.
    if (!this.hasPrayerRes) {
      this._isLoading.value = true;
    }
    // A city chosen by hand stands in for the phone's position: nothing is asked of location.
    const city = PrefHelper.chosenCity();
    if (city !== null) {
      return { latitude: city.latitude, longitude: city.longitude };
    }
    if (!(await locationService.isLocationServiceEnabled())) {
      if (this.speaksToUser) {
        locationService.nudgeLocationManager();
        CustomSnackBar.error(tr(LOCATION_RECOMMENDED));
      }
    }
    let permission = await locationService.checkPermission();
    if (permission === 'denied' && !this.headless && !this.quietLoad) {
      permission = await requestLocationPermission();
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

  // The month of `month` at the position: the service's answer, its missing days filled in from
  // the phone's calculation; when the service gives nothing, the phone's calculation alone.
  async getPrayerData(position: Position, month: Date = new Date()): Promise<PrayerRes> {
    this.update();
    const result = await this.monthCalendar(position, monthOfAnchor(month));
    this.prayerResValue.value = result;
    this.scheDuler();
    void this.getHijriCalenderData().catch(() => undefined);
    this.update();
    return result;
  }

  // Throws only when neither the service nor the phone could give the month.
  private async monthCalendar(position: Position, month: Month, now: Date = new Date()): Promise<PrayerRes> {
    const stored = PrayerCalendarStore.all();
    let answer: PrayerRes | null = null;
    try {
      answer = await ApiServices.prayerTimeCalling(position, monthAnchor(month));
    } catch (e) {
      debugPrint(`prayer times not parsed: ${String(e)}`);
    }
    if (answer !== null) {
      const complete = isWholeMonth(answer, month)
        ? answer
        : completeMonth(await phoneCalculation(), answer, month, position, stored);
      const today = dateIn(now, entryZone(complete.mainData[0]));
      void PrayerCalendarStore.save(answer, month, monthOfDay(today)).catch((e: unknown) =>
        debugPrint(`prayer times not stored: ${String(e)}`),
      );
      return complete;
    }
    return calculateOnPhone(await phoneCalculation(), position, month, stored);
  }

  async getHijriCalenderData(): Promise<HijriCalenderModel> {
    this.update();
    const request = ApiServices.hijriCalenderApi(localNoon(this.positionDate()));
    this.hijriRequest = request;
    try {
      const model = await request;
      if (model !== null) {
        this.hijriCalenderValue.value = model;
        this.update();
      }
    } catch (e) {
      debugPrint(`Hijri month not parsed: ${String(e)}`);
    } finally {
      this.hijriRequest = null;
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

  // The iftar time: the Maghrib minute itself, "hh:mm" on the 12-hour clock. Breaking the fast
  // before sunset cannot be undone, so no margin is taken off it.
  iftarTime(time: string): string {
    const at = readHourMinute(time);
    return at === null ? time : DateFormat.hhmm12(new Date(2000, 0, 1, at.hour, at.minute));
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
  // none), the next month when the month is ending without it, nothing otherwise. A month the
  // phone computed counts as missing, so every load asks the service again; so does one for a
  // position the phone has moved away from.
  private staleness(now: Date, position?: Position): 'month' | 'nextMonth' | null {
    if (!this.hasPrayerRes) {
      return 'month';
    }
    const today = dateIn(now, this.timeZone());
    const entry = this.entryFor(today, [this._prayerRes]);
    if (entry === undefined || holdsPhoneEntries(this._prayerRes) || !followsCalculation(entry.meta, PrefHelper.calculation())) {
      return 'month';
    }
    if (position !== undefined && distanceKm(position, entry.meta) > MOVED_KM) {
      return 'month';
    }
    const next = this.nextPrayerResValue.value;
    const following = nextMonth(today);
    const hasNext =
      next !== undefined && this.entryFor({ ...following, day: 1 }, [next]) !== undefined && !holdsPhoneEntries(next);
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

  // The place or the calculation changed: the calendars in hand no longer hold the user's
  // times, so they are dropped and loaded again (after a load already under way) and the
  // reminders submitted from the new ones.
  reload(): Promise<boolean> {
    const next = this.loadChain.then(() => {
      this.prayerResValue.value = undefined;
      this.nextPrayerResValue.value = undefined;
      return this.runLoadChain();
    });
    this.loadChain = next;
    return next;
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

  // Every day ahead that the calendars hold is scheduled, whether or not they hold today; a run
  // that has nothing to schedule reports failure.
  private async submitReminders(now: Date): Promise<boolean> {
    await this.holdNextMonth(now);
    const plan = shapedReminderPlan(this.calendars(), now, { isOn: (id) => ReminderPreferences.isOn(id), minutesBefore: ReminderPreferences.minutesBefore() });
    const pending = await notificationService.scheduledIds(SCHEDULED_CHANNEL).catch(() => [] as number[]);
    const submitted = await Promise.all(
      plan.map((reminder) =>
        notificationService
          .createNotification(
            {
              id: reminder.id,
              channelKey: SCHEDULED_CHANNEL,
              body: reminderText(reminder),
              title: null,
              backgroundColor: AppColors.accent,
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
    return plan.length > 0 && submitted.every(Boolean);
  }

  // The reminders run a month ahead whatever the network does: the system runs the background
  // refresh only while the phone is online, so an offline phone would fall silent at the end
  // of the month in hand. Until the service's next month is in hand (asked for in the month's
  // last days), the phone computes it, at the position and in the zone of today's times.
  private async holdNextMonth(now: Date): Promise<void> {
    if (!this.hasPrayerRes || this.nextPrayerResValue.value !== undefined) {
      return;
    }
    try {
      const calculation = await phoneCalculation();
      const today = this.todayData(now);
      // the service's next month may have arrived while the calculation was fetched
      if (today === undefined || this.nextPrayerResValue.value !== undefined) {
        return;
      }
      const following = nextMonth(entryDay(today));
      const position = { latitude: today.meta.latitude, longitude: today.meta.longitude };
      const empty = new PrayerRes({ code: this._prayerRes.code, status: this._prayerRes.status, mainData: [] });
      this.nextPrayerResValue.value = completeMonth(calculation, empty, following, position, PrayerCalendarStore.all(), entryZone(today));
    } catch (e) {
      debugPrint(`next month not computed: ${String(e)}`);
    }
  }


  private async runLoadChain(options: LoadOptions = {}): Promise<boolean> {
    this.loadRunning.value = true;
    this.quietLoad = options.quiet === true;
    this.loadProblemValue.value = null;
    try {
      const position = await this.positionForLoad();
      await this.loadCalendars(position, new Date());
      // Stored calendars came without a request; the Hijri month still needs one.
      if (!this.hasHijriCalender && this.hijriRequest === null) {
        void this.getHijriCalenderData().catch(() => undefined);
      }
      if (!this.headless && !this.quietLoad && !(await notificationService.isNotificationAllowed())) {
        void notificationService.requestPermissionToSendNotifications().catch(() => false);
      }
      const submitted = await this.checkNamajTime();
      if (!this.headless && !this.quietLoad) {
        void explainExactAlarmsOnce().catch((e: unknown) => debugPrint(`exact alarms not checked: ${String(e)}`));
      }
      return submitted;
    } catch (e) {
      debugPrint(`prayer times load stopped: ${String(e)}`);
      // What is in hand still holds the days ahead: they are submitted again rather than lost.
      if (this.hasPrayerRes) {
        await this.checkNamajTime().catch(() => false);
      } else {
        this.endWithoutTimes(e instanceof NoPositionError ? 'noPosition' : 'noTimes');
      }
      return false;
    } finally {
      this.quietLoad = false;
      this.loadRunning.value = false;
    }
  }

  // The screens stay on the home shell: they show why there are no times and offer a retry.
  private endWithoutTimes(problem: LoadProblem): void {
    this.loadProblemValue.value = problem;
    this._isLoading.value = false;
    if (problem === 'noTimes' && this.speaksToUser) {
      CustomSnackBar.error(tr(DATA_FAILED));
    }
    this.update();
  }

  // The phone's fix, or the position it last found when there is none (location off or
  // refused): prayer times do not need a fresh fix.
  private async positionForLoad(): Promise<Position> {
    try {
      return await this.initialFunc();
    } catch (e) {
      const stored = PrefHelper.lastPosition();
      if (stored === null) {
        throw new NoPositionError(e);
      }
      debugPrint(`no position (${String(e)}); the last known one is used`);
      return stored;
    }
  }

  // The zone of the position by the phone's calculation; without it (its chunk did not arrive)
  // the phone's own, which the answer then corrects.
  private async guessedZone(position: Position): Promise<string> {
    try {
      return (await phoneCalculation()).phoneTimeZone(position, PrayerCalendarStore.all());
    } catch (e) {
      debugPrint(`no zone for the position (${String(e)}); the phone's own is used`);
      return entryZone(undefined);
    }
  }

  // Loads the month of today at the position and, in its last days, the next one.
  private async loadCalendars(position: Position, now: Date): Promise<void> {
    if (this.restoring !== null) {
      await this.restoring;
    }
    if (this.staleness(now, position) === 'month') {
      // The position's zone is known for sure only from an answer: the best guess asks first,
      // and a zone whose date lies in another month asks again for that month.
      const known = dateIn(now, this.hasPrayerRes ? this.timeZone() : await this.guessedZone(position));
      const first = await this.getPrayerData(position, monthAnchor(known));
      const today = dateIn(now, entryZone(first.mainData[0]));
      if (this.entryFor(today, [first]) === undefined) {
        await this.getPrayerData(position, monthAnchor(today));
      }
      this.nextPrayerResValue.value = undefined;
    }
    const today = dateIn(now, this.timeZone());
    if (this.nextMonthIsDue(today) && this.staleness(now) !== null) {
      this.nextPrayerResValue.value = await this.monthCalendar(position, nextMonth(today), now);
    }
  }
}
