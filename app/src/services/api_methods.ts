import { ToastMessage } from '../framework/snackbars';
import { debugPrint } from '../framework/log';
import { Nav } from '../framework/navigation';
import { PrefHelper } from '../helper/pref_helper';
import { ErrorResponse } from '../model/error_res';
import { isJsonObject, type JsonObject, type JsonValue } from '../model/schema';
import { withTimeLimit } from '../utils/time_limit';

// Why a request ended without an answer; each kind has its own log lines and toast.
type ApiFailure =
  // The network could not be reached or dropped the connection.
  | { kind: 'socket' }
  // The whole exchange, body included, outlasted the time limit.
  | { kind: 'timeout' }
  // The HTTP client gave up for a reason of its own (for example a reply that is not HTTP).
  | { kind: 'client'; error: unknown }
  // Anything else: a malformed address, a body not valid in its charset or not the JSON expected.
  | { kind: 'unlisted'; error: unknown };

type TransportFailure = Extract<ApiFailure, { kind: 'socket' | 'timeout' | 'client' }>;

interface RawResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

const DEFAULT_TIME_LIMIT_MS = 15_000;

// Only what a browser sends without asking the service first: the Access-Control-Allow-*
// names are answer headers a server gives, and a Content-Type on a GET, which has no body,
// says nothing; either would make every request from the web wait on a preflight the
// public service need not allow.
export function basicHeaderInfo(): Record<string, string> {
  return { accept: 'application/json' };
}

// One GET to the prayer-times service. It never rejects: every failure is logged here, toasted
// where the user can do something about it, and ends in null.
export class ApiMethod {
  constructor(private readonly timeLimitMs: number = DEFAULT_TIME_LIMIT_MS) {}

  async get(url: string): Promise<JsonObject | null> {
    debugPrint('|📍📍📍|----------------- get method details start -----------------|📍📍📍|');
    debugPrint(url);
    debugPrint('|📍📍📍|----------------- get method details ended -----------------|📍📍📍|');
    try {
      checkUrl(url);
      const response = await exchange(url, this.timeLimitMs);
      const body = decodeBody(response.bytes, response.contentType);
      debugPrint('|📒📒📒|----------------- get method response start -----------------|📒📒📒|');
      debugPrint(body);
      debugPrint('|📒📒📒|----------------- get method response end   -----------------|📒📒📒|');
      return actOnStatus(url, response.status, body);
    } catch (error) {
      report(url, error instanceof ExchangeFailed ? error.failure : { kind: 'unlisted', error });
      return null;
    }
  }
}

function actOnStatus(url: string, status: number, body: string): JsonObject | null {
  switch (status) {
    case 200:
      return expectObjectOrNull(JSON.parse(body));
    case 401:
      debugPrint('✨✨✨ Error Alert 401 ✨✨✨');
      debugPrint(`Hitted Here!**|token-expire|*******${url}`);
      void PrefHelper.logout().catch((e: unknown) => debugPrint(`sign-out after 401 failed: ${String(e)}`));
      Nav.offAllNamed('/');
      ToastMessage.error('Invalid Token');
      return null;
    case 204:
      debugPrint('✨✨✨ Error Alert 204 ✨✨✨');
      return null;
    case 406:
      debugPrint('✨✨✨ Error Alert 406 ✨✨✨');
      ToastMessage.error(errorMessage(body));
      return null;
    default:
      debugPrint('✨✨✨ Error Alert ✨✨✨');
      debugPrint(`unknown error hitted in status code ${JSON.stringify(JSON.parse(body))}`);
      ToastMessage.error(errorMessage(body));
      return null;
  }
}

function report(url: string, failure: ApiFailure): void {
  switch (failure.kind) {
    case 'socket':
      debugPrint('✨✨✨ Error Alert on Socket Exception ✨✨✨');
      ToastMessage.error('Check your Internet Connection and try again!');
      return;
    case 'timeout':
      debugPrint('✨✨✨ Error Alert ✨✨✨');
      debugPrint(`Time out exception${url}`);
      ToastMessage.error('Something Went Wrong! Try again');
      return;
    case 'client':
      debugPrint('✨✨✨ Error Alert ✨✨✨');
      debugPrint('client exception hitted');
      debugPrint(errorText(failure.error));
      debugPrint(stackOf(failure.error));
      return;
    case 'unlisted':
      debugPrint('✨✨✨ Error Alert ✨✨✨');
      debugPrint('❌❌❌  unlisted error received');
      debugPrint(`❌❌❌ ${String(failure.error)}`);
      return;
  }
}

// Node's fetch says only "fetch failed" and keeps the reason in the cause.
function errorText(error: unknown): string {
  const chain = errorChain(error);
  return (chain.length > 0 ? chain : [error]).map(String).join(', caused by ');
}

// The service's reason for a refusal; an error body without one is not a reply we understand.
function errorMessage(body: string): string {
  const message = ErrorResponse.fromJson(expectObject(JSON.parse(body))).message;
  if (message === undefined) {
    throw new ResponseFormatError('the error body has no "message"');
  }
  return message;
}

// Thrown for answers and addresses this client cannot use; reported as an unlisted error.
class ResponseFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ResponseFormatError';
  }
}

// Carries a failure of the exchange itself out of the place that can tell its kind.
class ExchangeFailed extends Error {
  constructor(readonly failure: TransportFailure) {
    super(failure.kind);
    this.name = 'ExchangeFailed';
  }
}

function expectObject(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) {
    throw new ResponseFormatError(`expected a JSON object, got ${JSON.stringify(value)}`);
  }
  return value;
}

function expectObjectOrNull(value: JsonValue): JsonObject | null {
  return value === null ? null : expectObject(value);
}

// The platform URL classes differ (React Native's accepts any text), so absolute http(s)
// addresses are checked here, the same on every platform.
function checkUrl(url: string): void {
  if (!/^https?:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(url)) {
    throw new ResponseFormatError(`malformed address "${url}"`);
  }
}

// The limit covers the status, the headers and the whole body. When it passes, the request is
// aborted and whatever it still reports is ignored, also on platforms that ignore the abort.
function exchange(url: string, timeLimitMs: number): Promise<RawResponse> {
  return withTimeLimit(
    timeLimitMs,
    (signal) => receive(url, signal),
    () => {
      throw new ExchangeFailed({ kind: 'timeout' });
    },
  );
}

async function receive(url: string, signal: AbortSignal): Promise<RawResponse> {
  try {
    // fetch has no say over connection reuse: the platform's pool may carry this request on a
    // kept-alive connection (and forbids a Connection header), which nothing here can observe.
    // "no-store" keeps a browser's HTTP cache from answering in the service's place, so every
    // call is a real exchange with the service.
    const response = await fetch(url, { method: 'GET', headers: requestHeaders(), cache: 'no-store', signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    throw new ExchangeFailed(transportFailure(error));
  }
}

// set() keeps one header of each case-insensitively equal name.
function requestHeaders(): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(basicHeaderInfo())) {
    headers.set(name, value);
  }
  return headers;
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_NONAME',
  'ENETDOWN',
  'ENETUNREACH',
  'EHOSTDOWN',
  'EHOSTUNREACH',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

// Node names the cause of a failure with an error code. Browsers and the native fetch report
// every network failure as one bare error without a reason; that is nearly always the network,
// so it counts as a socket failure. A cause without a code is the client's own complaint.
function transportFailure(error: unknown): TransportFailure {
  const chain = errorChain(error);
  const code = chain.map((link) => link.code).find((value) => typeof value === 'string');
  if (typeof code === 'string') {
    return SOCKET_CODES.has(code) ? { kind: 'socket' } : { kind: 'client', error };
  }
  return chain.length > 1 ? { kind: 'client', error } : { kind: 'socket' };
}

interface ErrorLike {
  code?: unknown;
  cause?: unknown;
  stack?: unknown;
}

// Read by shape, not instanceof: under Node the fetch errors come from another realm than the
// app's code, so they are not instances of its Error. The bound guards against a cyclic cause.
function errorChain(error: unknown): ErrorLike[] {
  const chain: ErrorLike[] = [];
  for (let link = error; typeof link === 'object' && link !== null && chain.length < 10; ) {
    const errorLike = link as ErrorLike;
    chain.push(errorLike);
    link = errorLike.cause;
  }
  return chain;
}

function stackOf(error: unknown): string {
  const stack = errorChain(error)[0]?.stack;
  return typeof stack === 'string' ? stack : '';
}

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// The registered names and aliases of the three charsets this client decodes.
const CHARSET_NAMES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

function charsetOf(contentType: string | null): Charset {
  for (const parameter of (contentType ?? '').split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator >= 0 && parameter.slice(0, separator).trim().toLowerCase() === 'charset') {
      const name = parameter.slice(separator + 1).trim().replace(/^"(.*)"$/, '$1').toLowerCase();
      return CHARSET_NAMES[name] ?? 'utf-8';
    }
  }
  // JSON is UTF-8 (RFC 8259): an answer that names no charset, or one this client does not
  // know, is read as UTF-8, so Arabic month names arrive as the service wrote them.
  return 'utf-8';
}

function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    case 'us-ascii':
      return decodeSingleByte(bytes, 0x7f, 'US-ASCII');
    case 'iso-8859-1':
      return decodeSingleByte(bytes, 0xff, 'ISO-8859-1');
  }
}

// In both 8-bit charsets a byte is the code point of its character; US-ASCII ends at 0x7F.
function decodeSingleByte(bytes: Uint8Array, highest: number, charset: string): string {
  const invalid = bytes.findIndex((byte) => byte > highest);
  if (invalid >= 0) {
    throw new ResponseFormatError(`byte 0x${bytes[invalid].toString(16)} at ${invalid} is not ${charset}`);
  }
  const chunks: string[] = [];
  // Chunked so a long body does not overflow the argument list of fromCharCode.
  for (let start = 0; start < bytes.length; start += 8192) {
    chunks.push(String.fromCharCode(...bytes.subarray(start, start + 8192)));
  }
  return chunks.join('');
}
