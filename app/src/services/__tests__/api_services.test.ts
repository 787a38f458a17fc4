/** @jest-environment ./test/env/node_fetch_env.js */
import { ToastMessage } from '../../framework/snackbars';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as log from '../../framework/log';
import { HijriCalenderModel } from '../../model/hijri_calender_model';
import { type JsonObject, JsonFormatError } from '../../model/schema';
import calendarAnswer from '../../model/__tests__/fixtures/calendar_answer.json';
import gToHAnswer from '../../model/__tests__/fixtures/g_to_h_calendar_answer.json';
import { PrayerRes } from '../../model/prayer_res';
import { Settings } from '../../settings';
import { PrefHelper } from '../../helper/pref_helper';
import { KeyValueStore } from '../../platform/key_value_store';
import { DEFAULT_SETTINGS, type PrayerCalculationSettings } from '../../utils/calculation_methods';
import { ApiServices } from '../api_services';

let server: http.Server;
let status: number;
let body: string;
let paths: string[];
let toasts: string[];

const JANUARY_5_2025 = new Date(2025, 0, 5, 10, 30);
const DHAKA = { latitude: 23.8103, longitude: 90.4125 };

beforeAll(async () => {
  server = http.createServer((request, response) => {
    paths.push(request.url ?? '');
    response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  KeyValueStore.resetMemory();
  status = 200;
  body = JSON.stringify(calendarAnswer);
  paths = [];
  toasts = [];
  jest.replaceProperty(Settings, 'prayerApiBaseUrl', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  jest.spyOn(log, 'debugPrint').mockImplementation(() => undefined);
  jest.spyOn(ToastMessage, 'error').mockImplementation((message) => void toasts.push(message));
});

afterEach(() => jest.restoreAllMocks());

function calendarWithoutLastthird(): string {
  const json = JSON.parse(JSON.stringify(calendarAnswer)) as JsonObject;
  const secondDay = (json.data as JsonObject[])[1];
  delete (secondDay.timings as JsonObject).Lastthird;
  return JSON.stringify(json);
}

describe('ApiServices.prayerTimeCalling', () => {
  it.each<[string, number, number, Date, string]>([
    ['Dhaka', 23.8103, 90.4125, JANUARY_5_2025, 'latitude=23.8103&longitude=90.4125&method=2&month=01&year=2025'],
    ['whole numbers', 24, 90, JANUARY_5_2025, 'latitude=24.0&longitude=90.0&method=2&month=01&year=2025'],
    ['negatives', -33.8688, -151.2093, new Date(2024, 11, 31, 23, 59), 'latitude=-33.8688&longitude=-151.2093&method=2&month=12&year=2024'],
    ['a negative whole number and zero', -5, 0, JANUARY_5_2025, 'latitude=-5.0&longitude=0.0&method=2&month=01&year=2025'],
    ['the shortest round trip', 0.1 + 0.2, 1 / 3, JANUARY_5_2025, 'latitude=0.30000000000000004&longitude=0.3333333333333333&method=2&month=01&year=2025'],
    ['tiny degrees, without an exponent', 1.5e-7, -2e-8, JANUARY_5_2025, 'latitude=0.00000015&longitude=-0.00000002&method=2&month=01&year=2025'],
  ])('asks for the month at %s', async (_name, latitude, longitude, now, query) => {
    await ApiServices.prayerTimeCalling({ latitude, longitude }, now);

    expect(paths).toEqual([`/v1/calendar?${query}`]);
  });

  const offsets = { fajr: 2, dhuhr: 0, asr: -3, maghrib: 0, isha: 30 };
  it.each<[string, Partial<PrayerCalculationSettings>, string]>([
    ['the defaults, without a school', {}, 'method=2&month=01&year=2025'],
    ['Karachi with the Hanafi Asr, the school after the year', { method: 1, school: 1 }, 'method=1&month=01&year=2025&school=1'],
    ['another method with the standard Asr', { method: 3 }, 'method=3&month=01&year=2025'],
    ['the Jafari method', { method: 0 }, 'method=0&month=01&year=2025'],
    ['the high-latitude rule the user named', { method: 3, highLatitude: 'ONE_SEVENTH' }, 'method=3&month=01&year=2025&latitudeAdjustmentMethod=2'],
    ['the user’s minutes as the service’s nine-time tune', { offsets }, 'method=2&month=01&year=2025&tune=0,2,0,0,-3,0,0,30,0'],
    ['the Hijri days', { hijriDays: -1 }, 'method=2&month=01&year=2025&adjustment=-1'],
    [
      'everything at once, in a fixed order',
      { method: 1, school: 1, highLatitude: 'MIDDLE_OF_THE_NIGHT', offsets, hijriDays: 2 },
      'method=1&month=01&year=2025&school=1&latitudeAdjustmentMethod=1&tune=0,2,0,0,-3,0,0,30,0&adjustment=2',
    ],
  ])('asks with %s', async (_name, change, query) => {
    await ApiServices.prayerTimeCalling(DHAKA, JANUARY_5_2025, { ...DEFAULT_SETTINGS, ...change });

    expect(paths).toEqual([`/v1/calendar?latitude=23.8103&longitude=90.4125&${query}`]);
  });

  it('asks with the stored calculation when none is given', async () => {
    await PrefHelper.saveCalculation({ method: 1, school: 1 });

    await ApiServices.prayerTimeCalling(DHAKA, JANUARY_5_2025);

    expect(paths).toEqual(['/v1/calendar?latitude=23.8103&longitude=90.4125&method=1&month=01&year=2025&school=1']);
  });

  it('turns the answer into a PrayerRes', async () => {
    const res = await ApiServices.prayerTimeCalling({ latitude: 23.8103, longitude: 90.4125 }, JANUARY_5_2025);

    expect(res).toBeInstanceOf(PrayerRes);
    expect(res?.mainData.map((day) => day.timings.fajr)).toEqual(['05:20 (+06)', '05:20 (+06)']);
  });

  it('completes with null when the request produced nothing', async () => {
    status = 500;
    body = '{"code":500,"message":"Server down"}';

    await expect(ApiServices.prayerTimeCalling({ latitude: 1.5, longitude: 2.5 })).resolves.toBeNull();
    expect(toasts).toEqual(['Server down']);
  });

  it('rejects with the parse error when one day lacks "Lastthird", without a toast', async () => {
    body = calendarWithoutLastthird();

    await expect(ApiServices.prayerTimeCalling({ latitude: 1.5, longitude: 2.5 })).rejects.toThrow(
      new JsonFormatError('data[1].timings.Lastthird', 'is missing'),
    );
    expect(toasts).toEqual([]);
  });
});

describe('ApiServices.hijriCalenderApi', () => {
  it.each<[Date, number, string]>([
    [JANUARY_5_2025, 0, '/v1/gToHCalendar/01/2025'],
    [new Date(2024, 11, 31, 23, 59), 0, '/v1/gToHCalendar/12/2024'],
    [JANUARY_5_2025, 1, '/v1/gToHCalendar/01/2025?adjustment=1'],
  ])('asks for the month of %s, the Hijri dates moved by %i days', async (now, days, path) => {
    body = JSON.stringify(gToHAnswer);

    await ApiServices.hijriCalenderApi(now, days);

    expect(paths).toEqual([path]);
  });

  it('turns the answer into a HijriCalenderModel', async () => {
    body = JSON.stringify(gToHAnswer);

    const model = await ApiServices.hijriCalenderApi(JANUARY_5_2025);

    expect(model).toBeInstanceOf(HijriCalenderModel);
    expect(model?.mainData.map((day) => day.hijri.date)).toEqual(['01-07-1446', '02-07-1446']);
  });

  it('completes with null on 204 and rejects on an answer that does not fit', async () => {
    status = 204;
    body = '';
    await expect(ApiServices.hijriCalenderApi()).resolves.toBeNull();

    status = 200;
    body = '{"code":200,"status":"OK","data":[{"hijri":null}]}';
    await expect(ApiServices.hijriCalenderApi()).rejects.toThrow(JsonFormatError);
  });
});
