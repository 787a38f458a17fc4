// Generated cloud documents (daily duas, tasbeeh duas, the radio address) through the code that
// reads them and the screens that show them: each document is shown or skipped, nothing crashes.
// The readers take 10,000 generated collections each; the screens, a few hundred, since every
// run draws the whole home content and duas tab.
import { bindHome } from '../../../test/bindings';
import { act, render, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';
import type { DocumentData } from 'firebase/firestore/lite';
import { HomeScreenContentController } from '../../controller/home_screen_content_controller';
import { SplashController } from '../../controller/splash_controller';
import { TasbeehDoaController } from '../../controller/tasbeeh_doa_controller';
import { I18n } from '../../framework/i18n';
import { Messenger } from '../../framework/messenger';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { PrefHelper } from '../../helper/pref_helper';
import { HijriCalenderModel } from '../../model/hijri_calender_model';
import calendarAnswer from '../../model/__tests__/fixtures/calendar_answer.json';
import hijriAnswer from '../../model/__tests__/fixtures/g_to_h_calendar_answer.json';
import { PrayerRes } from '../../model/prayer_res';
import { CloudDocuments, type CloudDocument } from '../../platform/cloud_documents';
import { KeyValueStore } from '../../platform/key_value_store';
import { DuaScreen } from '../../screens/bottom_nav/dua_screen';
import { HomeScreenContent } from '../../screens/bottom_nav/home_screen_content';
import { ApiServices } from '../../services/api_services';
import { LocalString } from '../../utils/local_string';
import { CustomSnackBar } from '../../framework/snackbars';
import { duaTexts, readDuas } from '../../model/cloud_documents';
import { duaCards } from '../dua_widget';
import { oddText, clock, RUNS, SEED, Tally } from '../../../test/fuzz/answers';

jest.mock('../../platform/location', () => jest.requireActual('../../../test/fakes/location').locationSeam);
jest.mock('../../platform/cloud_documents', () => jest.requireActual('../../../test/fakes/cloud_documents').cloudDocumentsSeam);
jest.mock('../../platform/notifications', () => jest.requireActual('../../../test/fakes/notifications').notificationsSeam);
jest.mock('../../platform/auth', () => jest.requireActual('../../../test/fakes/auth').authSeam);

const readCollection = jest.mocked(CloudDocuments.readCollection);
const readDocument = jest.mocked(CloudDocuments.readDocument);

// What the document store's SDK can hand over besides JSON: its own value classes.
class Timestamp {
  constructor(readonly seconds: number) {}
}
class GeoPoint {
  constructor(readonly latitude: number) {}
}
const storeValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: oddText },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  fc.constant(null),
  fc.constant(undefined),
  fc.integer().map((n) => new Timestamp(n)),
  fc.double().map((n) => new GeoPoint(n)),
  fc.uint8Array({ maxLength: 8 }),
  fc.constant('ع'.repeat(50_000)),
);

// A document as the store might hold it: mostly a well-formed dua, often with one part broken,
// sometimes anything at all, and now and then no data.
const duaData: fc.Arbitrary<DocumentData | undefined> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ dua: fc.record({ ar: oddText, eng: oddText, source: oddText }) }) },
  {
    weight: 3,
    arbitrary: fc
      .tuple(fc.record({ ar: oddText, eng: oddText, source: oddText }), fc.constantFrom('ar', 'eng', 'source'), storeValue, fc.boolean())
      .map(([dua, key, value, drop]) => {
        const broken: Record<string, unknown> = { ...dua, [key]: value };
        if (drop) delete broken[key];
        return { dua: broken, extra: value };
      }),
  },
  { weight: 2, arbitrary: fc.dictionary(oddText, storeValue, { maxKeys: 3 }).map((d) => ({ ...d, dua: d.dua })) },
  { weight: 1, arbitrary: storeValue.map((dua) => ({ dua })) },
  { weight: 1, arbitrary: fc.constant(undefined) },
);

const collectionOf = (data: fc.Arbitrary<DocumentData | undefined>): fc.Arbitrary<CloudDocument[]> =>
  fc.array(data, { maxLength: 6 }).map((list) => list.map((d, i) => ({ id: `doc${i}`, data: d })));

const isText = (v: unknown): v is string => typeof v === 'string';
const wellFormedDua = (d: DocumentData): boolean =>
  typeof d.dua === 'object' && d.dua !== null && isText(d.dua.ar) && isText(d.dua.eng) && isText(d.dua.source);

// The documents a reader keeps: those before the first one without data.

function expectSameItems(actual: readonly unknown[], expected: readonly unknown[]): void {
  expect(actual.length).toBe(expected.length);
  actual.forEach((item, i) => expect(item).toBe(expected[i]));
}

beforeAll(() => {
  I18n.setTranslations(LocalString.keys);
  I18n.updateLocale('en', 'US');
});

beforeEach(() => {
  Registry.reset();
  Nav.reset();
  Messenger.reset();
});

afterEach(() => jest.restoreAllMocks());

describe('the dua readers', () => {
  it(`the dua card reads the three texts of a well-formed document and skips every other (${RUNS} runs)`, () => {
    const tally = new Tally();
    const started = clock();
    fc.assert(
      fc.property(collectionOf(duaData), (docs) => {
        const list = docs.flatMap((d) => (d.data === undefined ? [] : [d.data]));
        const cards = duaCards(readDuas(list));
        expect(cards).toHaveLength(list.filter(wellFormedDua).length);
        for (const d of list) {
          const texts = duaTexts(d);
          if (wellFormedDua(d)) expect(texts).toEqual({ ar: d.dua.ar, eng: d.dua.eng, source: d.dua.source });
          else expect(texts).toBeUndefined();
          tally.add(texts === undefined ? 'skipped' : 'shown');
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
    tally.print('dua cards', clock() - started);
    expect(tally.get('shown')).toBeGreaterThan(0);
    expect(tally.get('skipped')).toBeGreaterThan(0);
  });

  it(`the daily duas and the tasbeeh duas loads each keep all or none, the list before them staying otherwise (${RUNS} runs)`, async () => {
    const tally = new Tally();
    const started = clock();
    const home = new HomeScreenContentController();
    const tasbeeh = new TasbeehDoaController();
    const kept = { before: 'kept' };
    const keptDua = { ar: 'kept', eng: 'kept', source: 'kept' };
    await fc.assert(
      fc.asyncProperty(collectionOf(duaData), collectionOf(duaData), async (duas, tasbeehDuas) => {
        readCollection.mockImplementation(async (id) => (id === 'duas' ? duas : tasbeehDuas));
        home.duaListValue.value = [keptDua];
        const daily = await home.readData().then(
          () => 'whole',
          (e: unknown) => (e instanceof Error ? 'refused at a gap' : 'non-error thrown'),
        );
        const whole = duas.every((d) => d.data !== undefined);
        // The daily duas reach the screens as their texts, the documents of another shape left out.
        if (whole) {
          const texts = duas.map((d) => d.data as DocumentData).filter(wellFormedDua);
          expect(home.duaList).toEqual(texts.map(({ dua }) => ({ ar: dua.ar, eng: dua.eng, source: dua.source })));
        } else {
          expectSameItems(home.duaList, [keptDua]);
        }
        expect(daily).toBe(whole ? 'whole' : 'refused at a gap');
        tally.add(`duas ${daily}`);

        tasbeeh.tasbeehDuas = [kept];
        const outcome = await tasbeeh.readDataTashbeeh().then(
          () => 'loaded',
          () => 'refused',
        );
        const complete = tasbeehDuas.every((d) => d.data !== undefined);
        expect(outcome).toBe(complete ? 'loaded' : 'refused');
        expectSameItems(tasbeeh.tasbeehDuas, complete ? tasbeehDuas.map((d) => d.data) : [kept]);
        tally.add(`tasbeeh ${outcome}`);
      }),
      { seed: SEED, numRuns: RUNS },
    );
    tally.print('dua loads', clock() - started);
  }, 120_000);

  it(`the radio address is stored only when the document holds it as text (${RUNS} runs)`, async () => {
    const tally = new Tally();
    const started = clock();
    const saved: string[] = [];
    const alerts: string[] = [];
    jest.spyOn(PrefHelper, 'saveRadioUrl').mockImplementation(async (url) => void saved.push(url));
    jest.spyOn(CustomSnackBar, 'error').mockImplementation((m) => void alerts.push(m));
    const splash = new SplashController();
    const radioDocument = fc.oneof(
      fc.record({ mainUrl: fc.oneof(fc.webUrl(), oddText) }),
      fc.record({ mainUrl: storeValue }),
      fc.dictionary(oddText, storeValue, { maxKeys: 3 }),
      fc.constant(undefined),
    );
    await fc.assert(
      fc.asyncProperty(radioDocument, fc.boolean(), async (document, storeFails) => {
        saved.length = 0;
        alerts.length = 0;
        readDocument.mockImplementation(async () => {
          if (storeFails) throw new Error('permission denied');
          return document;
        });
        await splash.getRadioUrlData();
        const url: unknown = storeFails ? undefined : document?.mainUrl;
        if (typeof url === 'string') {
          expect(saved).toEqual([url]);
          expect(alerts).toEqual([]);
          tally.add('stored');
        } else {
          expect(saved).toEqual([]);
          expect(alerts).toHaveLength(1);
          tally.add('refused');
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
    tally.print('radio address', clock() - started);
    expect(tally.get('stored')).toBeGreaterThan(0);
  }, 120_000);
});

const SCREEN_RUNS = 200;

describe('the screens that show the duas', () => {
  it(`the home content's dua strip and the duas tab draw a card per well-formed document (${SCREEN_RUNS} runs)`, async () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 1, 9, 0), doNotFake: ['hrtime', 'performance'] });
    try {
      jest.spyOn(ApiServices, 'prayerTimeCalling').mockResolvedValue(PrayerRes.fromJson(calendarAnswer));
      jest.spyOn(ApiServices, 'hijriCalenderApi').mockResolvedValue(HijriCalenderModel.fromJson(hijriAnswer));
      const tally = new Tally();
      const started = clock();
      await fc.assert(
        fc.asyncProperty(collectionOf(duaData), async (duas) => {
          // Each run is a first start: nothing kept from the one before.
          Registry.reset();
          KeyValueStore.resetMemory();
          readCollection.mockImplementation(async (id) => (id === 'duas' ? duas : []));
          const controller = bindHome();
          await act(() => controller.latestLoad);
          // The recorded month loads whatever the duas are, and its reminders are submitted.
          expect(await controller.latestLoad).toBe(true);
          // A collection with a gap is refused whole, and nothing was kept before it.
          const expected = duas.some((d) => d.data === undefined) ? 0 : duas.map((d) => d.data as DocumentData).filter(wellFormedDua).length;
          for (const [Screen, list] of [
            [HomeScreenContent, 'dua-strip'],
            [DuaScreen, 'dua-list'],
          ] as const) {
            const view = render(<Screen />);
            expect(within(screen.getByTestId(list)).queryAllByText('Daily Dua', { exact: true })).toHaveLength(expected);
            view.unmount();
          }
          tally.add(`${expected} cards`);
        }),
        { seed: SEED, numRuns: SCREEN_RUNS },
      );
      tally.print('dua screens', clock() - started);
    } finally {
      jest.useRealTimers();
    }
  }, 180_000);
});
