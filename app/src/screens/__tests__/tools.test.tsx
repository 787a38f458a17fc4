import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Coordinates, Qibla } from 'adhan';
import { AboutUsController } from '../../controller/about_us_controller';
import { CounterController, TASBEEH_COUNTS_KEY } from '../../controller/counter_controller';
import { TasbeehDoaController } from '../../controller/tasbeeh_doa_controller';
import { I18n } from '../../framework/i18n';
import { Messenger } from '../../framework/messenger';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { PrefHelper } from '../../helper/pref_helper';
import { KeyValueStore } from '../../platform/key_value_store';
import { AdConsent } from '../../adhelper/ad_consent';
import { loadInterstitialAd, type InterstitialListener } from '../../platform/ads';
import { compassService } from '../../platform/compass';
import type { HeadingReading } from '../../platform/compass_types';
import { locationService } from '../../platform/location';
import { urlLauncher } from '../../platform/url_launcher';
import { Settings } from '../../settings';
import { setLanguageStateName } from '../../utils/constants';
import { LocalString } from '../../utils/local_string';
import * as QiblaMath from '../../utils/qibla';
import { Strings } from '../../utils/strings';
import { QiblahCompassWidget } from '../../widgets/qiblah_compass_widget';
import { AboutUsScreen, aboutDescription } from '../about_us_screen';
import { CustomQiblaCompassScreen } from '../drawer/custom_qibla_compass_screen';
import { ChangeLanguageScreen, NO_LANGUAGE_MESSAGE, submitLanguage } from '../drawer/change_language_screen';
import { TasbeehCounterDua } from '../tasbeeh/tasbeeh_counter_dua';
import { TasbeeshCounterWithDuaScreen } from '../tasbeeh/tasbeesh_counter_with_dua_screen';
import { ZakatRateScreen } from '../zakat/zakat_rate_screen';
import { ZalatRateStepScreen } from '../zakat/zalat_rate_step_screen';
import { ZakatFitrScreen, ZakatLivestockScreen } from '../../routes/off_road/zakat';
import { ZAKAT_GUIDES, zakatGuideTexts } from '../../utils/zakat_guides';
import { loggedLines } from '../../../test/fakes/log';
import { warmUp, withBinding } from '../../../test/render';
import { AboutusBindings } from '../../bindings/about_us_bindings';
import { ChangeLanguageBinding } from '../../bindings/change_language_binding';
import { TasbeehCounterBinding } from '../../bindings/tasbeeh_counter_binding';

jest.mock('../../platform/cloud_documents', () => jest.requireActual('../../../test/fakes/cloud_documents').cloudDocumentsSeam);
jest.mock('../../platform/ads', () => jest.requireActual('../../../test/fakes/ads').adsSeam);
jest.mock('../../platform/url_launcher', () => jest.requireActual('../../../test/fakes/url_launcher').urlLauncherSeam);
jest.mock('../../platform/compass', () => jest.requireActual('../../../test/fakes/compass').compassSeam);
jest.mock('../../platform/location', () => jest.requireActual('../../../test/fakes/location').locationSeam);

const loadAd = jest.mocked(loadInterstitialAd);
const compass = jest.mocked(compassService);
const location = jest.mocked(locationService);

beforeAll(() => I18n.setTranslations(LocalString.keys));

warmUp(() => {
  I18n.updateLocale('en', 'US');
  doaWith([{ 'سُبْحَانَ اللَّهِ': 'SubhanAllah' }]);
  new TasbeehCounterBinding().dependencies();
  return (
    <>
      <TasbeehCounterDua />
      <TasbeeshCounterWithDuaScreen />
      <ZakatRateScreen />
    </>
  );
});

beforeEach(() => {
  AdConsent.set({ canRequestAds: true, personalised: true });
  Registry.reset();
  Messenger.reset();
  jest.clearAllMocks();
  I18n.updateLocale('en', 'US');
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});

function doaWith(duas: Record<string, unknown>[], selected = 0): TasbeehDoaController {
  const controller = Registry.put(TasbeehDoaController, () => new TasbeehDoaController());
  controller.tasbeehDuas = duas as Record<string, string>[];
  controller.selectedDuaIndex = selected;
  return controller;
}

describe('CounterController', () => {
  it('counts one per tap without a limit; reset brings it back to 0, leaving the counter does not', () => {
    const counter = new CounterController();
    for (let i = 0; i < 1000; i++) counter.inCrease();
    expect(counter.count).toBe(1000);
    counter.reset();
    expect(counter.count).toBe(0);
    counter.inCrease();
    counter.onClose();
    expect(counter.count).toBe(1);
  });

  it('keeps each dhikr’s count and target across leaving, a restart and days', async () => {
    const subhanallah = new CounterController('(سُبْحَانَ اللَّهِ)');
    subhanallah.setTarget(33);
    for (let i = 0; i < 12; i++) subhanallah.inCrease();
    const takbir = new CounterController('(اللَّهُ أَكْبَرُ)');
    takbir.setTarget(100);
    takbir.inCrease();
    subhanallah.onClose();
    takbir.onClose();
    await new Promise(setImmediate);

    // A restart: what was in memory is gone, the store is read again from the device.
    KeyValueStore.resetMemory();
    await KeyValueStore.init();
    const again = new CounterController('(سُبْحَانَ اللَّهِ)');
    expect([again.count, again.target]).toEqual([12, 33]);
    const kept = (dhikr: string) => {
      const counter = new CounterController(dhikr);
      return [counter.count, counter.target];
    };
    expect(kept('(اللَّهُ أَكْبَرُ)')).toEqual([1, 100]);
    // a dhikr never counted starts at 0 with the goal chosen last
    expect(kept('(الْحَمْدُ لِلَّهِ)')).toEqual([0, 100]);
    expect(new CounterController().count).toBe(0);
  });

  it('counts from 0 when what was kept cannot be read', () => {
    void KeyValueStore.write(TASBEEH_COUNTS_KEY, '{"(x)": {"count": -3, "target": 7}, "(y)": "many"');
    expect(new CounterController('(x)').count).toBe(0);
    void KeyValueStore.write(TASBEEH_COUNTS_KEY, '{"(x)": {"count": -3, "target": 7}, "(y)": {"count": 4, "target": null}}');
    expect([new CounterController('(x)').count, new CounterController('(y)').count]).toEqual([0, 4]);
  });
});

describe('tasbeeh screens', () => {
  const DUAS = [
    { 'سُبْحَانَ اللَّهِ': 'SubhanAllah' },
    { 'الْحَمْدُ لِلَّهِ': 'Alhamdulillah', 'اللَّهُ أَكْبَرُ': 'Allahu Akbar' },
    { 'أَسْتَغْفِرُ اللَّهَ': 'Astaghfirullah', order: 3, extra: { nested: true } },
  ];

  it('lists each dua as "(names)" over "(values)", leaving out fields that are not strings', () => {
    doaWith(DUAS);
    render(<TasbeehCounterDua />);
    for (const text of [
      '(سُبْحَانَ اللَّهِ)',
      '(SubhanAllah)',
      '(الْحَمْدُ لِلَّهِ, اللَّهُ أَكْبَرُ)',
      '(Alhamdulillah, Allahu Akbar)',
      '(أَسْتَغْفِرُ اللَّهَ)',
      '(Astaghfirullah)',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it.each([
    [{ canRequestAds: false, personalised: false }, []],
    [{ canRequestAds: true, personalised: false }, [false]],
  ])('with the consent %j asks for the interstitial %j', (consent, asked) => {
    AdConsent.set(consent);
    doaWith(DUAS);
    render(<TasbeehCounterDua />);
    fireEvent.press(screen.getByText('(Alhamdulillah, Allahu Akbar)'));
    expect(loadAd.mock.calls.map((call) => call[2])).toEqual(asked);
  });

  it('a tapped dua is chosen, its counter opened, then an ad asked for that only logs its failure', () => {
    const doa = doaWith(DUAS);
    render(<TasbeehCounterDua />);
    fireEvent.press(screen.getByText('(Alhamdulillah, Allahu Akbar)'));
    expect(doa.selectedDuaIndex).toBe(1);
    expect(Nav.toNamed).toHaveBeenCalledWith('/tasbeeshCounterWithDuaScreen');
    expect(loadAd).toHaveBeenCalledWith(Settings.interstitialAdUnitId, expect.anything(), true);
    expect(jest.mocked(Nav.toNamed).mock.invocationCallOrder[0]).toBeLessThan(loadAd.mock.invocationCallOrder[0]);

    const listener = loadAd.mock.calls[0][1] as InterstitialListener;
    listener.onAdFailedToLoad({ message: 'No fill.' });
    // Each failure's own reason reaches the debug log, and nothing else of the app moves.
    expect(loggedLines().filter((line) => line.includes('No fill.'))).toHaveLength(1);
    const show = jest.fn();
    listener.onAdLoaded({ show });
    expect(show).toHaveBeenCalledTimes(1);
    listener.onAdFailedToShow({ message: 'Ad already shown' });
    expect(loggedLines().filter((line) => line.includes('Ad already shown'))).toHaveLength(1);
    expect(Nav.toNamed).toHaveBeenCalledTimes(1);
  });

  it('counts five taps under the chosen dua, and reset, once confirmed, shows 0', () => {
    doaWith(DUAS, 1);
    render(withBinding(new TasbeehCounterBinding(), <TasbeeshCounterWithDuaScreen />));
    expect(screen.getByText('(الْحَمْدُ لِلَّهِ, اللَّهُ أَكْبَرُ)')).toBeOnTheScreen();
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('btn1'));
    expect(screen.getByTestId('count')).toHaveTextContent('5');
    fireEvent.press(screen.getByTestId('btn2'));
    fireEvent.press(within(screen.getByRole('alert')).getByRole('button', { name: 'Reset' }));
    expect(screen.getByTestId('count')).toHaveTextContent('0');
  });

  it.each([
    ['an empty list', [], 0],
    ['a position past the end', DUAS, 7],
  ])('with %s it says no dua is chosen, in the user language, and still counts', (_case, duas, index) => {
    I18n.updateLocale('ur', 'UR');
    doaWith(duas, index);
    render(withBinding(new TasbeehCounterBinding(), <TasbeeshCounterWithDuaScreen />));
    expect(screen.getByText(LocalString.keys.ur_Ur[Strings.noDuaChosen])).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('btn1'));
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });
});

describe('zakat guide', () => {
  it('leads every tile on: the five steps, the calculator and the guide of each kind of zakat', () => {
    render(<ZakatRateScreen />);
    for (const tile of ['Tap To See Rate', 'The zakat of the body (Fitra)', 'The zakat of Savings', 'The zakat of Minerals', 'The zakat of Livestock', 'The zakat of Crops', 'Zakat Calculator']) {
      fireEvent.press(screen.getByRole('button', { name: tile }));
    }
    expect(jest.mocked(Nav.toNamed).mock.calls).toEqual([
      ['/zalatRateStepScreen'],
      ['/zakatFitrScreen'],
      ['/zakatSavingsScreen'],
      ['/zakatMineralsScreen'],
      ['/zakatLivestockScreen'],
      ['/zakatCropsScreen'],
      ['/zakatCalculatorScreen'],
    ]);
  });

  it.each(['en_US', 'hi_HI', 'ar_AR', 'ur_Ur', 'bn_BD', 'id_ID', 'tr_TR', 'fr_FR', 'fa_IR'] as const)('has every text of the guides translated in %s, with the numbers of the rulings kept', (table) => {
    for (const text of zakatGuideTexts()) expect(LocalString.keys[table][text]).toBeDefined();
    // Rates, weights, counts and hadith numbers read the same in every language (French
    // writing its decimal comma).
    const prose = Object.values(ZAKAT_GUIDES).flatMap((guide) => [...guide.paragraphs, ...(guide.tables ?? []).map((t) => t.after)]);
    for (const text of prose) {
      for (const number of text.match(/\b\d+(?:\.\d+)?\b/g) ?? []) {
        const translated = LocalString.keys[table][text];
        expect([number, translated.includes(number) || translated.includes(number.replace('.', ','))]).toEqual([number, true]);
      }
    }
  });

  it('shows the livestock guide with its three nisab tables, in the reader\u2019s language', () => {
    I18n.updateLocale('ar', 'AR');
    render(<ZakatLivestockScreen />);
    const tables = screen.getAllByTestId('nisab-table');
    expect(tables).toHaveLength(3);
    expect(within(tables[0]).getByText('25 – 35')).toBeOnTheScreen();
    expect(within(tables[0]).getByText(LocalString.keys.ar_AR['A she-camel in its 2nd year'])).toBeOnTheScreen();
    expect(within(tables[2]).getByText('201 – 399')).toBeOnTheScreen();
  });

  it.each([
    // people, amount per person, what the household gives
    ['4', '2,5', 'Zakat al-Fitr for your household: 10.00'],
    ['', '12.75', 'Zakat al-Fitr for your household: 12.75'],
    ['3', '1,00,000', 'Zakat al-Fitr for your household: 300,000.00'],
    ['0', '5', 'Enter how many people you give for, from 1'],
    ['2.5', '5', 'Enter how many people you give for, from 1'],
    ['2', 'five', 'Please enter a number of zero or more'],
    ['9999', '1'.repeat(13), 'This number is too large for an amount of money'],
  ])('works out zakat al-Fitr for %j people at %j each', (people, amount, text) => {
    render(<ZakatFitrScreen />);
    fireEvent.changeText(screen.getByLabelText('People you give for'), people);
    fireEvent.changeText(screen.getByLabelText('Amount per person'), amount);
    expect(screen.getByTestId('fitr-total')).toHaveTextContent(text);
  });

  it('shows the steps translated where the table has them, and a text it lacks as it stands', () => {
    I18n.updateLocale('ar', 'AR');
    render(<ZalatRateStepScreen />);
    expect(screen.getAllByTestId('zakat-step')).toHaveLength(5);
    expect(screen.getByText(LocalString.keys.ar_AR[Strings.zakat5Details])).toBeOnTheScreen();
    expect(screen.getByText(LocalString.keys.ar_AR['Zakat Rate'])).toBeOnTheScreen();
    render(<ZakatRateScreen />);
    expect(screen.getByText(LocalString.keys.ar_AR['Zakat Menu'])).toBeOnTheScreen();
  });
});

describe('language change', () => {
  it.each([
    ['Arabic', 'ar', 'AR', true],
    ['English', 'en', 'US', false],
    ['Hindi', 'hi', 'HI', false],
    ['Urdu', 'ur', 'UR', true],
  ])('SUBMIT with %s switches to %s_%s at once and stores it', async (name, language, country, rtl) => {
    setLanguageStateName('English');
    render(withBinding(new ChangeLanguageBinding(), <ChangeLanguageScreen />));
    fireEvent.press(screen.getByRole('radio', { name }));
    expect(screen.getByRole('radio', { name })).toBeChecked();
    expect(I18n.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' })));
    expect(I18n.locale).toEqual({ languageCode: language, countryCode: country });
    expect(I18n.isRtl).toBe(rtl);
    expect(await AsyncStorage.multiGet(['smallLanguage', 'capitalLanguage', 'language'])).toEqual([
      ['smallLanguage', JSON.stringify(language)],
      ['capitalLanguage', JSON.stringify(country)],
      ['language', JSON.stringify(name)],
    ]);
    expect(Messenger.current).toBeNull();
  });

  it('opens with the stored language selected and in that language', () => {
    I18n.updateLocale('ur', 'UR');
    setLanguageStateName('Urdu');
    render(withBinding(new ChangeLanguageBinding(), <ChangeLanguageScreen />));
    expect(screen.getByRole('radio', { name: 'اردو' })).toBeChecked();
    expect(screen.getByText(LocalString.keys.ur_Ur['Change Language'])).toBeOnTheScreen();
  });

  it('an unknown language changes nothing and asks for a choice at the bottom for 4 seconds', async () => {
    await KeyValueStore.init();
    submitLanguage('German');
    expect(I18n.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(Messenger.current).toMatchObject({ message: NO_LANGUAGE_MESSAGE, position: 'bottom', durationMs: 4000 });
  });
});

describe('About page', () => {
  it('opens each configured social address through the URL launcher', () => {
    render(withBinding(new AboutusBindings(), <AboutUsScreen />));
    for (const [network, url] of [
      ['Facebook', Settings.socialLinks.facebook],
      ['Twitter', Settings.socialLinks.twitter],
      ['Instagram', Settings.socialLinks.instagram],
      ['YouTube', Settings.socialLinks.youtube],
    ]) {
      fireEvent.press(screen.getByRole('link', { name: network }));
      expect(urlLauncher.launch).toHaveBeenLastCalledWith(url);
    }
    expect(urlLauncher.canLaunch).toHaveBeenCalledTimes(4);
  });

  it('an address that cannot be opened has no visible effect', async () => {
    jest.mocked(urlLauncher.launch).mockRejectedValueOnce(new Error('no handler'));
    await expect(AboutUsController.launchUrl('https://example.invalid/')).resolves.toBeUndefined();
    expect(Messenger.current).toBeNull();
  });

  it.each([
    ['en', 'US', 'Deenora, focuses on everyday Muslim life.'],
    ['hi', 'HI', 'Deenora, रोज़मर्रा'],
    ['ar', 'AR', '\u200FDeenora\u060C يركّز'],
    ['ur', 'UR', '\u200FDeenora\u060C روزمرہ'],
  ])('in %s_%s the description starts %j', (language, country, start) => {
    I18n.updateLocale(language, country);
    expect(aboutDescription().startsWith(start)).toBe(true);
  });
});

describe('Qibla', () => {
  // Reference: adhan's Qibla, which computes the same great-circle bearing to its own Kaaba point.
  it.each([
    ['Dhaka', 23.8103, 90.4125],
    ['Karachi', 24.8607, 67.0011],
    ['Delhi', 28.6139, 77.209],
    ['Cairo', 30.0444, 31.2357],
    ['London', 51.5074, -0.1278],
    ['New York', 40.7128, -74.006],
    ['Jakarta', -6.2088, 106.8456],
    ['Sydney', -33.8688, 151.2093],
    ['Cape Town', -33.9249, 18.4241],
    ['Medina', 24.4686, 39.6142],
    ['Anchorage', 61.2181, -149.9003],
  ])('%s: the bearing agrees with adhan within 0.1°', (_city, latitude, longitude) => {
    const ours = QiblaMath.qiblaBearing({ latitude, longitude });
    const reference = Qibla(new Coordinates(latitude, longitude));
    const difference = Math.abs(((ours - reference + 540) % 360) - 180);
    expect(difference).toBeLessThan(0.1);
    expect(ours).toBeGreaterThanOrEqual(0);
    expect(ours).toBeLessThan(360);
  });

  type Watch = { reading: (r: HeadingReading) => void; error: (e: Error) => void; stop: jest.Mock };

  function watchCompass(): Watch {
    const watch = { stop: jest.fn() } as unknown as Watch;
    compass.watchHeading.mockImplementation((onReading, onError) => {
      watch.reading = onReading;
      watch.error = onError;
      return watch.stop;
    });
    return watch;
  }

  // A position whose bearing is 118.5°, so the turns are easy to read.
  let bearing: jest.SpyInstance | undefined;
  afterEach(() => bearing?.mockRestore());

  function atBearing(target: number): void {
    location.checkPermission.mockResolvedValue('granted');
    location.getCurrentPosition.mockResolvedValue({ latitude: 0, longitude: 0 });
    bearing = jest.spyOn(QiblaMath, 'qiblaBearing').mockReturnValue(target);
  }

  const rotation = (testID: string): unknown => screen.getByTestId(testID).props.style.find((s: { transform?: unknown }) => s?.transform)?.transform;

  it.each([
    [0, '0deg', '-241.5deg'],
    [90, '-90deg', '-331.5deg'],
  ])('heading %d: the dial turns %s, the needle %s (clockwise by the bearing minus the heading)', async (heading, dial, needle) => {
    atBearing(118.5);
    const watch = watchCompass();
    render(<QiblahCompassWidget />);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await act(async () => undefined);
    act(() => watch.reading({ heading }));
    expect(screen.getByTestId('qibla-bearing')).toHaveTextContent('118.500°');
    expect(rotation('qibla-dial')).toEqual([{ rotate: dial }]);
    expect(rotation('qibla-needle')).toEqual([{ rotate: needle }]);
  });

  it('without a heading the dial stands still, the bearing shows, and a line says there is no compass', async () => {
    atBearing(277.5);
    const watch = watchCompass();
    render(<QiblahCompassWidget />);
    await act(async () => undefined);
    act(() => watch.reading({ heading: null }));
    expect(screen.getByTestId('qibla-bearing')).toHaveTextContent('277.500°');
    expect(rotation('qibla-dial')).toEqual([{ rotate: '0deg' }]);
    expect(screen.getByText(Strings.noCompass)).toBeOnTheScreen();
  });

  it('a compass error before any reading shows the bearing with a clear message, not a spinner', async () => {
    atBearing(277.5);
    const watch = watchCompass();
    render(<QiblahCompassWidget />);
    await act(async () => undefined);
    act(() => watch.error(new Error('sensor failed')));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText(Strings.compassUnreadable)).toBeOnTheScreen();
    expect(screen.getByTestId('qibla-bearing')).toHaveTextContent('277.500°');
  });

  it('without a granted position it asks for none and says why, and stops the compass when it goes', async () => {
    location.checkPermission.mockResolvedValue('denied');
    const watch = watchCompass();
    const { unmount } = render(<QiblahCompassWidget />);
    await act(async () => undefined);
    expect(location.requestPermission).not.toHaveBeenCalled();
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(screen.getByText(Strings.qiblaNeedsPosition)).toBeOnTheScreen();
    unmount();
    expect(watch.stop).toHaveBeenCalled();
  });

  it.each([
    ['location is refused', () => location.checkPermission.mockResolvedValue('denied')],
    ['no fix comes', () => location.getCurrentPosition.mockRejectedValue(new Error('no fix within 15000 ms'))],
  ])('takes the position the prayer times last used when %s', async (_case, withoutFix) => {
    location.checkPermission.mockResolvedValue('granted');
    withoutFix();
    await PrefHelper.saveLastPosition({ latitude: 23.8103, longitude: 90.4125 });
    bearing = jest.spyOn(QiblaMath, 'qiblaBearing').mockReturnValue(277.5);
    const watch = watchCompass();
    render(<QiblahCompassWidget />);
    await act(async () => undefined);
    act(() => watch.reading({ heading: 0 }));
    expect(bearing).toHaveBeenCalledWith({ latitude: 23.8103, longitude: 90.4125 });
    expect(screen.getByTestId('qibla-bearing')).toHaveTextContent('277.500°');
    expect(screen.queryByText(Strings.qiblaNeedsPosition)).toBeNull();
  });

  it('the plain compass asks for the permission first, then turns by the heading or says there is no sensor', async () => {
    location.checkPermission.mockResolvedValueOnce('denied').mockResolvedValue('granted');
    location.requestPermission.mockResolvedValue('granted');
    const watch = watchCompass();
    render(<CustomQiblaCompassScreen />);
    await act(async () => undefined);
    expect(compass.watchHeading).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Request Permissions')));
    expect(screen.queryByText('Request Permissions')).toBeNull();
    act(() => watch.reading({ heading: null }));
    expect(screen.getByText('Device does not have sensors !')).toBeOnTheScreen();
    act(() => watch.error(new Error('sensor failed')));
    expect(screen.getByText('Error reading heading: sensor failed')).toBeOnTheScreen();
  });
});
