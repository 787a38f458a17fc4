// A stand-in for the AlAdhan prayer-times API on loopback: the month calendar of prayer times
// (/v1/calendar) and the Gregorian-to-Hijri month (/v1/gToHCalendar/MM/yyyy), with the
// service's paths, JSON and error envelopes, every time computed locally.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { listenOnLoopback } from '../loopback.js';
import {
  DEFAULT_HIGH_LATITUDE_RULE,
  DEFAULT_METHOD_ID,
  findMethod,
  HIGH_LATITUDE_RULES,
  NO_TUNE,
  SHAFAQS,
  supportedMethodIds,
  TUNE_KEYS,
  type HighLatitudeRule,
  type MidnightMode,
  type School,
  type Shafaq,
  type Tune,
} from '@deenora/prayer-calc';
import { calendarMonth } from './calendar.js';
import { gregorianToHijriMonth } from './hijri.js';
import type { Envelope } from './model.js';

interface PrayerServerOptions {
  port?: number;
  host?: string;
  // Consulted before every request is routed; a reply it returns is sent instead of the
  // computed one, so a test can make chosen requests fail or answer oddly.
  override?: (request: PrayerServerRequest) => PrayerServerReply | undefined;
}

interface PrayerServerRequest {
  method: string;
  path: string;
  query: URLSearchParams;
}

interface PrayerServerReply {
  status: number;
  // serialised as JSON, or sent as it is when it is already text
  body: unknown;
  contentType?: string;
}

export interface PrayerServer {
  port: number;
  url: string;
  close(): Promise<void>;
}

type Route =
  // a path the service does not have
  | { kind: 'unknown' }
  | { kind: 'calendar'; query: URLSearchParams; month?: string; year?: string }
  | { kind: 'gToHCalendar'; month: string; year: string };

type Parsed<T> = { ok: true; value: T } | { ok: false; message: string };

const JSON_TYPE = 'application/json; charset=utf-8';
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const MONTH = /^\d{1,2}$/;
const YEAR = /^[1-9]\d{3}$/;
const INTEGER = /^[+-]?\d{1,4}$/;
// whole days the Hijri date is moved by; a moon sighting differs from the tables by a day or two
const ADJUSTMENT_LIMIT = 30;

const CALENDAR_REQUIRED = 'Please specify a latitude, longitude, month and year.';
const INVALID_COORDINATES = 'Please specify a valid latitude and longitude.';
const INVALID_MONTH_YEAR = 'Please specify a valid month (1 to 12) and a four-digit year.';

export async function startPrayerServer(opts: PrayerServerOptions = {}): Promise<PrayerServer> {
  const host = opts.host ?? '127.0.0.1';

  const server = createServer((req, res) => {
    try {
      handle(opts, req, res);
    } catch {
      send(res, failure(500, 'INTERNAL_SERVER_ERROR', 'The stand-in failed on this request.'));
    }
  });
  return listenOnLoopback(server, 'prayer-times stand-in', opts.port ?? 0, host);
}

function handle(opts: PrayerServerOptions, req: IncomingMessage, res: ServerResponse): void {
  req.resume();
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    preflight(req, res);
    return;
  }
  const target = req.url ?? '/';
  const queryStart = target.indexOf('?');
  const path = queryStart < 0 ? target : target.slice(0, queryStart);
  const query = new URLSearchParams(queryStart < 0 ? '' : target.slice(queryStart + 1));

  const overridden = opts.override?.({ method, path, query });
  if (overridden) {
    send(res, overridden);
    return;
  }
  if (method !== 'GET' && method !== 'HEAD') {
    send(res, failure(405, 'METHOD_NOT_ALLOWED', `${method} is not served; use GET.`));
    return;
  }
  const route = parseRoute(path, query);
  switch (route.kind) {
    case 'unknown':
      send(res, failure(404, 'NOT_FOUND', 'Not found.'));
      return;
    case 'calendar':
      send(res, calendar(route));
      return;
    case 'gToHCalendar':
      send(res, gToHCalendar(route, query));
      return;
  }
}

// As a plain public API answers a preflight: any origin may GET, and no request header beyond
// the ones a browser sends unasked is allowed, so an app that sends its own is refused here as
// it could be by the real service.
function preflight(_req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(204, {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, HEAD, OPTIONS',
    'access-control-max-age': '86400',
  });
  res.end();
}

function parseRoute(path: string, query: URLSearchParams): Route {
  const segments = path.split('/').slice(1);
  if (segments[0] !== 'v1') return { kind: 'unknown' };
  if (segments[1] === 'calendar' && segments.length === 2) return { kind: 'calendar', query };
  if (segments[1] === 'calendar' && segments.length === 4) {
    return { kind: 'calendar', query, year: segments[2], month: segments[3] };
  }
  if (segments[1] === 'gToHCalendar' && segments.length === 4) {
    return { kind: 'gToHCalendar', month: segments[2], year: segments[3] };
  }
  return { kind: 'unknown' };
}

function calendar(route: Extract<Route, { kind: 'calendar' }>): PrayerServerReply {
  const { query } = route;
  const latitudeText = single(query, 'latitude');
  const longitudeText = single(query, 'longitude');
  const monthText = route.month ?? single(query, 'month');
  const yearText = route.year ?? single(query, 'year');
  if (latitudeText === undefined || longitudeText === undefined || monthText === undefined || yearText === undefined) {
    return badRequest(CALENDAR_REQUIRED);
  }
  const monthYear = parseMonthYear(monthText, yearText);
  if (!monthYear.ok) return badRequest(CALENDAR_REQUIRED);
  const latitude = parseCoordinate(latitudeText, 90);
  const longitude = parseCoordinate(longitudeText, 180);
  if (latitude === undefined || longitude === undefined) return badRequest(INVALID_COORDINATES);
  const method = parseMethod(query);
  if (!method.ok) return badRequest(method.message);
  const school = parseSchool(query);
  if (!school.ok) return badRequest(school.message);
  const highLatitudeRule = parseHighLatitudeRule(query);
  if (!highLatitudeRule.ok) return badRequest(highLatitudeRule.message);
  const tune = parseTune(query);
  if (!tune.ok) return badRequest(tune.message);
  const midnightMode = parseMidnightMode(query);
  if (!midnightMode.ok) return badRequest(midnightMode.message);
  const shafaq = parseShafaq(query);
  if (!shafaq.ok) return badRequest(shafaq.message);
  const adjustment = parseAdjustment(query);
  if (!adjustment.ok) return badRequest(adjustment.message);

  return ok(
    calendarMonth({
      latitude,
      longitude,
      ...monthYear.value,
      methodId: method.value,
      school: school.value,
      highLatitudeRule: highLatitudeRule.value,
      tune: tune.value,
      ...(midnightMode.value === undefined ? {} : { midnightMode: midnightMode.value }),
      shafaq: shafaq.value,
      hijriAdjustment: adjustment.value,
    }),
  );
}

function gToHCalendar(route: Extract<Route, { kind: 'gToHCalendar' }>, query: URLSearchParams): PrayerServerReply {
  const monthYear = parseMonthYear(route.month, route.year);
  if (!monthYear.ok) return badRequest(monthYear.message);
  const adjustment = parseAdjustment(query);
  if (!adjustment.ok) return badRequest(adjustment.message);
  return ok(gregorianToHijriMonth(monthYear.value.year, monthYear.value.month, adjustment.value));
}

// A parameter given once; a repeated one is as unusable as a missing one.
function single(query: URLSearchParams, name: string): string | undefined {
  const values = query.getAll(name);
  return values.length === 1 ? values[0] : undefined;
}

function parseMonthYear(monthText: string, yearText: string): Parsed<{ month: number; year: number }> {
  const month = Number(monthText);
  if (!MONTH.test(monthText) || month < 1 || month > 12 || !YEAR.test(yearText)) {
    return { ok: false, message: INVALID_MONTH_YEAR };
  }
  return { ok: true, value: { month, year: Number(yearText) } };
}

function parseCoordinate(text: string, limit: number): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

function parseMethod(query: URLSearchParams): Parsed<number> {
  const texts = query.getAll('method');
  const text = texts.length === 0 ? String(DEFAULT_METHOD_ID) : texts.length === 1 ? texts[0] : '';
  const method = /^\d{1,2}$/.test(text) ? findMethod(Number(text)) : undefined;
  if (!method) {
    return { ok: false, message: `Please specify a valid method: one of ${supportedMethodIds().join(', ')}.` };
  }
  return { ok: true, value: method.id };
}

function parseHighLatitudeRule(query: URLSearchParams): Parsed<HighLatitudeRule> {
  const texts = query.getAll('latitudeAdjustmentMethod');
  if (texts.length === 0) return { ok: true, value: DEFAULT_HIGH_LATITUDE_RULE };
  const rule = texts.length === 1 && /^\d$/.test(texts[0]) ? HIGH_LATITUDE_RULES[Number(texts[0])] : undefined;
  if (rule === undefined) {
    return { ok: false, message: 'Please specify a valid latitudeAdjustmentMethod: 1, 2 or 3.' };
  }
  return { ok: true, value: rule };
}

// Nine minute offsets (Imsak, Fajr, Sunrise, Dhuhr, Asr, Maghrib, Sunset, Isha, Midnight);
// the service reads fewer as the first ones.
function parseTune(query: URLSearchParams): Parsed<Tune> {
  const texts = query.getAll('tune');
  if (texts.length === 0) return { ok: true, value: NO_TUNE };
  const values = texts.length === 1 ? texts[0].split(',').map((text) => text.trim()) : [];
  if (values.length === 0 || values.length > TUNE_KEYS.length || !values.every((text) => INTEGER.test(text))) {
    return { ok: false, message: 'Please specify a valid tune: up to nine comma-separated whole minutes.' };
  }
  const tune: Tune = { ...NO_TUNE };
  values.forEach((text, index) => {
    tune[TUNE_KEYS[index]] = Number(text);
  });
  return { ok: true, value: tune };
}

function parseMidnightMode(query: URLSearchParams): Parsed<MidnightMode | undefined> {
  const texts = query.getAll('midnightMode');
  if (texts.length === 0) return { ok: true, value: undefined };
  if (texts.length === 1 && (texts[0] === '0' || texts[0] === '1')) return { ok: true, value: texts[0] === '1' ? 'JAFARI' : 'STANDARD' };
  return { ok: false, message: 'Please specify a valid midnightMode: 0 (Standard) or 1 (Jafari).' };
}

function parseShafaq(query: URLSearchParams): Parsed<Shafaq> {
  const texts = query.getAll('shafaq');
  if (texts.length === 0) return { ok: true, value: 'general' };
  const found = texts.length === 1 ? SHAFAQS.find((shafaq) => shafaq === texts[0]) : undefined;
  if (found === undefined) return { ok: false, message: 'Please specify a valid shafaq: general, ahmer or abyad.' };
  return { ok: true, value: found };
}

function parseAdjustment(query: URLSearchParams): Parsed<number> {
  const texts = query.getAll('adjustment');
  if (texts.length === 0) return { ok: true, value: 0 };
  const value = texts.length === 1 && INTEGER.test(texts[0]) ? Number(texts[0]) : NaN;
  if (!(Math.abs(value) <= ADJUSTMENT_LIMIT)) {
    return { ok: false, message: `Please specify a valid adjustment: whole days from -${ADJUSTMENT_LIMIT} to ${ADJUSTMENT_LIMIT}.` };
  }
  return { ok: true, value };
}

function parseSchool(query: URLSearchParams): Parsed<School> {
  const texts = query.getAll('school');
  if (texts.length === 0) return { ok: true, value: 0 };
  if (texts.length === 1 && (texts[0] === '0' || texts[0] === '1')) return { ok: true, value: texts[0] === '1' ? 1 : 0 };
  return { ok: false, message: 'Please specify a valid school: 0 (Shafi) or 1 (Hanafi).' };
}

function ok<T>(data: T): PrayerServerReply {
  const body: Envelope<T> = { code: 200, status: 'OK', data };
  return { status: 200, body };
}

function badRequest(message: string): PrayerServerReply {
  return failure(400, 'BAD_REQUEST', message);
}

function failure(status: number, statusText: string, message: string): PrayerServerReply {
  const body: Envelope<string> = { code: status, status: statusText, data: message };
  return { status, body };
}

function send(res: ServerResponse, reply: PrayerServerReply): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(reply.status, {
    'access-control-allow-origin': '*',
    'content-type': reply.contentType ?? JSON_TYPE,
  });
  res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
}
