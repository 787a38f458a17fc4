import { CustomSnackBar } from '../framework/snackbars';
import { Controller } from '../framework/controller';
import { tr } from '../framework/i18n';
import { debugPrint } from '../framework/log';
import { derived, Rx } from '../framework/rx';
import { KeptDocuments } from '../helper/kept_documents';
import { PrayerLog } from '../helper/prayer_log';
import { PrefHelper } from '../helper/pref_helper';
import { ReminderState } from '../helper/reminder_state';
import { readDuas, type DuaTexts } from '../model/cloud_documents';
import type { HijriCalenderModel } from '../model/hijri_calender_model';
import type { Position } from '../model/position';
import type { Data, PrayerRes } from '../model/prayer_res';
import type { EstimatedTime } from '@deenora/prayer-calc';
import { CloudDocuments } from '../platform/cloud_documents';
import { exactAlarmService } from '../platform/exact_alarms';
import type { ExactAlarmState } from '../platform/exact_alarms_types';
import type { NotificationTap } from '../platform/notification_types';
import { SCHEDULED_CHANNEL } from '../services/notification_channels';
import { PhoneCalculations } from '../services/phone_calculation';
import { MethodRecommender } from '../utils/method_recommender';
import { adjustedHijri, type HijriDate } from '../utils/hijri_date';
import { gregorianLine, hijriLine } from '../utils/localized_date';
import { compareDays, dateIn, offsetAt, type CalendarDay } from '../utils/zoned_time';
import { Strings } from '../utils/strings';
import { explainExactAlarmsOnce } from './exact_alarm_prompt';
import { askNotificationsOnce } from './notification_permission';
import { iftarTime, sixMinutesBefore } from './fasting_times';
import { hijriMonthOf, type HijriMonth } from './hijri_month';
import { calculationAt, watchCalculation } from './prayer_calculation';
import { isPhoneEntry, loadMonth, monthOfAnchor } from './prayer_calendar_sources';
import { LoadQueue, OneAtATime, Replaced, untilReplaced } from './prayer_load_queue';
import { calendarZone, entryFor, inHand, localNoon, missingMonths, type CalendarsInHand } from './prayer_month_coverage';
import { comingMonth, daysAhead, storedMonths, todaysMonth } from './prayer_months';
import { acquirePosition, NoPositionError, positionForTimes, type PositionAudience } from './prayer_position';
import { entryZone } from './calendar_entry';
import { dayAndSlotOf } from './reminder_plan';
import { armReminders, watchReminderWording } from './reminder_submission';
import { TasbeehDoaController } from './tasbeeh_doa_controller';

// The home screen's prayer times: the calendars in hand and their loads, the date lines, the
// Hijri month, the duas, and the reminders submitted from the calendars. A load is a pipeline
// of steps, each a module of its own that is handed what it needs and gives back what it
// found: where the times are for (prayer_position), how they are calculated
// (prayer_calculation), the months (prayer_months), the Hijri month (hijri_month) and what the
// system is handed (reminder_submission). This controller holds what they found, one load at a
// time (prayer_load_queue).

export { POSITION_WAIT_MS } from './prayer_position';
export const DATA_FAILED = Strings.dataFailedToLoad;

const DUAS = 'duas';

class NotLoadedError extends Error {
  constructor(what: string) {
    super(`${what} is not loaded`);
    this.name = 'NotLoadedError';
  }
}

// Why the home screen has no times to show once a load has ended.
type LoadProblem =
  // No position: location is off or refused, and none was ever found before.
  | 'noPosition'
  // Neither the service nor the phone's own calculation gave a calendar.
  | 'noTimes';

// How a load deals with the user and with what is in hand.
type LoadOptions = {
  // it must not talk to the user
  quiet?: boolean;
  // it runs for the background task
  background?: boolean;
  // the place or the calculation changed: what is in hand is dropped first
  fresh?: boolean;
};

// A later ask folded into an earlier one (the load waiting, or the one it stops): the place and
// the settings are read when it runs; it talks to the user when either would, and drops what is
// in hand when either would.
function mergeLoads(waiting: LoadOptions, later: LoadOptions): LoadOptions {
  return {
    quiet: waiting.quiet === true && later.quiet === true,
    background: waiting.background === true && later.background === true,
    fresh: waiting.fresh === true || later.fresh === true,
  };
}

export class HomeScreenContentController extends Controller {
  readonly tasbeehDoaController: TasbeehDoaController;
  readonly userEmail = new Rx('');
  private readonly _isLoading = new Rx(false);
  // Today at the position; the date lines are written from it in the language of the moment,
  // so a language change rewrites them without a new day.
  private readonly today = new Rx<Date | null>(null);
  // with the user's adjustment of the Hijri date
  private readonly todayHijri = new Rx<HijriDate | null>(null);
  readonly gregorianDate = derived(() => (this.today.value === null ? '' : gregorianLine(this.today.value)));
  readonly hijriDate = derived(() => (this.todayHijri.value === null ? '' : hijriLine(this.todayHijri.value)));
  private readonly prayerResValue = new Rx<PrayerRes | undefined>(undefined);
  // The next month's calendar, loaded in the month's last days so the reminders run on.
  private readonly nextPrayerResValue = new Rx<PrayerRes | undefined>(undefined);
  private readonly hijriMonthValue = new Rx<HijriMonth | undefined>(undefined);
  // The duas kept from the last good answer are there at once, offline included; only those
  // of the dua document's shape, as a card has nothing to show of the others.
  readonly duaListValue = new Rx<readonly DuaTexts[]>(readDuas(KeptDocuments.read(DUAS) ?? []));
  // Set when the latest load of the duas failed; with none kept, the duas tab says so.
  private readonly duasFailedValue = new Rx(false);
  private readonly loadProblemValue = new Rx<LoadProblem | null>(null);
  // The position's date and its clock's offset, as last seen: the screens that read today's
  // entry or date redraw when either moves on (midnight, a change of the clocks).
  private readonly dayValue = new Rx('');
  // Position, calculation, months, days ahead and reminders, one load at a time.
  private readonly loads = new LoadQueue<LoadOptions>((options, signal) => this.load(options, signal), mergeLoads);

  // A controller made for a background run has no screen to talk to: it shows no message,
  // moves no route and asks for nothing, whatever its load meets.
  private readonly headless: boolean;
  private closed = false;
  private homeShowing = false;
  private askedInContext = false;
  private readonly submissions = new OneAtATime();
  private readonly hijriMonths = new OneAtATime();
  // What the latest submission armed with, to tell when the app comes back whether it must run again.
  private lastSubmission: { exactAlarms: ExactAlarmState | null; day: CalendarDay } | null = null;
  private stopWatches: (() => void)[] = [];
  private queuedResubmission: Promise<boolean> | null = null;

  // The tasbeeh duas it loads are the ones its owner registered for the screens; a controller
  // made without them (a background run's) loads its own, which no screen sees.
  constructor(options: { headless?: boolean; tasbeehDoa?: TasbeehDoaController } = {}) {
    super();
    this.headless = options.headless === true;
    this.tasbeehDoaController = options.tasbeehDoa ?? new TasbeehDoaController();
  }

  onClose(): void {
    this.closed = true;
    this.stopWatches.forEach((stop) => stop());
    this.stopWatches = [];
  }

  // A closed controller's load may still be under way; what it finds is no longer the user's business.
  private speaksToUser(options: LoadOptions): boolean {
    return !this.headless && !this.closed && options.quiet !== true;
  }

  get isLoading(): boolean {
    return this._isLoading.value;
  }

  // True while a load of the calendar is under way (the loading flag stays up after a failed one).
  get isLoadRunning(): boolean {
    return this.loads.busy;
  }

  // Settles with the outcome of the latest load asked for: true when the reminders were submitted.
  get latestLoad(): Promise<boolean> {
    return this.loads.latest;
  }

  // Set when a load ended with nothing to show; the home screen says why and offers a retry.
  get loadProblem(): LoadProblem | null {
    return this.loadProblemValue.value;
  }

  get duaList(): readonly DuaTexts[] {
    return this.duaListValue.value;
  }

  get duasFailed(): boolean {
    return this.duasFailedValue.value;
  }

  // True while the Hijri month shown is the phone's own table, not the service's answer.
  get isHijriFromPhone(): boolean {
    return this.hijriMonthValue.value?.fromPhone === true;
  }

  get _prayerRes(): PrayerRes {
    const value = this.prayerResValue.value;
    if (value === undefined) {
      throw new NotLoadedError('The prayer-times calendar');
    }
    return value;
  }

  get _hijriCalenderModel(): HijriCalenderModel {
    const value = this.hijriMonthValue.value;
    if (value === undefined) {
      throw new NotLoadedError('The Hijri month');
    }
    return value.model;
  }

  get hasPrayerRes(): boolean {
    return this.prayerResValue.value !== undefined;
  }

  get hasHijriCalender(): boolean {
    return this.hijriMonthValue.value !== undefined;
  }

  onInit(): void {
    // Fetched now where it is a chunk of its own (the web), not once the service has failed.
    void PhoneCalculations.load().catch((e: unknown) => debugPrint(`phone's calculation not fetched: ${String(e)}`));
    // The recommendation decides the first request while the user has not chosen: on the web its
    // country borders are fetched while the position is being found.
    if (!PrefHelper.calculationAnswered()) {
      void MethodRecommender.load().catch((e: unknown) => debugPrint(`recommendation not fetched: ${String(e)}`));
    }
    this.scheDuler();
    if (!this.headless) {
      void this.readData().catch((e: unknown) => debugPrint(`duas not loaded: ${String(e)}`));
      void this.tasbeehDoaController
        .readDataTashbeeh()
        .catch((e: unknown) => debugPrint(`tasbeeh duas not loaded: ${String(e)}`));
    }
    // The stored months that hold today are put in hand before the load's first wait.
    void this.loads.join({});
    this.stopWatches.push(watchReminderWording(() => this.resubmitInNewLanguage()));
    // A background run's own controller follows the user's choices too: the screens may open
    // and change them while its load runs, and what it arms after must not be the old times.
    this.stopWatches.push(watchCalculation(() => this.reloadForNewCalculation()));
  }

  // The texts are read when a submission runs: one queued behind the load or submission under
  // way takes the language it ends in.
  private resubmitInNewLanguage(): void {
    void this.resubmitSoon();
  }

  // One submission queued behind the load or submission under way; the calls that come while
  // it waits share it.
  private resubmitSoon(): Promise<boolean> {
    if (this.queuedResubmission !== null) {
      return this.queuedResubmission;
    }
    const underWay = this.isLoadRunning ? this.loads.latest : this.submissions.idle;
    const queued = underWay
      .catch(() => undefined)
      .then(() => {
        this.queuedResubmission = null;
        return this.hasPrayerRes && !this.closed ? this.triggerNotification() : false;
      })
      .catch((e: unknown) => {
        debugPrint(`reminders not renewed: ${String(e)}`);
        return false;
      });
    this.queuedResubmission = queued;
    return queued;
  }

  // The date lines are the position's date, like the times: its zone is the calendar's. The
  // Hijri date moves by the user's adjustment, as the service's Hijri month does.
  scheDuler(now: Date = new Date()): void {
    const today = localNoon(this.positionDate(now));
    this.today.value = today;
    this.todayHijri.value = adjustedHijri(today, PrefHelper.calculationSettings().hijriDays);
    this.dayValue.value = this.dayKey(now);
  }

  // Today at the position, in the zone of the calendar in hand (the phone's before there is one).
  // An observer that reads it redraws when the day moves on (see followTheDay).
  positionDate(now: Date = new Date()): CalendarDay {
    void this.dayValue.value;
    return dateIn(now, this.timeZone());
  }

  // Called as each minute begins while a screen shows the day: at the position's midnight or a
  // change of its clocks the date lines and today's entry move on, and a day that lies past the
  // calendars in hand (a new month) has them loaded. True when the day moved.
  followTheDay(now: Date = new Date()): boolean {
    if (this.dayKey(now) === this.dayValue.value) return false;
    this.scheDuler(now);
    if (this.hasPrayerRes && !this.isLoadRunning && this.needsRefresh(now)) {
      void this.refresh({}, now).catch((e: unknown) => debugPrint(`prayer times not brought up to the day: ${String(e)}`));
    }
    return true;
  }

  private dayKey(now: Date): string {
    const zone = this.timeZone();
    const { year, month, day } = dateIn(now, zone);
    return `${year}-${month}-${day} ${offsetAt(now, zone)}`;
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

  // The phone's fix (or the chosen city), asked as the load's audience allows.
  async initialFunc(audience: PositionAudience = this.audienceOf({})): Promise<Position> {
    this.showLoading();
    return acquirePosition(audience);
  }

  // A refresh keeps showing the times in hand while it runs.
  private showLoading(): void {
    if (!this.hasPrayerRes) {
      this._isLoading.value = true;
    }
  }

  // The month of `month` at the position: the service's answer, its missing days filled in from
  // the phone's calculation; when the service gives nothing, the phone's calculation alone.
  async getPrayerData(position: Position, month: Date = new Date()): Promise<PrayerRes> {
    this.update();
    const result = await loadMonth(position, monthOfAnchor(month));
    this.putInHand({ month: result, next: undefined });
    return result;
  }

  // Without the service's month the phone's Umm al-Qura table gives it, marked as the phone's
  // until a later load brings the service's.
  async getHijriCalenderData(): Promise<HijriCalenderModel> {
    await this.renewHijriMonth();
    return this._hijriCalenderModel;
  }

  // Six minutes before the given "HH:mm", on the 12-hour clock: the sehri and iftar times.
  parseTime(time: string): string {
    return sixMinutesBefore(time);
  }

  // The iftar time: the Maghrib minute itself, "hh:mm" on the 12-hour clock.
  iftarTime(time: string): string {
    return iftarTime(time);
  }

  // A new answer replaces the list (and what is kept) whole; a failed load leaves both as they were.
  // The documents are kept as the store gave them, and read through their schema on the way in.
  async readData(): Promise<void> {
    try {
      const documents = await CloudDocuments.readCollection(DUAS);
      const duas = documents.map(({ id, data }) => {
        if (data === undefined) {
          throw new Error(`dua "${id}" has no data`);
        }
        return data;
      });
      this.duaListValue.value = readDuas(duas);
      this.duasFailedValue.value = false;
      void KeptDocuments.save(DUAS, duas).catch((e: unknown) => debugPrint(`duas not kept: ${String(e)}`));
    } catch (e) {
      this.duasFailedValue.value = true;
      throw e;
    }
  }

  // Back with the user (the app resumed, the calendar opened): what came from the phone or
  // failed offline is asked of the service again.
  renewFromService(): void {
    if (this.headless || this.closed) return;
    if (this.isHijriFromPhone && this.hasPrayerRes) {
      void this.renewHijriMonth();
    }
    if (this.duasFailed) {
      void this.readData().catch((e: unknown) => debugPrint(`duas not loaded: ${String(e)}`));
    }
    if (this.tasbeehDoaController.loadFailed) {
      void this.tasbeehDoaController.readDataTashbeeh().catch((e: unknown) => debugPrint(`tasbeeh duas not loaded: ${String(e)}`));
    }
  }

  // The zone the calendar's times are written in: the position's, not the phone's (until a
  // calendar is in hand, the phone's).
  timeZone(): string {
    return calendarZone(this.monthInHand());
  }

  // The month in hand as the getter gives it (undefined while none is loaded).
  private monthInHand(): PrayerRes | undefined {
    try {
      return this._prayerRes;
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
    return entryFor(this.positionDate(now), this.calendars());
  }

  // Today's times that the calculation estimates (a high-latitude rule, the polar night), as the
  // phone's calculation finds them at the calendar's position; none until it is at hand.
  estimatedToday(now: Date = new Date()): EstimatedTime[] {
    const today = this.hasPrayerRes ? this.todayData(now) : undefined;
    const calculation = PhoneCalculations.inHand();
    if (today === undefined || calculation === undefined) return [];
    const { latitude, longitude } = today.meta;
    try {
      return calculation.estimatedTimes({ latitude, longitude }, this.positionDate(now), entryZone(today));
    } catch (e) {
      debugPrint(`estimated times not found: ${String(e)}`);
      return [];
    }
  }

  // The months in hand, for what the home screen reads of the days ahead.
  get calendarsInHand(): readonly PrayerRes[] {
    return this.calendars();
  }

  // Throws NotLoadedError while no month is in hand.
  private calendars(): PrayerRes[] {
    return inHand({ month: this._prayerRes, next: this.nextPrayerResValue.value });
  }

  private get inHand(): CalendarsInHand {
    return { month: this.monthInHand(), next: this.nextPrayerResValue.value };
  }

  // True when the calendar in hand does not cover what today asks for (see missingMonths).
  needsRefresh(now: Date = new Date()): boolean {
    return missingMonths(this.inHand, now, PrefHelper.calculationSettings()) !== null;
  }

  // Brings the calendar in hand up to today and submits the reminders again. Resolves true
  // when they were submitted from a calendar that holds what today asks for.
  async refresh(options: LoadOptions = {}, now: Date = new Date()): Promise<boolean> {
    if (this.isLoadRunning || this.needsRefresh(now)) {
      return this.loads.join(options);
    }
    return this.triggerNotification(now).catch((e: unknown) => {
      debugPrint(`reminders not submitted: ${String(e)}`);
      return false;
    });
  }

  // The place or the calculation changed: the calendars in hand no longer hold the user's
  // times, so the load under way stops, and they are dropped and loaded again and the
  // reminders submitted from the new ones. Several changes in a row (a minute stepped up five
  // times) load once, with the settings of the last.
  reload(options: LoadOptions = {}): Promise<boolean> {
    return this.loads.replace({ ...options, fresh: true });
  }

  private reloadForNewCalculation(): void {
    void this.reload().catch((e: unknown) => debugPrint(`prayer times not reloaded: ${String(e)}`));
  }

  // Where the times in hand were calculated for; null while none are in hand.
  get timesPosition(): Position | null {
    const meta = this.prayerResValue.value?.mainData[0]?.meta;
    return meta === undefined ? null : { latitude: meta.latitude, longitude: meta.longitude };
  }

  // A run of the background task: a phone whose zone moved since the reminders were armed has
  // travelled, so its times are found again for where it is; otherwise a load brings the
  // calendars in hand up to today and to the position, which may have moved within the zone
  // while the app stayed alive. Either way the armed window rolls forward.
  backgroundRun(): Promise<boolean> {
    const options = { quiet: true, background: true };
    return ReminderState.zoneMoved() ? this.reload(options) : this.loads.join(options);
  }

  // Back in the foreground. A load is under way or due (the month ended, a load found nothing,
  // the phone's zone moved): it runs. Otherwise the reminders are armed again at once where
  // the exact-alarm grant changed since they were (the user comes back from "Alarms &
  // reminders"), and once a day to roll the armed window forward.
  resumed(now: Date = new Date()): Promise<boolean> {
    if (this.isLoadRunning) {
      return this.loads.latest;
    }
    if (ReminderState.zoneMoved()) {
      return this.reload({ quiet: this.hasPrayerRes });
    }
    if (this.needsRefresh(now)) {
      return this.refresh({ quiet: this.hasPrayerRes }, now);
    }
    return this.resubmitWhenStale(now);
  }

  // A tap on a reminder rolls the armed window forward: a phone whose app is opened only from
  // its reminders keeps a full window.
  // "Prayed" chosen on a prayer's reminder marks that prayer of its day in the log.
  reminderTapped(tap: NotificationTap): Promise<boolean> {
    const reminded = tap.action === 'prayed' ? dayAndSlotOf(tap.id) : null;
    if (reminded !== null) {
      void PrayerLog.mark(reminded.day, reminded.slot, true).catch((e: unknown) => debugPrint(`prayer not logged: ${String(e)}`));
    }
    if (tap.channelKey !== SCHEDULED_CHANNEL || !this.hasPrayerRes || this.isLoadRunning) {
      return Promise.resolve(false);
    }
    return this.resubmitSoon();
  }

  private async resubmitWhenStale(now: Date): Promise<boolean> {
    if (!this.hasPrayerRes) {
      return false;
    }
    const exactAlarms = await exactAlarmService.state().catch(() => null);
    const last = this.lastSubmission;
    if (last !== null && last.exactAlarms === exactAlarms && compareDays(last.day, this.positionDate(now)) === 0) {
      return false;
    }
    return this.resubmitSoon();
  }

  checkNamajTime(): Promise<boolean> {
    return this.triggerNotification();
  }

  // Arms the nearest reminders still ahead in the calendars in hand, every kind together up to
  // the cap, and withdraws the pending ones the plan no longer holds: each run rolls the armed
  // window forward. Runs one at a time, so a later run's set is never cut by an earlier one; a
  // run that has nothing to schedule reports failure.
  triggerNotification(now: Date = new Date()): Promise<boolean> {
    return this.submissions.run(async () => {
      // A closed controller no longer follows the user's choices; the one made after it arms.
      if (this.closed) return false;
      const held = this.inHand;
      const ahead = await daysAhead(held, now);
      // A load may have put other months in hand while the phone computed the next one.
      if (ahead !== held && this.monthInHand() === held.month && this.nextPrayerResValue.value === undefined) {
        this.nextPrayerResValue.value = ahead.next;
      }
      const { submitted, exactAlarms } = await armReminders(this.calendars(), now);
      this.lastSubmission = { exactAlarms, day: this.positionDate(now) };
      return submitted;
    });
  }

  // The home screen is drawn: a load that ended before it (behind the splash or the intro) has
  // left the questions for now.
  homeShown(): void {
    this.homeShowing = true;
    if (this.hasPrayerRes && !this.isLoadRunning) {
      void this.askInContext();
    }
  }

  // One load, its steps in order: the stored months, the position, the calculation, today's
  // month and the next, the Hijri month, the reminders. Each step is given what the one before
  // found and gives back what is to be in hand; a load replaced by a later one stops at its next
  // step and puts nothing in hand.
  private async load(options: LoadOptions, signal: AbortSignal): Promise<boolean> {
    this.loadProblemValue.value = null;
    if (options.fresh === true) {
      this.putInHand({ month: undefined, next: undefined });
    }
    let tookLastKnown = false;
    const audience = this.audienceOf(options, () => {
      tookLastKnown = true;
    });
    const background = options.background === true || this.headless;
    const relocating = ReminderState.zoneMoved();
    try {
      // At once where the stored months need nothing more: the first wait is for the position.
      const restoring = this.prayerResValue.value === undefined && options.fresh !== true ? this.restoreStoredMonths(signal) : null;
      if (restoring !== null) await untilReplaced(signal, restoring);
      this.sayWhenTimesFollowLastPlace(options);
      this.showLoading();
      const position = await untilReplaced(signal, positionForTimes(audience));
      await this.noteWhereTheTimesAreFor(background, relocating, tookLastKnown);
      const calculation = await untilReplaced(signal, calculationAt(position));
      const now = new Date();
      const held = this.inHand;
      const month = await untilReplaced(signal, todaysMonth(position, held, now, calculation, signal));
      const fetched = month !== held;
      this.putInHand(month);
      this.putInHand(await untilReplaced(signal, comingMonth(position, month, now, calculation, signal)));
      // The service's Hijri month follows a new month, and replaces the phone's table; a headless
      // controller has no calendar to show it on.
      const hijriDue = fetched || !this.hasHijriCalender || this.isHijriFromPhone;
      const hijri = hijriDue && !this.headless ? this.renewHijriMonth(signal) : null;
      if (hijri === null) this._isLoading.value = false;
      // With the home screen showing the times, the user sees why notifications are asked for,
      // and where exact alarms are withheld the explanation comes before anything is armed.
      if (this.speaksToUser(options) && this.homeShowing) {
        await this.askInContext();
      }
      const submitted = await this.checkNamajTime();
      // The system may end a background run soon after it reports: it reports once the
      // reminders are armed, and the Hijri month comes when it comes.
      if (hijri !== null && options.background !== true) await untilReplaced(signal, hijri);
      return submitted;
    } catch (e) {
      if (e instanceof Replaced) {
        return false;
      }
      debugPrint(`prayer times load stopped: ${String(e)}`);
      // What is in hand still holds the days ahead: they are submitted again rather than lost.
      if (this.hasPrayerRes) {
        return this.checkNamajTime().catch(() => false).then(() => false);
      }
      this.endWithoutTimes(e instanceof NoPositionError ? 'noPosition' : 'noTimes', options);
      return false;
    }
  }

  // The months in hand: the date lines follow the zone of their times.
  private putInHand({ month, next }: CalendarsInHand): void {
    this.prayerResValue.value = month;
    this.nextPrayerResValue.value = next;
    this.scheDuler();
    this.update();
  }

  // The stored answers that hold today, in hand before any request; one with gaps waits for
  // the phone's calculation where that is not at hand yet (then, and only then, a promise).
  private restoreStoredMonths(signal: AbortSignal): Promise<void> | null {
    const restore = (restored: CalendarsInHand | null): void => {
      if (restored !== null && !signal.aborted && !this.closed) {
        this.putInHand(restored);
      }
    };
    const stored = storedMonths(new Date(), PrefHelper.calculationSettings());
    if (!(stored instanceof Promise)) {
      restore(stored);
      return null;
    }
    return stored.then(restore, (e: unknown) => debugPrint(`stored prayer times not restored: ${String(e)}`));
  }

  // The Hijri month of today's month at the position, one request at a time so that the last
  // asked for is the one kept; a load replaced meanwhile keeps nothing.
  private renewHijriMonth(signal?: AbortSignal): Promise<void> {
    return this.hijriMonths.run(async () => {
      this.update();
      const { hijriDays } = PrefHelper.calculationSettings();
      const month = await hijriMonthOf(localNoon(this.positionDate()), hijriDays, this.hijriMonthValue.value);
      if (signal?.aborted === true) {
        return;
      }
      this.hijriMonthValue.value = month;
      this._isLoading.value = false;
      this.update();
    }).catch((e: unknown) => debugPrint(`Hijri month not renewed: ${String(e)}`));
  }

  // How a load may deal with the user; read at the moment it matters, so a screen closed while
  // the fix is awaited has no one left to talk to.
  private audienceOf(options: LoadOptions, tookLastKnown?: () => void): PositionAudience {
    return {
      speaksToUser: () => this.speaksToUser(options),
      mayAsk: () => !this.headless && options.quiet !== true,
      tookLastKnown,
    };
  }

  // Once per controller: the notification permission (once per install, see
  // askNotificationsOnce) and, where notifications may come, why exact alarms are wanted.
  private async askInContext(): Promise<void> {
    if (this.askedInContext) {
      return;
    }
    this.askedInContext = true;
    try {
      if (await askNotificationsOnce()) {
        await explainExactAlarmsOnce();
      }
    } catch (e) {
      debugPrint(`permissions not asked: ${String(e)}`);
    }
  }

  // A background run after the phone's zone moved that found no fresh position has armed the
  // reminders for the place found before: the next start says so. A fresh position in the
  // foreground puts the times where the user is again.
  private async noteWhereTheTimesAreFor(background: boolean, relocating: boolean, tookLastKnown: boolean): Promise<void> {
    try {
      if (background && relocating && tookLastKnown) {
        await ReminderState.setFollowsLastPlace(true);
      } else if (!background && !tookLastKnown) {
        await ReminderState.setFollowsLastPlace(false);
      }
    } catch (e) {
      debugPrint(`place of the times not kept: ${String(e)}`);
    }
  }

  private sayWhenTimesFollowLastPlace(options: LoadOptions): void {
    if (this.speaksToUser(options) && ReminderState.followsLastPlace()) {
      CustomSnackBar.error(tr(Strings.timesFollowLastPlace));
      void ReminderState.setFollowsLastPlace(false).catch(() => undefined);
    }
  }

  // The screens stay on the home shell: they show why there are no times and offer a retry.
  private endWithoutTimes(problem: LoadProblem, options: LoadOptions): void {
    this.loadProblemValue.value = problem;
    this._isLoading.value = false;
    if (problem === 'noTimes' && this.speaksToUser(options)) {
      CustomSnackBar.error(tr(DATA_FAILED));
    }
    this.update();
  }
}
