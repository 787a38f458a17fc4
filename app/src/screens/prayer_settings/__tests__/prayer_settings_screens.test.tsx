import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Nav } from '../../../framework/navigation';
import { PrefHelper } from '../../../helper/pref_helper';
import { HijriCalenderModel } from '../../../model/hijri_calender_model';
import type { JsonObject } from '../../../model/schema';
import calendarAnswer from '../../../model/__tests__/fixtures/calendar_answer.json';
import hijriAnswer from '../../../model/__tests__/fixtures/g_to_h_calendar_answer.json';
import { PrayerRes } from '../../../model/prayer_res';
import { exactAlarmService } from '../../../platform/exact_alarms';
import { KeyValueStore } from '../../../platform/key_value_store';
import { locationService } from '../../../platform/location';
import { Routes } from '../../../routes/routes';
import { ApiServices } from '../../../services/api_services';
import { CALCULATION_METHODS } from '../../../utils/calculation_methods';
import { moveAppTo } from '../../../../test/fakes/app_lifecycle';
import { kernelApp, renderKernelApp, warmUp } from '../../../../test/render';

jest.mock('../../../platform/location', () => jest.requireActual('../../../../test/fakes/location').locationSeam);
jest.mock('../../../platform/cloud_documents', () => jest.requireActual('../../../../test/fakes/cloud_documents').cloudDocumentsSeam);
jest.mock('../../../platform/notifications', () => jest.requireActual('../../../../test/fakes/notifications').notificationsSeam);
jest.mock('../../../platform/app_lifecycle', () => jest.requireActual('../../../../test/fakes/app_lifecycle').appLifecycleSeam);
jest.mock('../../../platform/auth', () => jest.requireActual('../../../../test/fakes/auth').authSeam);
jest.mock('../../../platform/exact_alarms', () => jest.requireActual('../../../../test/fakes/exact_alarms').exactAlarmsSeam);

const NOTICE = 'These times follow University of Islamic Sciences, Karachi (Hanafi Asr), recommended for your location';
const KARACHI_METHOD = 'University of Islamic Sciences, Karachi';
const RECOMMENDED = 'Recommended for your location';

async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function drawShell(): void {
  renderKernelApp({ pages: Routes.list, initialRoute: '/HOME_SCREEN' });
}

async function openShell(): Promise<void> {
  drawShell();
  await pass(0);
  expect(screen.getByText("Today's Sahari & Iftar Time")).toBeOnTheScreen();
}

async function openSetting(entry: string): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name: 'Setting' }));
  await pass(0);
  fireEvent.press(screen.getAllByRole('button', { name: new RegExp(`^${entry}`) }).at(-1)!);
  await pass(0);
}

function radio(label: string) {
  return screen.getAllByRole('radio', { name: label }).at(-1)!;
}

let calendarRequests: jest.SpyInstance;

warmUp(() => kernelApp({ pages: Routes.list, initialRoute: '/PRAYER_TIMES_SCREEN' }));

beforeEach(async () => {
  // 1 January 2025: the first day of the recorded month (Dhaka, method 2).
  jest.useFakeTimers({ now: new Date(2025, 0, 1, 10, 0, 0) });
  await KeyValueStore.init();
  calendarRequests = jest.spyOn(ApiServices, 'prayerTimeCalling').mockResolvedValue(PrayerRes.fromJson(calendarAnswer as JsonObject));
  jest.spyOn(ApiServices, 'hijriCalenderApi').mockResolvedValue(HijriCalenderModel.fromJson(hijriAnswer as JsonObject));
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the recommendation notice', () => {
  it('names the authority whose times are shown, opens Prayer Times with "Change", and goes with "Dismiss"', async () => {
    await openShell();
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    expect(PrefHelper.calculation()).toEqual({ method: 1, school: 1 });
    expect(PrefHelper.calculationAnswered()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    await pass(0);
    expect(radio(KARACHI_METHOD)).toBeChecked();
    act(() => Nav.back());
    await pass(0);

    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await pass(0);
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(PrefHelper.calculation()).toEqual({ method: 1, school: 1 });
  });
});

describe('the Prayer Times screen', () => {
  it('lists every method by the service’s name, the recommended first, and both Asr methods', async () => {
    await openShell();
    await openSetting('Prayer Times');

    const methods = within(screen.getByLabelText('Calculation Method'));
    const names = CALCULATION_METHODS.map((m) => m.name);
    expect(methods.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      KARACHI_METHOD,
      ...names.filter((name) => name !== KARACHI_METHOD),
    ]);
    expect(CALCULATION_METHODS.map((m) => m.id)).toEqual([0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23]);
    const schools = within(screen.getByLabelText('Asr Method'));
    expect(schools.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['Standard', 'Hanafi']);
    expect(radio(KARACHI_METHOD)).toBeChecked();
    expect(radio('Hanafi')).toBeChecked();
    expect(within(radio(KARACHI_METHOD)).getByText(RECOMMENDED)).toBeOnTheScreen();
    expect(within(radio('Hanafi')).getByText(RECOMMENDED)).toBeOnTheScreen();
    expect(screen.getAllByText(RECOMMENDED)).toHaveLength(2);
  });

  it('applies each choice at once', async () => {
    await openShell();
    await openSetting('Prayer Times');
    calendarRequests.mockClear();

    fireEvent.press(radio('Muslim World League'));
    await pass(0);
    fireEvent.press(radio('Standard'));
    await pass(0);

    expect(radio('Muslim World League')).toBeChecked();
    expect(radio('Standard')).toBeChecked();
    expect(PrefHelper.calculation()).toEqual({ method: 3, school: 0 });
    // Each choice loaded the calendar again, the last with both.
    expect(calendarRequests).toHaveBeenCalledTimes(2);
    expect(PrefHelper.calculationAnswered()).toBe(true);
  });

  it('keeps the user’s minutes within ±30, the high-latitude rule and the Hijri days, each loading the times again', async () => {
    await PrefHelper.saveAdjustments({ offsets: { fajr: 29, dhuhr: 0, asr: 0, maghrib: 0, isha: -1 }, highLatitude: 'AUTOMATIC', hijriDays: 0 });
    await openShell();
    await openSetting('Prayer Times');
    calendarRequests.mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'Fajar a minute later' }));
    await pass(0);
    expect(screen.getByTestId('offset-fajr')).toHaveTextContent('+30 min');
    expect(screen.getByRole('button', { name: 'Fajar a minute later' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Isha a minute earlier' }));
    await pass(0);
    fireEvent.press(radio('One seventh of the night'));
    await pass(0);
    fireEvent.press(radio('+1'));
    await pass(0);

    expect(screen.getByTestId('offset-isha')).toHaveTextContent('−2 min');
    expect(radio('One seventh of the night')).toBeChecked();
    expect(radio('+1')).toBeChecked();
    expect(PrefHelper.calculationSettings()).toMatchObject({
      offsets: { fajr: 30, dhuhr: 0, asr: 0, maghrib: 0, isha: -2 },
      highLatitude: 'ONE_SEVENTH',
      hijriDays: 1,
    });
    expect(calendarRequests).toHaveBeenCalled();
  });
});

describe('the home screen through the day', () => {
  // 23:58 in Dhaka on 1 January 2025, the recorded month's first day
  const BEFORE_MIDNIGHT = new Date('2025-01-01T17:58:00Z');

  it('moves its date line, its times and the Hijri date on at the position’s midnight by itself', async () => {
    jest.setSystemTime(BEFORE_MIDNIGHT);
    await openShell();
    expect(screen.getByText('2025/01/01')).toBeOnTheScreen();
    expect(within(screen.getByRole('button', { name: 'Isha' })).getByText('18:43 (+06)')).toBeOnTheScreen();

    await pass(3 * 60_000);

    expect(screen.getByText('2025/01/02')).toBeOnTheScreen();
    expect(within(screen.getByRole('button', { name: 'Isha' })).getByText('18:44 (+06)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Calendar' }));
    await pass(0);
    expect(screen.getAllByText('Rajab 2 1446').length).toBeGreaterThan(0);
  });
});

describe('the exact reminders entry', () => {
  it('shows whether exact alarms are allowed, opens their page and reads them again on return', async () => {
    jest.mocked(exactAlarmService.state).mockResolvedValue('off');
    await openShell();
    fireEvent.press(screen.getByRole('tab', { name: 'Setting' }));
    await pass(0);
    const entry = (): ReturnType<typeof screen.getByRole> => screen.getByRole('button', { name: /^Exact prayer reminders/ });
    expect(entry().props.accessibilityLabel).toBe('Exact prayer reminders: Off');

    fireEvent.press(entry());
    expect(exactAlarmService.openSettings).toHaveBeenCalledTimes(1);

    jest.mocked(exactAlarmService.state).mockResolvedValue('on');
    act(() => moveAppTo('resumed'));
    await pass(0);
    expect(entry().props.accessibilityLabel).toBe('Exact prayer reminders: On');
  });
});

describe('a city chosen by hand', () => {
  it('is found by a search, stored, and used for the times instead of the phone’s position', async () => {
    await openShell();
    await openSetting('Location');
    expect(radio('Use my position')).toBeChecked();
    fireEvent.press(radio('Choose a city'));
    await pass(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    await screen.findByTestId('city-list');
    calendarRequests.mockClear();
    jest.mocked(locationService.getCurrentPosition).mockClear();

    fireEvent.changeText(screen.getByLabelText('Search for a city'), 'dhaka');
    fireEvent.press(screen.getAllByRole('button', { name: /^Dhaka, Bangladesh$/ })[0]);
    await pass(0);

    expect(PrefHelper.chosenCity()).toMatchObject({ name: 'Dhaka', country: 'Bangladesh', timeZone: 'Asia/Dhaka' });
    expect(Nav.stackNames.at(-1)).toBe('/LOCATION_SCREEN');
    expect(within(radio('Choose a city')).getByText('Dhaka, Bangladesh')).toBeOnTheScreen();
    expect(radio('Choose a city')).toBeChecked();
    const [position] = calendarRequests.mock.calls[0];
    expect([position.latitude, position.longitude]).toEqual([PrefHelper.chosenCity()!.latitude, PrefHelper.chosenCity()!.longitude]);
    expect(locationService.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('is offered on the home screen when there is no position, and gives the times', async () => {
    jest.mocked(locationService.checkPermission).mockResolvedValue('deniedForever');
    drawShell();
    await pass(0);
    expect(screen.getByTestId('no-prayer-times')).toBeOnTheScreen();

    fireEvent.press(within(screen.getByTestId('no-prayer-times')).getByRole('button', { name: 'Choose a city' }));
    await screen.findByTestId('city-list');
    fireEvent.changeText(screen.getByLabelText('Search for a city'), 'Dhaka');
    fireEvent.press(screen.getAllByRole('button', { name: 'Dhaka, Bangladesh' })[0]);
    await pass(0);

    expect(Nav.stackNames).toEqual(['/HOME_SCREEN']);
    expect(screen.queryByTestId('no-prayer-times')).toBeNull();
    expect(screen.getByText("Today's Sahari & Iftar Time")).toBeOnTheScreen();
  });

  it('says so when no city matches', async () => {
    await openShell();
    act(() => Nav.toNamed('/CHOOSE_CITY_SCREEN'));
    await screen.findByTestId('city-list');

    fireEvent.changeText(screen.getByLabelText('Search for a city'), 'zzqxv');

    expect(screen.getByText('No city found')).toBeOnTheScreen();
  });
});
