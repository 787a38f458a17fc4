import { bindHome } from '../../../../test/bindings';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { DocumentData } from 'firebase/firestore/lite';
import type { ReactTestInstance } from 'react-test-renderer';
import { AdConsent } from '../../../adhelper/ad_consent';
import { AdMobHelper, Banner } from '../../../adhelper/admob_helper';
import { HomeScreenContentController } from '../../../controller/home_screen_content_controller';
import { I18n } from '../../../framework/i18n';
import { debugPrint } from '../../../framework/log';
import { Messenger } from '../../../framework/messenger';
import { Nav } from '../../../framework/navigation';
import { Registry } from '../../../framework/registry';
import { HijriCalenderModel } from '../../../model/hijri_calender_model';
import type { JsonObject } from '../../../model/schema';
import calendarAnswer from '../../../model/__tests__/fixtures/calendar_answer.json';
import hijriAnswer from '../../../model/__tests__/fixtures/g_to_h_calendar_answer.json';
import { PrayerRes } from '../../../model/prayer_res';
import { CloudDocuments, type CloudDocument } from '../../../platform/cloud_documents';
import { locationService } from '../../../platform/location';
import { ApiServices } from '../../../services/api_services';
import { Settings } from '../../../settings';
import { LocalString } from '../../../utils/local_string';
import { DuaScreen } from '../dua_screen';
import {
  CALCULATED_ON_THIS_PHONE,
  HomeScreenContent,
  NO_TIMES_TODAY,
  PRAYER_TIMES_NEED_POSITION,
  TRY_AGAIN,
} from '../home_screen_content';
import { IslamicCalenderScreen } from '../islamic_calender_screen';
import { PrayerLogScreen } from '../../prayer_log_screen';
import { failuresLogged, loggedLines } from '../../../../test/fakes/log';
import { warmUp } from '../../../../test/render';

jest.mock('../../../platform/location', () => jest.requireActual('../../../../test/fakes/location').locationSeam);
jest.mock('../../../platform/cloud_documents', () => jest.requireActual('../../../../test/fakes/cloud_documents').cloudDocumentsSeam);
jest.mock('../../../platform/notifications', () => jest.requireActual('../../../../test/fakes/notifications').notificationsSeam);
// The drawer's sign-out reaches the authentication service, which these screens never call.
jest.mock('../../../platform/auth', () => jest.requireActual('../../../../test/fakes/auth').authSeam);

const readCollection = CloudDocuments.readCollection as jest.MockedFunction<typeof CloudDocuments.readCollection>;

// ---- fixtures: a month of the services' answers built from one recorded day ----

const pad2 = (n: number): string => String(n).padStart(2, '0');
const clockText = (minutes: number): string => `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;

// Day d of March 2025: Fajr 04:30 and Maghrib 17:45 on the 16th, one minute later for each day after.
function prayerMonth(days: number): PrayerRes {
  const [first] = calendarAnswer.data;
  const data = Array.from({ length: days }, (_, i) => ({
    ...first,
    date: {
      ...first.date,
      gregorian: { ...first.date.gregorian, day: pad2(i + 1), month: { number: 3, en: 'March' }, year: '2025' },
    },
    timings: {
      ...first.timings,
      Fajr: `${clockText(4 * 60 + 30 + i + 1 - 16)} (+06)`,
      Maghrib: `${clockText(17 * 60 + 45 + i + 1 - 16)} (+06)`,
    },
  }));
  return PrayerRes.fromJson({ ...calendarAnswer, data } as JsonObject);
}

type HijriDay = { day: string; en: string; ar: string; year: string };

function hijriMonth(days: readonly HijriDay[]): HijriCalenderModel {
  const [first] = hijriAnswer.data;
  // Each day is a day of March 2025 (the test clock's month), for the Gregorian column.
  const data = days.map(({ day, en, ar, year }, index) => ({
    ...first,
    hijri: { ...first.hijri, day, year, month: { ...first.hijri.month, en, ar, number: en === 'Shaʿbān' ? 8 : 9 } },
    gregorian: { ...first.gregorian, date: `${pad2(index + 1)}-03-2025` },
  }));
  return HijriCalenderModel.fromJson({ ...hijriAnswer, data } as JsonObject);
}

// 31 Gregorian days: the last days of Shaʿbān 1446, then Ramaḍān.
const MARCH_DAYS: HijriDay[] = Array.from({ length: 31 }, (_, i) =>
  i < 3
    ? { day: String(27 + i), en: 'Shaʿbān', ar: 'شَعْبان', year: '1446' }
    : { day: pad2(i - 2), en: 'Ramaḍān', ar: 'رَمَضان', year: '1446' },
);

const GOOD_DUAS: DocumentData[] = [
  { dua: { ar: 'رَبَّنَا آتِنَا فِي الدُّنْيَا حَسَنَةً', eng: 'Our Lord, give us good in this world', source: 'Al-Baqarah 2:201' } },
  { dua: { ar: 'رَبِّ زِدْنِي عِلْمًا', eng: 'My Lord, increase me in knowledge', source: 'Ta-Ha 20:114' }, order: 2 },
];
const MALFORMED_DUAS: DocumentData[] = [
  { title: 'no dua map' },
  { dua: null },
  { dua: 'a text, not a map' },
  { dua: { ar: 'ع', eng: 'missing source' } },
  { dua: { ar: 'ع', eng: 7, source: 'eng is a number' } },
];

const asDocuments = (duas: readonly DocumentData[]): CloudDocument[] =>
  duas.map((data, i) => ({ id: `dua${i}`, data }));

type Load = { month?: PrayerRes; hijri?: HijriCalenderModel | null; duas?: readonly DocumentData[] };

function serve({ month = prayerMonth(31), hijri = hijriMonth(MARCH_DAYS), duas = GOOD_DUAS }: Load = {}): void {
  jest.spyOn(ApiServices, 'prayerTimeCalling').mockResolvedValue(month);
  jest.spyOn(ApiServices, 'hijriCalenderApi').mockResolvedValue(hijri);
  readCollection.mockImplementation(async (id) => (id === 'duas' ? asDocuments(duas) : []));
}

function register(): HomeScreenContentController {
  return bindHome();
}

// A load ends once the Hijri month it asked for is in hand, all on resolved fakes.
// A calendar that holds today loads whole, its reminders included; one that does not says so
// in the log and nowhere else.
async function loaded(controller: HomeScreenContentController, holdsToday = true): Promise<void> {
  await act(() => controller.latestLoad);
  expect(controller.isLoading).toBe(false);
  expect(await controller.latestLoad).toBe(holdsToday);
  expect(failuresLogged()).toHaveLength(holdsToday ? 0 : 1);
  expect(Messenger.current).toBeNull();
}

async function loadedController(load?: Load, holdsToday = true): Promise<HomeScreenContentController> {
  serve(load);
  const controller = register();
  await loaded(controller, holdsToday);
  return controller;
}

function bannerViews(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'BannerAd');
}

warmUp(async () => {
  I18n.setTranslations(LocalString.keys);
  I18n.updateLocale('en', 'US');
  jest.setSystemTime(new Date(2025, 2, 16, 17, 39, 12));
  await loadedController();
  return (
    <>
      <HomeScreenContent />
      <DuaScreen />
      <IslamicCalenderScreen />
    </>
  );
});

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 16, 17, 39, 12) });
  Registry.reset();
  Nav.reset();
  Messenger.reset();
  I18n.setTranslations(LocalString.keys);
  I18n.updateLocale('en', 'US');
  readCollection.mockReset();
  jest.mocked(debugPrint).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('HomeScreenContent', () => {
  it('shows the loading indicator until the calendar and the Hijri month are in', async () => {
    serve();
    const controller = register();
    render(<HomeScreenContent />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('Iftar Time')).toBeNull();
    await loaded(controller);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('Iftar Time')).toBeTruthy();
  });

  it.each([
    { day: 16, iftar: '05:45', sehri: '04:24', fajr: '04:30 (+06)', maghrib: '17:45 (+06)' },
    { day: 1, iftar: '05:30', sehri: '04:09', fajr: '04:15 (+06)', maghrib: '17:30 (+06)' },
    { day: 31, iftar: '06:00', sehri: '04:39', fajr: '04:45 (+06)', maghrib: '18:00 (+06)' },
  ])('on day $day of the month shows the times of entry $day', async ({ day, iftar, sehri, fajr, maghrib }) => {
    jest.setSystemTime(new Date(2025, 2, day, 9));
    await loadedController();
    render(<HomeScreenContent />);
    // Iftar is the Maghrib minute itself, sehri six minutes before Fajr.
    expect(within(screen.getByTestId('iftar-column')).getByText(iftar)).toBeTruthy();
    expect(within(screen.getByTestId('sehri-column')).getByText(sehri)).toBeTruthy();
    expect(within(screen.getByLabelText('Fajar')).getByText(fajr)).toBeTruthy();
    expect(within(screen.getByLabelText('Maghrib')).getByText(maghrib)).toBeTruthy();
  });

  it.each([
    // Dhaka time (the clock runs on UTC): the next prayer's card is ringed and counted down to
    ['before Fajr', new Date(Date.UTC(2025, 2, 16, 22, 0)), 'Fajar', 'Next: Fajar in 31 min'],
    ['after Dhuhr', new Date(Date.UTC(2025, 2, 16, 7, 30)), 'Asar', 'Next: Asar in 1 h 38 min'],
    ['after Isha', new Date(Date.UTC(2025, 2, 16, 13, 0)), null, 'Next: Fajar in 9 h 31 min'],
  ])('%s marks the next prayer and counts the minutes to it', async (_name, now, card, text) => {
    jest.setSystemTime(now);
    await loadedController();
    render(<HomeScreenContent />);
    expect(screen.getByTestId('next-prayer')).toHaveTextContent(text);
    if (card === null) expect(screen.queryByTestId('next-prayer-card')).toBeNull();
    else expect(screen.getByTestId('next-prayer-card')).toBe(screen.getByLabelText(card));
    expect(screen.getByTestId('sunrise')).toHaveTextContent('Sunrise 06:41');
  });

  it('moves the countdown on as each minute begins', async () => {
    jest.setSystemTime(new Date(Date.UTC(2025, 2, 16, 7, 30, 30)));
    await loadedController();
    render(<HomeScreenContent />);
    expect(screen.getByTestId('next-prayer')).toHaveTextContent('Next: Asar in 1 h 38 min');
    await act(async () => jest.advanceTimersByTime(29_000));
    expect(screen.getByTestId('next-prayer')).toHaveTextContent('Next: Asar in 1 h 38 min');
    await act(async () => jest.advanceTimersByTime(2_000));
    expect(screen.getByTestId('next-prayer')).toHaveTextContent('Next: Asar in 1 h 37 min');
  });

  it('shows the five prayer cards with the full times of today in their fixed colours', async () => {
    await loadedController();
    render(<HomeScreenContent />);
    const cards = [
      { title: 'Fajar', time: '04:30 (+06)', color: 'rgba(176, 196, 222, 1)', text: '#000000' },
      { title: 'Johar', time: '12:01 (+06)', color: 'rgba(255, 201, 34, 1)', text: '#000000' },
      { title: 'Asar', time: '15:08 (+06)', color: 'rgba(249, 184, 43, 1)', text: '#000000' },
      { title: 'Maghrib', time: '17:45 (+06)', color: 'rgba(236, 193, 178, 1)', text: '#000000' },
      { title: 'Isha', time: '18:43 (+06)', color: 'rgba(12, 9, 10, 1)', text: '#FFFFFF' },
    ];
    for (const { title, time, color, text } of cards) {
      const card = screen.getByLabelText(title);
      expect(card).toHaveStyle({ backgroundColor: color });
      expect(within(card).getByText(time)).toHaveStyle({ color: text });
      expect(within(card).getByText(title)).toHaveStyle({ color: text });
    }
  });

  it('fills the days a short answer lacks from the phone’s calculation, and says so', async () => {
    jest.setSystemTime(new Date(2025, 2, 30, 9));
    const controller = await loadedController({ month: prayerMonth(28) });
    render(<HomeScreenContent />);
    expect(screen.getByText(CALCULATED_ON_THIS_PHONE)).toBeTruthy();
    const maghrib = controller.todayData()!.timings.maghrib;
    expect(maghrib).toMatch(/^18:\d\d \(\+06\)$/);
    expect(within(screen.getByLabelText('Maghrib')).getByText(maghrib)).toBeTruthy();
    expect(within(screen.getByTestId('iftar-column')).getByText(controller.iftarTime(maghrib))).toBeTruthy();
  });

  it('says why there are no times without a position, keeps the other features, and loads on "Try again"', async () => {
    serve();
    jest.spyOn(locationService, 'getCurrentPosition').mockRejectedValueOnce(new Error('location is off'));
    const controller = register();
    await act(() => controller.latestLoad);
    render(<HomeScreenContent />);
    expect(screen.getByText(PRAYER_TIMES_NEED_POSITION)).toBeTruthy();
    expect(screen.queryByText('Iftar Time')).toBeNull();
    expect(screen.getByText('The Holy Quran')).toBeTruthy();
    expect(screen.getByLabelText('Qibla Finder')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    await act(() => controller.latestLoad);
    expect(screen.queryByText(PRAYER_TIMES_NEED_POSITION)).toBeNull();
    expect(within(screen.getByTestId('iftar-column')).getByText('05:45')).toBeTruthy();
    expect(screen.queryByText(CALCULATED_ON_THIS_PHONE)).toBeNull();
  });

  it('says so instead of showing times when the calendar has no entry for today', async () => {
    const controller = await loadedController();
    // Left open past the end of the month it loaded and of the next, held from the phone.
    jest.setSystemTime(new Date(2025, 4, 2, 9));
    render(<HomeScreenContent />);
    expect(screen.getByText(NO_TIMES_TODAY)).toBeTruthy();
    expect(screen.queryByText('Iftar Time')).toBeNull();
    expect(screen.queryByLabelText('Fajar')).toBeNull();
    expect(screen.getByText('The Holy Quran')).toBeTruthy();
    expect(screen.getByText('Current Time')).toBeTruthy();
    // The open screen asks for the day it now stands on; the service still answers with March,
    // so the phone's calculation gives the day.
    await act(() => controller.latestLoad);
    expect(ApiServices.prayerTimeCalling).toHaveBeenLastCalledWith(expect.anything(), new Date(2025, 4, 1, 12), expect.anything());
    expect(screen.queryByText(NO_TIMES_TODAY)).toBeNull();
    expect(screen.getByText('Iftar Time')).toBeTruthy();
    expect(screen.getByTestId('calculated-on-phone')).toBeTruthy();
  });

  it('shows the clock in the first frame, advances it each second and stops every timer on unmount', async () => {
    await loadedController();
    jest.setSystemTime(new Date(2025, 2, 16, 23, 59, 58));
    const view = render(<HomeScreenContent />);
    expect(screen.getByText('11:59:58 PM')).toBeTruthy();
    // The phone's clock is on UTC; in Dhaka it is already the morning of the 17th.
    expect(screen.getByText('2025/03/17')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('11:59:59 PM')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('12:00:00 AM')).toBeTruthy();
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows one dua card per well-formed dua document, in order, and skips the others', async () => {
    await loadedController({ duas: [MALFORMED_DUAS[0], GOOD_DUAS[0], ...MALFORMED_DUAS.slice(1), GOOD_DUAS[1]] });
    render(<HomeScreenContent />);
    const strip = screen.getByTestId('dua-strip');
    expect(within(strip).getAllByText('Daily Dua')).toHaveLength(2);
    expect(within(strip).getAllByText(/:/).map((n) => n.props.children)).toEqual(['Al-Baqarah 2:201', 'Ta-Ha 20:114']);
    expect(within(strip).getByText('Our Lord, give us good in this world')).toBeTruthy();
    expect(within(strip).getByText('رَبِّ زِدْنِي عِلْمًا')).toBeTruthy();
  });

  it.each([
    ['Listen Radio', '/RADIO_SCREEN'],
    ['Tasbeeh Counter', '/TASBEEH_DUA_SCREEN'],
    ['Qibla Finder', '/QIBLA_FINDER_SCREEN'],
    ['Zakat Rate', '/ZAKAT_SCREEN'],
    ['Tasbeeh Dua', '/TASBEEH_DUA_SCREEN'],
  ])('a tap on "%s" pushes %s', async (label, route) => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await loadedController();
    render(<HomeScreenContent />);
    fireEvent.press(screen.getByLabelText(label));
    expect(toNamed.mock.calls).toEqual([[route]]);
  });

  it('a tap on "The Holy Quran" opens the surah list', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await loadedController();
    render(<HomeScreenContent />);
    fireEvent.press(screen.getByLabelText('The Holy Quran'));
    expect(toNamed.mock.calls).toEqual([['/surahScreen']]);
  });

  it('does nothing on a prayer card and opens the drawer from the header button', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await loadedController();
    render(<HomeScreenContent />);
    fireEvent.press(screen.getByLabelText('Isha'));
    expect(toNamed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('my-drawer')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(screen.getByTestId('my-drawer')).toBeTruthy();
  });

  it('re-labels its texts in another language and keeps the times as they are', async () => {
    await loadedController();
    render(<HomeScreenContent />);
    expect(screen.getAllByText('القرآن الكريم')).toHaveLength(1);
    act(() => I18n.updateLocale('ar', 'AR'));
    expect(screen.queryByText('Iftar Time')).toBeNull();
    expect(screen.getByText(LocalString.keys.ar_AR['Iftar Time'])).toBeTruthy();
    expect(screen.getByText('05:45')).toBeTruthy();
    expect(screen.getByText('04:30 (+06)')).toBeTruthy();
    // the Quran card's title is its Arabic name there, shown once
    expect(screen.getAllByText('القرآن الكريم')).toHaveLength(1);
  });
});

describe('banner ad', () => {
  beforeEach(() => AdConsent.set({ canRequestAds: true, personalised: true }));

  it('makes a new, unreleased standard banner with the configured unit each time', () => {
    const first = AdMobHelper.getBannerAd();
    const second = AdMobHelper.getBannerAd();
    expect(second).not.toBe(first);
    expect(second.viewId).not.toBe(first.viewId);
    for (const banner of [first, second]) {
      expect(banner.adUnitId).toBe(Settings.bannerAdUnitId);
      expect(banner.size).toEqual({ width: 320, height: 50 });
      expect(banner.request).toEqual({});
      expect(banner.isReleased).toBe(false);
    }
  });

  it.each([
    ['loaded', (b: Banner) => b.listener.onAdLoaded(), false],
    ['opened', (b: Banner) => b.listener.onAdOpened(), false],
    ['failed', (b: Banner) => b.listener.onAdFailedToLoad({ message: 'No fill.' }), true],
  ])('%s: logs one line, released only after a failure', (_event, fire, released) => {
    const banner = AdMobHelper.getBannerAd();
    fire(banner);
    expect(debugPrint).toHaveBeenCalledTimes(1);
    expect(banner.isReleased).toBe(released);
  });

  it('asks for no banner before the consent form is answered yes, and none personalised without that consent', async () => {
    AdConsent.set({ canRequestAds: false, personalised: false });
    await loadedController();
    render(<HomeScreenContent />);
    expect(bannerViews()).toHaveLength(0);
    act(() => AdConsent.set({ canRequestAds: true, personalised: false }));
    expect(bannerViews()[0].props.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
    act(() => AdConsent.set({ canRequestAds: true, personalised: true }));
    expect(bannerViews()[0].props.requestOptions).toEqual({});
  });

  it('gets a fresh banner view at each build of the page', async () => {
    const getBannerAd = jest.spyOn(AdMobHelper, 'getBannerAd');
    serve();
    const controller = register();
    render(<HomeScreenContent />);
    const [whileLoading] = bannerViews();
    expect(whileLoading.props.unitId).toBe(Settings.bannerAdUnitId);
    const madeWhileLoading = getBannerAd.mock.results.length;
    await loaded(controller);
    const [withContent] = bannerViews();
    expect(getBannerAd.mock.results.length).toBeGreaterThan(madeWhileLoading);
    expect(withContent).not.toBe(whileLoading);
    expect(bannerViews()).toHaveLength(1);
  });

  it('takes the banner down after a failed load and leaves the page as it was', async () => {
    await loadedController();
    render(<HomeScreenContent />);
    const [view] = bannerViews();
    act(() => view.props.onAdFailedToLoad(Object.assign(new Error('Network error'), { code: 'network-error' })));
    expect(bannerViews()).toHaveLength(0);
    expect(loggedLines().filter((line) => line.includes('Network error'))).toHaveLength(1);
    expect(screen.getByTestId('banner-box')).toBeTruthy();
    expect(screen.getByText('05:45')).toBeTruthy();
  });
});

describe('IslamicCalenderScreen', () => {
  it('shows the loading indicator while loading, then the month', async () => {
    serve();
    const controller = register();
    render(<IslamicCalenderScreen />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('calender-days')).toBeNull();
    await loaded(controller);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('calender-days')).toBeTruthy();
  });

  it('lists one row per day under the date lines, month names without ʿ', async () => {
    await loadedController();
    render(<IslamicCalenderScreen />);
    expect(screen.getByText('Calendar')).toBeTruthy();
    expect(screen.getByText('Sunday, Mar 16, 2025')).toBeTruthy();
    expect(screen.getByText(/^Ramadan \d+ 1446$/)).toBeTruthy();
    const list = screen.getByTestId('calender-days');
    expect(within(list).getAllByText(/^Day \d/)).toHaveLength(31);
    expect(within(list).getAllByText('شَعْبان (Shabān)')).toHaveLength(3);
    expect(within(list).getAllByText('رَمَضان (Ramaḍān)')).toHaveLength(28);
    expect(within(list).queryAllByText(/ʿ/)).toHaveLength(0);
    expect(within(list).getByText('Day 01')).toBeTruthy();
    expect(within(list).getAllByText('Year: 1446')).toHaveLength(31);
  });

  it('marks today\'s row and shows each day\'s Gregorian date', async () => {
    await loadedController();
    render(<IslamicCalenderScreen />);
    const today = screen.getByTestId('calender-today');
    expect(today).toHaveTextContent(/Day\s*13.*Today16-03-2025/);
    expect(screen.getAllByTestId('calender-today')).toHaveLength(1);
    expect(within(screen.getByTestId('calender-days')).getByText('31-03-2025')).toBeTruthy();
    expect(screen.getByTestId('calender-month')).toHaveTextContent("03-2025  ·  Sha'aban – Ramadan 1446");
  });

  it('moves to other months with the same request, and gives the phone’s month, marked, when one fails', async () => {
    await loadedController();
    const request = jest.mocked(ApiServices.hijriCalenderApi);
    request.mockClear();
    request.mockResolvedValueOnce(hijriMonth(MARCH_DAYS.slice(0, 30))).mockResolvedValueOnce(null);
    render(<IslamicCalenderScreen />);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next month' })));
    expect(request.mock.calls.map(([at]) => [at?.getFullYear(), at?.getMonth()])).toEqual([[2025, 3]]);
    expect(screen.getByTestId('calender-month')).toHaveTextContent(/^04-2025/);
    expect(within(screen.getByTestId('calender-days')).getAllByText(/^Day \d/)).toHaveLength(30);

    // Back to March: the month the prayer-times controller holds, asked for no more.
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(within(screen.getByTestId('calender-days')).getAllByText(/^Day \d/)).toHaveLength(31);
    expect(screen.queryByTestId('hijri-from-phone')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Previous month' })));
    expect(screen.getByTestId('hijri-from-phone')).toHaveTextContent("From the phone's Umm al-Qura table", { exact: false });
    const days = within(screen.getByTestId('calender-days'));
    expect(days.getAllByText(/^Day \d/)).toHaveLength(28);
    expect(days.getByText('01-02-2025')).toBeTruthy();
    // 1 Shaʿbān 1446 is 31 January 2025, 1 Ramaḍān is 1 March
    expect(days.getAllByText('شَعْبان (Shabān)')).toHaveLength(28);

    request.mockResolvedValueOnce(hijriMonth(MARCH_DAYS.slice(0, 28)));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(request.mock.calls.map(([at]) => at?.getMonth())).toEqual([3, 1, 1]);
    expect(screen.queryByTestId('hijri-from-phone')).toBeNull();
    expect(within(screen.getByTestId('calender-days')).getByText('01-03-2025')).toBeTruthy();
  });

  it.each([
    ['ur', 'UR', 'رمضان', 28],
    ['ar', 'AR', 'رمضان', 28],
    ['hi', 'HI', 'رَمَضان (रमज़ान)', 28],
  ])('names the Hijri months in the reader\'s language (%s)', async (language, country, ramadan, count) => {
    I18n.updateLocale(language, country);
    await loadedController();
    render(<IslamicCalenderScreen />);
    expect(within(screen.getByTestId('calender-days')).getAllByText(ramadan)).toHaveLength(count);
  });

  it('shows the month from the phone’s table, marked as the phone’s, when the service gave none', async () => {
    await loadedController({ hijri: null });
    render(<IslamicCalenderScreen />);
    expect(screen.getByText('Sunday, Mar 16, 2025')).toBeTruthy();
    expect(screen.getByTestId('hijri-from-phone')).toBeTruthy();
    expect(within(screen.getByTestId('calender-days')).getAllByText(/^Day \d/)).toHaveLength(31);
    expect(screen.getByTestId('calender-today')).toHaveTextContent(/Day\s*16.*Today16-03-2025/);
  });
});

describe('the prayer log', () => {
  it('marks a prayer prayed from its home card, and the log shows it today, in the week and in the days in a row', async () => {
    await loadedController();
    render(<HomeScreenContent />);
    const fajr = screen.getByRole('checkbox', { name: 'Prayed: Fajar' });
    expect(fajr).not.toBeChecked();
    fireEvent.press(fajr);
    expect(screen.getByRole('checkbox', { name: 'Prayed: Fajar' })).toBeChecked();
    screen.unmount();

    render(<PrayerLogScreen />);
    expect(screen.getByRole('checkbox', { name: 'Fajar' })).toBeChecked();
    for (const name of ['Johar', 'Asar', 'Maghrib', 'Isha']) fireEvent.press(screen.getByRole('checkbox', { name }));
    expect(screen.getByTestId('days-in-a-row')).toHaveTextContent('Days in a row with all five prayers: 1');
    expect(within(screen.getByTestId('prayer-week')).getByLabelText('Sun 16: 5/5')).toBeTruthy();
    expect(within(screen.getByTestId('prayer-week')).getByLabelText('Sat 15: 0/5')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Asar' }));
    expect(screen.getByTestId('days-in-a-row')).toHaveTextContent('Days in a row with all five prayers: 0');
  });
});

describe('DuaScreen', () => {
  it('shows a card per well-formed dua document with its three texts, skipping the rest', async () => {
    await loadedController({ duas: [...MALFORMED_DUAS, ...GOOD_DUAS] });
    render(<DuaScreen />);
    const list = screen.getByTestId('dua-list');
    expect(within(list).getAllByText('Daily Dua')).toHaveLength(2);
    for (const { dua } of GOOD_DUAS) {
      expect(within(list).getByText(dua.ar)).toBeTruthy();
      expect(within(list).getByText(dua.eng)).toBeTruthy();
      expect(within(list).getByText(dua.source)).toBeTruthy();
    }
    expect(within(list).queryByText('missing source')).toBeNull();
  });

  it('fills in the duas that arrive after the tab was drawn', async () => {
    let deliver: (documents: CloudDocument[]) => void = () => undefined;
    serve();
    readCollection.mockImplementation((id) =>
      id === 'duas' ? new Promise<CloudDocument[]>((resolve) => (deliver = resolve)) : Promise.resolve([]),
    );
    const controller = register();
    await loaded(controller);
    render(<DuaScreen />);
    expect(within(screen.getByTestId('dua-list')).queryAllByText('Daily Dua')).toHaveLength(0);
    await act(async () => deliver(asDocuments(GOOD_DUAS)));
    expect(within(screen.getByTestId('dua-list')).getAllByText('Daily Dua')).toHaveLength(2);
  });

  it('says the duas could not be loaded, and loads them on a retry, when the load failed with none kept', async () => {
    serve();
    readCollection.mockRejectedValue(new Error('offline'));
    const controller = register();
    await loaded(controller);
    render(<DuaScreen />);
    expect(screen.getByTestId('not-loaded')).toHaveTextContent('The duas could not be loaded. Connect to the internet and try again.', { exact: false });
    readCollection.mockResolvedValue(asDocuments(GOOD_DUAS));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(within(screen.getByTestId('dua-list')).getAllByText('Daily Dua')).toHaveLength(2);
    expect(screen.queryByTestId('not-loaded')).toBeNull();
  });

  it('shows the title and an empty list when there are no duas', async () => {
    await loadedController({ duas: [] });
    render(<DuaScreen />);
    expect(screen.getByText('Daily Dua')).toBeTruthy();
    expect(within(screen.getByTestId('dua-list')).queryAllByText('Daily Dua')).toHaveLength(0);
  });
});
