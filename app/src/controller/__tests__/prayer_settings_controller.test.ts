/** @jest-environment ./test/env/node_fetch_env.js */
import { Alert } from 'react-native';
import { Registry } from '../../framework/registry';
import { PrefHelper } from '../../helper/pref_helper';
import { exactAlarmService } from '../../platform/exact_alarms';
import { KeyValueStore } from '../../platform/key_value_store';
import { locationService } from '../../platform/location';
import { pendingNotifications } from '../../../test/fakes/notifications';
import { DHAKA_16_0400, openHome, prayerTimesSuite, serviceMonth } from '../../../test/prayer_times';
import { explainExactAlarmsOnce } from '../exact_alarm_prompt';
import { HomeScreenContentController } from '../home_screen_content_controller';
import { PrayerSettingsController } from '../prayer_settings_controller';

jest.mock('../../platform/location', () => jest.requireActual('../../../test/fakes/location').locationSeam);
jest.mock('../../platform/notifications', () => jest.requireActual('../../../test/fakes/notifications').notificationsSeam);
// A phone on Android 14, where exact alarms may be withheld.
jest.mock('../../platform/exact_alarms', () => jest.requireActual('../../../test/fakes/exact_alarms').exactAlarmsSeam);

const location = jest.mocked(locationService);
const exactAlarms = jest.mocked(exactAlarmService);
const KARACHI = { name: 'Karachi', country: 'Pakistan', latitude: 24.86999229, longitude: 66.99000891, timeZone: 'Asia/Karachi' };

const suite = prayerTimesSuite({ clock: DHAKA_16_0400 });

// The home controller once its first load has submitted the reminders.
async function loaded(): Promise<HomeScreenContentController> {
  const home = openHome();
  await home.loadChain;
  return home;
}

// The service's own day for a position and a query, "HH:mm" of each prayer.
async function serviceDay(latitude: number, longitude: number, query: string, day: number): Promise<Record<string, string>> {
  return (await serviceMonth(suite.services, { latitude, longitude }, { year: 2024, month: 12 }, query))[day - 1];
}

// Today is the 16th: its prayer 1 (Fajr) has the id 202412161.
function pendingToday(prayer: number): string {
  const schedule = pendingNotifications.get(202412160 + prayer)?.schedule;
  return `${String(schedule?.hour).padStart(2, '0')}:${String(schedule?.minute).padStart(2, '0')}`;
}

describe('PrayerSettingsController', () => {
  it('applies a method and an Asr school at once: stored, calendar loaded again, reminders moved', async () => {
    const home = await loaded();
    const settings = PrayerSettingsController.shared();
    const before = home.todayData()!.timings;

    await settings.chooseMethod(1);
    await settings.chooseSchool(1);
    await home.loadChain;

    expect(PrefHelper.calculation()).toEqual({ method: 1, school: 1 });
    expect(PrefHelper.calculationAnswered()).toBe(true);
    const expected = await serviceDay(23.8103, 90.4125, 'method=1&school=1', 16);
    const today = home.todayData()!;
    expect([today.meta.method.id, today.meta.school]).toEqual([1, 'HANAFI']);
    expect([today.timings.fajr, today.timings.asr]).toEqual([expected.Fajr, expected.Asr]);
    expect(today.timings.fajr).not.toBe(before.fajr);
    expect(today.timings.asr).not.toBe(before.asr);
    expect([pendingToday(1), pendingToday(3)]).toEqual([expected.Fajr.slice(0, 5), expected.Asr.slice(0, 5)]);
  });

  it('offers the recommendation while the user has never answered, and never after "Keep"', async () => {
    const home = await loaded();
    const settings = PrayerSettingsController.shared();

    expect(settings.offer(home)).toEqual({ method: 1, school: 1 });
    await settings.keepCalculation();

    expect(settings.offer(home)).toBeNull();
    expect(PrefHelper.calculation()).toEqual({ method: 2, school: 0 });
    // A new process reads the answer back from storage.
    Registry.reset();
    KeyValueStore.resetMemory();
    await KeyValueStore.init();
    expect(PrayerSettingsController.shared().offer(home)).toBeNull();
  });

  it('takes the recommendation with "Use it"', async () => {
    const home = await loaded();
    const settings = PrayerSettingsController.shared();

    await settings.useRecommendation(settings.offer(home)!);
    await home.loadChain;

    expect(PrefHelper.calculation()).toEqual({ method: 1, school: 1 });
    expect(home.todayData()!.meta.method.id).toBe(1);
    expect(settings.offer(home)).toBeNull();
  });

  it('offers nothing where the calculation in use is the recommended one', async () => {
    await PrefHelper.saveCalculation({ method: 1, school: 1 });
    const home = await loaded();

    expect(PrayerSettingsController.shared().offer(home)).toBeNull();
  });

  it('loads the times of a city chosen by hand without asking for location, and the phone’s again after', async () => {
    const home = await loaded();
    const settings = PrayerSettingsController.shared();
    jest.clearAllMocks();

    await settings.chooseCity(KARACHI);
    await home.loadChain;

    expect(location.checkPermission).not.toHaveBeenCalled();
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    const today = home.todayData()!;
    expect([today.meta.latitude, today.meta.longitude, today.meta.timezone]).toEqual([KARACHI.latitude, KARACHI.longitude, 'Asia/Karachi']);
    expect(pendingNotifications.get(202412161)?.schedule?.timeZone).toBe('Asia/Karachi');

    await settings.useMyPosition();
    await home.loadChain;

    expect(PrefHelper.chosenCity()).toBeNull();
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(home.todayData()!.meta.timezone).toBe('Asia/Dhaka');
  });
});

describe('explainExactAlarmsOnce', () => {
  it('explains once when exact alarms are withheld, and opens their page on request', async () => {
    exactAlarms.state.mockResolvedValue('off');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

    expect(await explainExactAlarmsOnce()).toBe(true);
    expect(await explainExactAlarmsOnce()).toBe(false);

    expect(alert).toHaveBeenCalledTimes(1);
    const [, message, buttons] = alert.mock.calls[0];
    expect(message).toBe('Prayer reminders need permission to ring at the exact minute');
    buttons?.find((b) => b.text === 'Open settings')?.onPress?.();
    expect(exactAlarms.openSettings).toHaveBeenCalledTimes(1);
    expect(PrefHelper.exactAlarmExplained()).toBe(true);
  });

  it('says nothing where exact alarms are allowed', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

    expect(await explainExactAlarmsOnce()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(PrefHelper.exactAlarmExplained()).toBe(false);
  });

  it('explains before anything is armed, and still arms every reminder while exact alarms are withheld', async () => {
    exactAlarms.state.mockResolvedValue('off');
    const armedWhenExplained: number[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation(() => void armedWhenExplained.push(pendingNotifications.size));

    const home = openHome();
    home.homeShown();
    await home.loadChain;

    expect(armedWhenExplained).toEqual([0]);
    expect(home.todayData()).toBeDefined();
    expect([1, 2, 3, 4, 5].every((prayer) => pendingNotifications.has(202412160 + prayer))).toBe(true);
  });
});
