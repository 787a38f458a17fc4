/** @jest-environment ./test/env/node_fetch_env.js */
// Generated and broken answers of the prayer-times service through every layer that reads them:
// the models (10,000 decoded answers each), ApiMethod.get and the services over a real local
// HTTP server, and the prayer-times controller's load. Whatever arrives, nothing throws across a
// boundary and the result is either the whole model or the failure path, never part of one.
import { CustomSnackBar, ToastMessage } from '../../framework/snackbars';
import { bindHome } from '../../../test/bindings';
import fc from 'fast-check';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HomeScreenContentController } from '../../controller/home_screen_content_controller';
import { isPhoneEntry } from '../../controller/prayer_calendar_sources';
import { entryDay } from '../../controller/calendar_entry';
import { I18n } from '../../framework/i18n';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { PrefHelper } from '../../helper/pref_helper';
import { HijriCalenderModel } from '../../model/hijri_calender_model';
import { isJsonObject, JsonFormatError } from '../../model/schema';
import { dayJson, PrayerRes } from '../../model/prayer_res';
import { KeyValueStore } from '../../platform/key_value_store';
import { Settings } from '../../settings';
import { LocalString } from '../../utils/local_string';
import { daysInMonth } from '../../utils/zoned_time';
import { ApiMethod } from '../api_methods';
import { ApiServices } from '../api_services';
import {
  answerBody,
  decoded,
  decodedUtf8,
  fits,
  HIJRI_CALENDER,
  oddText,
  PRAYER_RES,
  project,
  RUNS,
  SEED,
  Tally,
  clock,
  type Shape,
} from '../../../test/fuzz/answers';
import { failuresLogged, loggedLines } from '../../../test/fakes/log';

jest.mock('../../platform/location', () => jest.requireActual('../../../test/fakes/location').locationSeam);
jest.mock('../../platform/notifications', () => jest.requireActual('../../../test/fakes/notifications').notificationsSeam);
jest.mock('../../platform/cloud_documents', () => jest.requireActual('../../../test/fakes/cloud_documents').cloudDocumentsSeam);

// Every HTTP exchange of a run is answered from here.
type Answer = { status: number; contentType: string | null; body: Buffer };
let answerFor: (path: string) => Answer;
let server: Server;
let base: string;
let toasts: string[];
let snackbars: string[];
let routes: string[];

beforeAll(async () => {
  server = createServer((request, response) => {
    const { status, contentType, body } = answerFor(request.url ?? '');
    response.writeHead(status, contentType === null ? {} : { 'content-type': contentType });
    response.end(body);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  I18n.setTranslations(LocalString.keys);
  I18n.updateLocale('en', 'US');
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

beforeEach(() => {
  toasts = [];
  snackbars = [];
  routes = [];
  Settings.prayerApiBaseUrl = base;
  jest.spyOn(ToastMessage, 'error').mockImplementation((m) => void toasts.push(m));
  jest.spyOn(CustomSnackBar, 'error').mockImplementation((m) => void snackbars.push(m));
  jest.spyOn(Nav, 'offAllNamed').mockImplementation((name) => void routes.push(name));
  jest.spyOn(PrefHelper, 'logout').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

const json = (text: string, status = 200): Answer => ({ status, contentType: 'application/json; charset=utf-8', body: Buffer.from(text, 'utf8') });

// The strict model's verdict on one decoded answer: the whole model or the parse error, nothing else.
function checkModel(value: unknown, shape: Shape, fromJson: (v: never) => { toJson(): unknown }, tally: Tally): void {
  if (!isJsonObject(value)) {
    tally.add('not an object');
    return;
  }
  let model: { toJson(): unknown } | undefined;
  let error: unknown;
  try {
    model = fromJson(value as never);
  } catch (e) {
    error = e;
  }
  if (fits(value, shape)) {
    expect(error).toBeUndefined();
    expect(model?.toJson()).toEqual(project(value, shape));
    tally.add('whole model');
  } else {
    expect(model).toBeUndefined();
    expect(error).toBeInstanceOf(JsonFormatError);
    tally.add('parse failed');
  }
}

describe.each([
  ['PrayerRes', PRAYER_RES, (v: never) => PrayerRes.fromJson(v)],
  ['HijriCalenderModel', HIJRI_CALENDER, (v: never) => HijriCalenderModel.fromJson(v)],
] as const)('%s.fromJson of generated answers', (name, shape, fromJson) => {
  it(`gives the whole model or a parse error (${RUNS} runs)`, () => {
    const tally = new Tally();
    const started = clock();
    fc.assert(
      fc.property(answerBody(shape), (body) => checkModel(decoded(body), shape, fromJson, tally)),
      { seed: SEED, numRuns: RUNS },
    );
    tally.print(`${name}.fromJson`, clock() - started);
    expect(tally.get('whole model')).toBeGreaterThan(RUNS / 20);
    expect(tally.get('parse failed')).toBeGreaterThan(RUNS / 20);
  });
});

// Bytes on the wire: the body in a charset that may or may not be the one the header names,
// under any status the service or a proxy might answer with.
const wire = fc.record({
  body: answerBody(PRAYER_RES, 2),
  encoding: fc.constantFrom<BufferEncoding>('utf8', 'utf8', 'latin1', 'utf16le'),
  contentType: fc.constantFrom(
    'application/json; charset=utf-8',
    'application/json; charset=utf-8',
    'application/json',
    'application/json; charset=us-ascii',
    'application/json; charset=ISO-8859-1',
    'application/json; charset=koi8-r',
    'text/html',
    null,
  ),
  status: fc.constantFrom(200, 200, 200, 200, 204, 401, 404, 406, 500, 502),
  cut: fc.oneof({ weight: 4, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: fc.nat() }),
  junkBytes: fc.oneof({ weight: 8, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }) }),
});

const HTTP_RUNS = 2_000;

describe('ApiMethod.get over a real HTTP server', () => {
  it(`completes with an object or null for generated bytes, statuses and charsets (${HTTP_RUNS} runs)`, async () => {
    const tally = new Tally();
    const started = clock();
    await fc.assert(
      fc.asyncProperty(wire, async (w) => {
        let bytes = w.junkBytes ?? Buffer.from(w.body, w.encoding);
        if (w.cut !== null) bytes = bytes.subarray(0, w.cut % Math.max(1, bytes.length));
        answerFor = () => ({ status: w.status, contentType: w.contentType, body: Buffer.from(bytes) });
        toasts = [];
        const result = await new ApiMethod().get(`${base}/v1/calendar?month=01`);
        expect(result === null || isJsonObject(result)).toBe(true);
        // A plain UTF-8 JSON object under 200 is the one case with an answer, and it is the body's.
        const clean = w.status === 200 && w.contentType === 'application/json; charset=utf-8' && w.junkBytes === null;
        const text = clean ? new TextDecoder('utf-8', { fatal: false }).decode(bytes) : '';
        const value = clean && Buffer.from(text, 'utf8').equals(Buffer.from(bytes)) ? decodedUtf8(text) : undefined;
        if (isJsonObject(value)) {
          expect(result).toEqual(value);
        }
        if (w.status === 200) expect(toasts).toEqual([]);
        tally.add(result === null ? `null (${w.status})` : 'object');
      }),
      { seed: SEED, numRuns: HTTP_RUNS },
    );
    tally.print('ApiMethod.get', clock() - started);
    expect(tally.get('object')).toBeGreaterThan(HTTP_RUNS / 20);
  }, 120_000);

  it.each([
    ['prayerTimeCalling', PRAYER_RES, (): Promise<{ toJson(): unknown } | null> => ApiServices.prayerTimeCalling({ latitude: 23.8103, longitude: 90.4125 })],
    ['hijriCalenderApi', HIJRI_CALENDER, (): Promise<{ toJson(): unknown } | null> => ApiServices.hijriCalenderApi()],
  ] as const)(`%s gives the model, null or the parse error (${HTTP_RUNS} runs)`, async (name, shape, call) => {
    const tally = new Tally();
    const started = clock();
    await fc.assert(
      fc.asyncProperty(answerBody(shape, 2), async (body) => {
        answerFor = () => json(body);
        const value = decodedUtf8(body);
        let result: { toJson(): unknown } | null | undefined;
        let error: unknown;
        try {
          result = await call();
        } catch (e) {
          error = e;
        }
        if (!isJsonObject(value)) {
          expect(error).toBeUndefined();
          expect(result).toBeNull();
          tally.add('null');
        } else if (fits(value, shape)) {
          expect(error).toBeUndefined();
          expect(result?.toJson()).toEqual(project(value, shape));
          tally.add('whole model');
        } else {
          expect(error).toBeInstanceOf(JsonFormatError);
          tally.add('parse error');
        }
      }),
      { seed: SEED, numRuns: HTTP_RUNS },
    );
    tally.print(name, clock() - started);
    expect(tally.get('whole model')).toBeGreaterThan(0);
  }, 120_000);
});

const CONTROLLER_RUNS = 2_000;

// Waits until the controller's load has come to rest, judged only by what a screen can see:
// the loading flag down with a calendar in hand, or the failure message shown.
async function cameToRest(controller: HomeScreenContentController): Promise<void> {
  for (let i = 0; i < 2_000; i++) {
    if ((!controller.isLoading && controller.hasPrayerRes && !controller.isLoadRunning) || snackbars.length > 0) {
      // A few more turns, so anything still under way (the Hijri request) would show itself.
      for (let j = 0; j < 20; j++) await new Promise((r) => setImmediate(r));
      return;
    }
    await new Promise((r) => setTimeout(r, 1));
  }
  throw new Error('the load never came to rest');
}

// An answer the load cannot use: not JSON, JSON but no object, or an object not of the model's
// shape. JSON null is the service saying it has none, which is no failure.
function refused(body: string, shape: Shape): boolean {
  const value = decodedUtf8(body);
  return value !== null && !(isJsonObject(value) && fits(value, shape));
}

describe('the prayer-times controller load', () => {
  // Every run ends with a whole month in hand and its reminders scheduled: a generous budget.
  it(`ends with a whole month, the service's days kept and the rest from the phone (${CONTROLLER_RUNS} runs)`, async () => {
    const tally = new Tally();
    const started = clock();
    await fc.assert(
      fc.asyncProperty(answerBody(PRAYER_RES, 2), answerBody(HIJRI_CALENDER, 2), fc.option(oddText), async (calendar, hijri, stray) => {
        const logged = loggedLines().length;
        const asked = { calendar: 0, hijri: 0, other: [] as string[] };
        answerFor = (path) => {
          if (path.startsWith('/v1/gToHCalendar/')) {
            asked.hijri += 1;
            return json(hijri);
          }
          if (path.startsWith('/v1/calendar')) {
            asked.calendar += 1;
            return json(calendar);
          }
          asked.other.push(path);
          return json(stray ?? '', 404);
        };
        snackbars = [];
        routes = [];
        Registry.reset();
        // A calendar a run stored would be in hand before the next run's request.
        KeyValueStore.resetMemory();
        const controller = bindHome();
        await cameToRest(controller);
        // Whatever the answer, the user stays where they are and has a whole month of times.
        expect(routes).toEqual([]);
        expect(snackbars).toEqual([]);
        expect(controller.isLoading).toBe(false);
        const days = controller._prayerRes.mainData;
        const { year, month } = entryDay(days[0]);
        expect(days.map((d) => entryDay(d))).toEqual(
          Array.from({ length: daysInMonth(year, month) }, (_, i) => ({ year, month, day: i + 1 })),
        );
        const calendarValue = decodedUtf8(calendar);
        if (isJsonObject(calendarValue) && fits(calendarValue, PRAYER_RES)) {
          // The service's own days are kept as it gave them; the phone fills in the others.
          const given = (project(calendarValue, PRAYER_RES) as { data: unknown[] }).data;
          for (const day of days.filter((d) => !isPhoneEntry(d))) {
            expect(given).toContainEqual(dayJson(day));
          }
          const hijriValue = decodedUtf8(hijri);
          const hijriFits = isJsonObject(hijriValue) && fits(hijriValue, HIJRI_CALENDER);
          // Without the service's month, the phone's table gives one.
          expect(controller.isHijriFromPhone).toBe(!hijriFits);
          if (hijriFits) expect(controller._hijriCalenderModel.toJson()).toEqual(project(hijriValue, HIJRI_CALENDER));
          else expect(controller._hijriCalenderModel.mainData).toHaveLength(days.length);
          tally.add(days.some(isPhoneEntry) ? 'answer completed by the phone' : 'answer as given');
        } else {
          expect(days.every(isPhoneEntry)).toBe(true);
          expect(controller.isCalculatedOnPhone).toBe(true);
          tally.add('phone calculation');
        }
        // The load itself succeeded, its reminders submitted, and nothing failed on the way but
        // the refusal of each answer it could not use, once for each time it was given.
        expect(await controller.latestLoad).toBe(true);
        expect(asked.other).toEqual([]);
        const refusals = (refused(calendar, PRAYER_RES) ? asked.calendar : 0) + (refused(hijri, HIJRI_CALENDER) ? asked.hijri : 0);
        expect(failuresLogged(logged)).toHaveLength(refusals);
        // The date lines do not depend on the answer.
        expect(controller.gregorianDate.value).not.toBe('');
        Registry.reset();
      }),
      { seed: SEED, numRuns: CONTROLLER_RUNS },
    );
    tally.print('HomeScreenContentController load', clock() - started);
    expect(tally.get('phone calculation')).toBeGreaterThan(0);
    expect(tally.get('answer completed by the phone') + tally.get('answer as given')).toBeGreaterThan(0);
  }, 360_000);
});
