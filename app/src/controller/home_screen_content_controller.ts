import type { DocumentData } from 'firebase/firestore/lite';
import { Controller } from '../framework/controller';
import { tr } from '../framework/i18n';
import { debugPrint } from '../framework/log';
import { Nav } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { Rx } from '../framework/rx';
import type { HijriCalenderModel } from '../model/hijri_calender_model';
import type { Position } from '../model/position';
import type { Data, PrayerRes, Timings } from '../model/prayer_res';
import { CloudDocuments } from '../platform/cloud_documents';
import { locationService } from '../platform/location';
import { notificationService } from '../platform/notifications';
import { ApiServices } from '../services/api_services';
import { SCHEDULED_CHANNEL } from '../services/notification_channels';
import { DateFormat, readHourMinute } from '../utils/date_format';
import { formatHijri, toHijri } from '../utils/hijri_date';
import { Strings } from '../utils/strings';
import { CustomSnackBar } from '../widgets/custom_snackbar';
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

type PrayerNotification = { id: number; key: string; time: (t: Timings) => string };

const PRAYER_NOTIFICATIONS: readonly PrayerNotification[] = [
  { id: 1, key: Strings.fazarNamajTime, time: (t) => t.fajr },
  { id: 2, key: Strings.jaharNamajTime, time: (t) => t.dhuhr },
  { id: 3, key: Strings.asarNamajTime, time: (t) => t.asr },
  { id: 4, key: Strings.maghribNamajTime, time: (t) => t.maghrib },
  { id: 5, key: Strings.ishaNamajTime, time: (t) => t.isha },
];

export class HomeScreenContentController extends Controller {
  readonly tasbeehDoaController: TasbeehDoaController;
  readonly userEmail = new Rx('');
  private readonly _isLoading = new Rx(false);
  readonly gregorianDate = new Rx('');
  readonly hijriDate = new Rx('');
  private readonly prayerResValue = new Rx<PrayerRes | undefined>(undefined);
  private readonly hijriCalenderValue = new Rx<HijriCalenderModel | undefined>(undefined);
  readonly duaListValue = new Rx<readonly DocumentData[]>([]);
  // Settles when the load chain has ended, scheduled or not; a background run waits for it.
  loadChain: Promise<void> = Promise.resolve();

  // A controller made for a background run has no screen to talk to: it shows no message and
  // moves no route, whatever its load meets.
  private readonly headless: boolean;
  private closed = false;

  constructor(options: { headless?: boolean } = {}) {
    super();
    this.headless = options.headless === true;
    this.tasbeehDoaController = Registry.put(new TasbeehDoaController());
  }

  onClose(): void {
    this.closed = true;
  }

  // A closed controller's load may still be under way; what it finds is no longer the user's business.
  private get speaksToUser(): boolean {
    return !this.headless && !this.closed;
  }

  get isLoading(): boolean {
    return this._isLoading.value;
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
    void this.readData().catch((e: unknown) => debugPrint(`duas not loaded: ${String(e)}`));
    void this.tasbeehDoaController
      .readDataTashbeeh()
      .catch((e: unknown) => debugPrint(`tasbeeh duas not loaded: ${String(e)}`));
    this.loadChain = this.runLoadChain();
  }

  scheDuler(now: Date = new Date()): void {
    this.gregorianDate.value = `${DateFormat.weekday(now)} , ${DateFormat.yMMMd(now)}`;
    this.hijriDate.value = formatHijri(toHijri(now));
  }

  async initialFunc(): Promise<Position> {
    this._isLoading.value = true;
    if (!(await locationService.isLocationServiceEnabled())) {
      locationService.nudgeLocationManager();
      if (this.speaksToUser) {
        CustomSnackBar.error(tr(LOCATION_RECOMMENDED));
      }
    }
    let permission = await locationService.checkPermission();
    if (permission === 'denied') {
      permission = await locationService.requestPermission();
      if (permission === 'denied') {
        throw new Error('Location permissions are denied');
      }
    }
    if (permission === 'deniedForever') {
      throw new Error('Location permissions are permanently denied, we cannot request permissions.');
    }
    return locationService.getCurrentPosition();
  }

  async getPrayerData(position: Position): Promise<PrayerRes> {
    this.update();
    let result: PrayerRes | null = null;
    try {
      result = await ApiServices.prayerTimeCalling(position);
    } catch (e) {
      debugPrint(`prayer times not parsed: ${String(e)}`);
    }
    if (result !== null) {
      this.prayerResValue.value = result;
      void this.getHijriCalenderData().catch(() => undefined);
      this.update();
    } else if (this.speaksToUser) {
      CustomSnackBar.error(tr(DATA_FAILED));
      Nav.offAllNamed('/INTRO_SCREEN');
    }
    this.update();
    return this._prayerRes;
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

  // Today's entry of the calendar: the position of today's day of the month minus one, taken
  // at the moment of reading. Undefined when the calendar in hand has no entry for today: it
  // was loaded for an earlier month (the app stayed open across the month's end).
  todayData(now: Date = new Date()): Data | undefined {
    const entry = this._prayerRes.mainData[now.getDate() - 1];
    if (entry === undefined) {
      return undefined;
    }
    const { month, year } = entry.date.gregorian;
    const sameMonth = month.number === now.getMonth() + 1 && Number(year) === now.getFullYear();
    return sameMonth ? entry : undefined;
  }

  checkNamajTime(): void {
    this.triggerNotification();
  }

  triggerNotification(now: Date = new Date()): void {
    const today = this.todayData(now);
    if (today === undefined) {
      throw new NoTimesForTodayError();
    }
    const date = DateFormat.isoDate(now);
    const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
    for (const prayer of PRAYER_NOTIFICATIONS) {
      const text = prayer.time(today.timings);
      const at = text.length >= 5 ? readHourMinute(text.slice(0, 5)) : null;
      if (at === null) {
        debugPrint(`"${text}" is no time; notifications from id ${prayer.id} on are not submitted`);
        return;
      }
      const [year, month, day] = date.split('-').map(Number);
      const due = new Date(year, month - 1, day, at.hour, at.minute, 1);
      void notificationService
        .createNotification(
          {
            id: prayer.id,
            channelKey: SCHEDULED_CHANNEL,
            body: tr(prayer.key),
            title: null,
            backgroundColor: '#8169FE',
            criticalAlert: true,
            wakeUpScreen: true,
            progress: 5,
          },
          {
            year: due.getFullYear(),
            month: due.getMonth() + 1,
            day: due.getDate(),
            hour: due.getHours(),
            minute: due.getMinutes(),
            second: due.getSeconds(),
            timeZone,
            repeats: true,
            allowWhileIdle: true,
            preciseAlarm: true,
            delayToleranceMs: 600000,
          },
        )
        .catch((e: unknown) => debugPrint(`notification ${prayer.id} not submitted: ${String(e)}`));
    }
  }

  private async runLoadChain(): Promise<void> {
    try {
      const position = await this.initialFunc();
      await this.getPrayerData(position);
      if (!(await notificationService.isNotificationAllowed())) {
        void notificationService.requestPermissionToSendNotifications().catch(() => false);
      }
      this.checkNamajTime();
    } catch (e) {
      debugPrint(`prayer times load stopped: ${String(e)}`);
    }
  }
}
