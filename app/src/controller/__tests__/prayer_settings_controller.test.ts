/** @jest-environment ./test/env/node_fetch_env.js */
import { Alert } from 'react-native';
import { Registry } from '../../framework/registry';
import { PrefHelper } from '../../helper/pref_helper';
import { exactAlarmService } from '../../platform/exact_alarms';
import { locationService } from '../../platform/location';
import { positionNeverArrives } from '../../../test/fakes/location';
import { pendingNotifications } from '../../../test/fakes/notifications';
import { DHAKA, DHAKA_16_0400, openHome, prayerTimesSuite, serviceMonth } from '../../../test/prayer_times';
import { ApiMethod } from '../../services/api_methods';
import { explainExactAlarmsOnce } from '../exact_alarm_prompt';
import { HomeScreenContentController } from '../home_screen_content_controller';
import { PrayerSettingsController } from '../prayer_settings_controller';

// Jest lifts jest.mock calls above the imports, so a factory cannot use an imported name and
// fetches its fake through requireActual. The fakes imported above are the same modules, which is
// why positionNeverArrives and pendingNotifications act on what the app sees.
jest.mock('../../platform/location', () => jest.requireActual('../../../test/fakes/location').locationSeam);
jest.mock('../../platform/notifications', () => jest.requireActual('../../../test/fakes/notifications').notificationsSeam);
// A phone on Android 14, where exact alarms may be withheld.
jest.mock('../../platform/exact_alarms', () => jest.requireActual('../../../test/fakes/exact_alarms').exactAlarmsSeam);

/**
 * jest.mocked changes the type alone and hands back the same object, so mockResolvedValue works
 * here only because the fake supplies mock functions.
 */
const location = jest.mocked(locationService);
const exactAlarms = jest.mocked(exactAlarmService);
/**
 * The city tests compare these coordinates exactly with the calendar's meta, so a position rounded
 * on its way to the request would fail them.
 */
const KARACHI = { name: 'Karachi', country: 'Pakistan', latitude: 24.86999229, longitude: 66.99000891, timeZone: 'Asia/Karachi' };

/**
 * The clock holds the date still: the ids that begin with 20241216 and the December 2024 queries
 * below are right only while it stands on that day.
 */
const suite = prayerTimesSuite({ clock: DHAKA_16_0400 });

// The home controller once its first load has submitted the reminders.
async function loaded(): Promise<HomeScreenContentController> {
  // latestLoad is read after openHome has begun the load. Without the await, a test could look at
  // the calendar or the pending reminders before they are there.
  const home = openHome();
  await home.latestLoad;
  return home;
}

// The app's next start: a new process, the store as the last one left it.
async function restarted(): Promise<HomeScreenContentController> {
  // The reset drops the registered objects but not the stored settings. Tests therefore take
  // PrayerSettingsController.shared() anew after a restart, and what it still knows has come from
  // storage.
  Registry.reset();
  return loaded();
}

// The service's own day for a position and a query, "HH:mm" of each prayer.
async function serviceDay(latitude: number, longitude: number, query: string, day: number): Promise<Record<string, string>> {
  // The month is a list from 0 and the day counts from 1, so day 16 is entry 15.
  return (await serviceMonth(suite.services, { latitude, longitude }, { year: 2024, month: 12 }, query))[day - 1];
}

const DHAKA_POSITION = DHAKA;

/**
 * Only the first five characters count, so a zone written after the time does no harm: "05:12"
 * gives 5 * 60 + 12 = 312.
 */
function clockMinutes(text: string): number {
  const [hour, minute] = text.slice(0, 5).split(':').map(Number);
  return hour * 60 + minute;
}

// Today is the 16th: its prayer 1 (Fajr) has the id 202412161.
function pendingToday(prayer: number): string {
  // Asr is prayer 3, so its id is 202412160 + 3 = 202412163. With no such reminder pending the
  // text becomes "undefined:undefined", which fails the comparison instead of throwing.
  const schedule = pendingNotifications.get(202412160 + prayer)?.schedule;
  return `${String(schedule?.hour).padStart(2, '0')}:${String(schedule?.minute).padStart(2, '0')}`;
}

// The calendar requests the app sends, by their query after the position.
function calendarQueries(): string[] {
  // Reads the calls recorded by the spy that beforeEach sets, oldest first. The pattern expects
  // latitude and longitude to lead the query; in another order the whole address would remain and
  // the comparisons would fail.
  return jest
    .mocked(ApiMethod.prototype.get)
    .mock.calls.map(([url]) => url)
    .filter((url) => url.includes('/v1/calendar?'))
    .map((url) => url.replace(/^.*\/v1\/calendar\?latitude=[^&]+&longitude=[^&]+&/, ''));
}

const LAHORE = { latitude: 31.5204, longitude: 74.3587 };
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };

describe('PrayerSettingsController', () => {
  beforeEach(() => {
    // The spy has no implementation of its own, so requests still go through and are merely
    // recorded. It sits on the prototype to catch every instance the app makes, and must be there
    // before the home controller opens.
    jest.spyOn(ApiMethod.prototype, 'get');
  });

  it.each([
    ['Lahore', LAHORE, 'method=1&month=12&year=2024&school=1', { method: 1, school: 1 }],
    // as the app has always asked: no school
    ['New York', NEW_YORK, 'method=2&month=12&year=2024', { method: 2, school: 0 }],
  ])('asks for the recommended calculation at the first position, in %s', async (_city, position, query, calculation) => {
    location.getCurrentPosition.mockResolvedValue(position);

    const home = await loaded();

    // Entry 0 is the first request of all: the recommendation has to be known before it goes out,
    // not put right by a second load.
    expect(calendarQueries()[0]).toBe(query);
    // The recommendation is stored in full, with school 0 written out even where the query leaves
    // it out, while the answered flag stays false. That flag is what keeps the notice showing.
    expect(PrefHelper.calculation()).toEqual(calculation);
    expect(PrefHelper.calculationAnswered()).toBe(false);
    expect(PrayerSettingsController.shared().notice(home.timesPosition)).toEqual(calculation);
  });

  it('recommends again after a move to another country while the user has not chosen, and never after a choice', async () => {
    expect((await loaded()).todayData()!.meta.method.id).toBe(1);

    location.getCurrentPosition.mockResolvedValue(ISTANBUL);
    const inIstanbul = await restarted();
    const istanbul = inIstanbul.todayData()!;
    expect([istanbul.meta.method.id, istanbul.meta.school]).toEqual([13, 'STANDARD']);
    // The reminder has to follow the new recommendation too, not just the calendar on the screen.
    expect(pendingToday(3)).toBe(istanbul.timings.asr.slice(0, 5));

    // From here on the user has answered. Method 3 is neither Istanbul's recommendation (13) nor
    // the first one (1), so finding it after the move shows that the choice was kept.
    await PrayerSettingsController.shared().chooseMethod(3);
    await inIstanbul.latestLoad;
    location.getCurrentPosition.mockResolvedValue(DHAKA_POSITION);
    const back = await restarted();
    // The latitude shows that the calendar really was loaded for the new position, so method 3 is
    // not just left over from the one for Istanbul.
    expect([back.todayData()!.meta.method.id, back.todayData()!.meta.latitude]).toEqual([3, DHAKA_POSITION.latitude]);
    expect(PrayerSettingsController.shared().notice(back.timesPosition)).toBeNull();
  });

  it('applies a method and an Asr school at once: stored, calendar loaded again, reminders moved', async () => {
    const home = await loaded();
    const settings = PrayerSettingsController.shared();
    const before = home.todayData()!.timings;

    await settings.chooseMethod(5);
    await settings.chooseSchool(0);
    // latestLoad is read after both choices, since a promise taken earlier could end before the
    // calendar holding both of them has come.
    await home.latestLoad;

    expect(PrefHelper.calculation()).toEqual({ method: 5, school: 0 });
    expect(PrefHelper.calculationAnswered()).toBe(true);
    // Standard Asr is asked for by leaving school out, the same way the app sends school 0.
    const expected = await serviceDay(23.8103, 90.4125, 'method=5', 16);
    const today = home.todayData()!;
    expect([today.meta.method.id, today.meta.school]).toEqual([5, 'STANDARD']);
    expect([today.timings.fajr, today.timings.asr]).toEqual([expected.Fajr, expected.Asr]);
    // Fajr shows the change of method and Asr the change of school. Without these two lines the
    // test could pass on times that never moved.
    expect(today.timings.fajr).not.toBe(before.fajr);
    expect(today.timings.asr).not.toBe(before.asr);
    expect([pendingToday(1), pendingToday(3)]).toEqual([expected.Fajr.slice(0, 5), expected.Asr.slice(0, 5)]);
  });

  it('puts the notice away until another recommendation comes', async () => {
    const home = await loaded();
    const settings = PrayerSettingsController.shared();

    // Takes the very recommendation being put away. Another one, such as method 13 in Istanbul
    // below, is not covered by it and shows again.
    await settings.dismissNotice(settings.notice(home.timesPosition)!);
    expect(settings.notice(home.timesPosition)).toBeNull();
    // the next start reads it back from storage
    const again = await restarted();
    expect(PrayerSettingsController.shared().notice(again.timesPosition)).toBeNull();

    location.getCurrentPosition.mockResolvedValue(ISTANBUL);
    const inIstanbul = await restarted();
    expect(PrayerSettingsController.shared().notice(inIstanbul.timesPosition)).toEqual({ method: 13, school: 0 });
  });

  it('sends the user’s minutes, high-latitude rule and Hijri days, and rings the reminders at the adjusted times', async () => {
    const home = await loaded();
    const settings = PrayerSettingsController.shared();
    // Forgets the request of the first load but keeps the spy, so the count below covers the four
    // changes alone.
    jest.mocked(ApiMethod.prototype.get).mockClear();

    await settings.setOffset('fajr', 5);
    await settings.setOffset('isha', -30);
    await settings.setHighLatitude('ONE_SEVENTH');
    await settings.setHijriDays(1);
    await home.latestLoad;

    // the changes that come while a load runs wait for it together
    expect(calendarQueries().length).toBeLessThanOrEqual(2);
    // Of the nine tune values Fajr's is the second and Isha's the eighth; ONE_SEVENTH goes out as
    // latitudeAdjustmentMethod=2 and the Hijri day as adjustment=1.
    expect(calendarQueries().at(-1)).toBe(
      'method=1&month=12&year=2024&school=1&latitudeAdjustmentMethod=2&tune=0,5,0,0,0,0,0,-30,0&adjustment=1',
    );
    const expected = await serviceDay(23.8103, 90.4125, 'method=1&school=1&latitudeAdjustmentMethod=2&tune=0,5,0,0,0,0,0,-30,0', 16);
    const plain = await serviceDay(23.8103, 90.4125, 'method=1&school=1', 16);
    // Exactly 5 minutes apart: the offset reached Fajr once, and the high-latitude rule moved
    // nothing at this position.
    expect(clockMinutes(expected.Fajr) - clockMinutes(plain.Fajr)).toBe(5);
    expect([pendingToday(1), pendingToday(5)]).toEqual([expected.Fajr.slice(0, 5), expected.Isha.slice(0, 5)]);
    expect(PrefHelper.calculationSettings()).toMatchObject({ offsets: { fajr: 5, isha: -30 }, highLatitude: 'ONE_SEVENTH', hijriDays: 1 });
    // 16 December 2024 is 15 Jumada al-Thani 1446 by the table; a day on, as the user asked
    expect(home.hijriDate.value).toBe('Jumada Al-Thani 16 1446');
  });

  it('stops a load still waiting for the fix when a city is chosen, and arms the city’s times alone', async () => {
    positionNeverArrives();
    const home = openHome();
    // Held before the city is chosen, because the choice starts a load of its own and latestLoad
    // then stands for that one.
    const first = home.latestLoad;
    await PrayerSettingsController.shared().chooseCity(KARACHI);

    // The fix never comes, so the first promise can end only if choosing the city stops the wait.
    // Otherwise the test would run into its time limit here.
    await expect(Promise.all([first, home.latestLoad])).resolves.toEqual([true, true]);
    expect(home.isLoadRunning).toBe(false);
    expect(home.todayData()!.meta.timezone).toBe('Asia/Karachi');
    expect([...pendingNotifications.values()].every(({ schedule }) => schedule?.timeZone === 'Asia/Karachi')).toBe(true);
  });

  it('loads the times of a city chosen by hand without asking for location, and the phone’s again after', async () => {
    const home = await loaded();
    const settings = PrayerSettingsController.shared();
    // Forgets the calls of the first load, which did ask for the position, and leaves the fakes'
    // answers in place.
    jest.clearAllMocks();

    await settings.chooseCity(KARACHI);
    await home.latestLoad;

    expect(location.checkPermission).not.toHaveBeenCalled();
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    const today = home.todayData()!;
    expect([today.meta.latitude, today.meta.longitude, today.meta.timezone]).toEqual([KARACHI.latitude, KARACHI.longitude, 'Asia/Karachi']);
    expect(pendingNotifications.get(202412161)?.schedule?.timeZone).toBe('Asia/Karachi');

    await settings.useMyPosition();
    await home.latestLoad;

    expect(PrefHelper.chosenCity()).toBeNull();
    // Counted since the clear above: none for the city and one for the return to the phone's
    // position.
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(home.todayData()!.meta.timezone).toBe('Asia/Dhaka');
  });
});

describe('explainExactAlarmsOnce', () => {
  it('explains once when exact alarms are withheld, and opens their page on request', async () => {
    exactAlarms.state.mockResolvedValue('off');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

    // The result tells whether the explanation was shown now. The second call gives false although
    // the state is still 'off', because the stored flag has been set.
    expect(await explainExactAlarmsOnce()).toBe(true);
    expect(await explainExactAlarmsOnce()).toBe(false);

    expect(alert).toHaveBeenCalledTimes(1);
    const [, message, buttons] = alert.mock.calls[0];
    expect(message).toBe('Prayer reminders need permission to ring at the exact minute');
    // No dialog is drawn in a test, so the button is pressed by calling its handler. A missing
    // button passes this line silently and fails on the next one.
    buttons?.find((b) => b.text === 'Open settings')?.onPress?.();
    expect(exactAlarms.openSettings).toHaveBeenCalledTimes(1);
    expect(PrefHelper.exactAlarmExplained()).toBe(true);
  });

  it('says nothing where exact alarms are allowed', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

    expect(await explainExactAlarmsOnce()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    // Having nothing to explain must not use up the single explanation.
    expect(PrefHelper.exactAlarmExplained()).toBe(false);
  });

  it('explains before anything is armed, and still arms every reminder while exact alarms are withheld', async () => {
    exactAlarms.state.mockResolvedValue('off');
    const armedWhenExplained: number[] = [];
    // Notes how many reminders are pending at the moment of the alert. [0] below thus says two
    // things: one alert came, and nothing was armed before it.
    jest.spyOn(Alert, 'alert').mockImplementation(() => void armedWhenExplained.push(pendingNotifications.size));

    const home = openHome();
    home.homeShown();
    await home.latestLoad;

    expect(armedWhenExplained).toEqual([0]);
    expect(home.todayData()).toBeDefined();
    // Ids 202412161 to 202412165, the five prayers of today.
    expect([1, 2, 3, 4, 5].every((prayer) => pendingNotifications.has(202412160 + prayer))).toBe(true);
  });
});
