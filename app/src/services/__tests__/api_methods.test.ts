/** @jest-environment ./test/env/node_fetch_env.js */
import { ToastMessage } from '../../framework/snackbars';
import http from 'node:http';
import net from 'node:net';
import { Nav } from '../../framework/navigation';
import { PrefHelper } from '../../helper/pref_helper';
import type { JsonObject } from '../../model/schema';
import { ApiMethod, basicHeaderInfo } from '../api_methods';
import { failuresLogged } from '../../../test/fakes/log';

type Handler = (request: http.IncomingMessage, response: http.ServerResponse) => void;

let handler: Handler;
let server: http.Server;
let base: string;
let toasts: string[];

function listen(target: net.Server): Promise<number> {
  return new Promise((resolve) => target.listen(0, '127.0.0.1', () => resolve((target.address() as net.AddressInfo).port)));
}

function answer(status: number, body: string | Buffer, contentType: string | null = 'application/json; charset=utf-8'): Handler {
  return (_request, response) => {
    response.writeHead(status, contentType === null ? {} : { 'Content-Type': contentType });
    response.end(body);
  };
}

beforeAll(async () => {
  server = http.createServer((request, response) => handler(request, response));
  base = `http://127.0.0.1:${await listen(server)}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  toasts = [];
  jest.spyOn(ToastMessage, 'error').mockImplementation((message) => void toasts.push(message));
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  jest.spyOn(PrefHelper, 'logout').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('basicHeaderInfo', () => {
  // A browser sends a GET with only CORS-safelisted headers without a preflight.
  it('asks for JSON with nothing a browser would first have to ask the service about', () => {
    expect(basicHeaderInfo()).toEqual({ accept: 'application/json' });
  });
});

describe('ApiMethod.get', () => {
  it('sends one GET to the address as given, with the headers once each', async () => {
    let seen: http.IncomingMessage | undefined;
    handler = (request, response) => {
      seen = request;
      answer(200, '{}')(request, response);
    };

    await new ApiMethod().get(`${base}/v1/calendar?latitude=1.5&longitude=-2.0&method=2`);

    expect(seen?.method).toBe('GET');
    expect(seen?.url).toBe('/v1/calendar?latitude=1.5&longitude=-2.0&method=2');
    expect(seen?.headers.accept).toBe('application/json');
    const names = (seen?.rawHeaders ?? []).filter((_, index) => index % 2 === 0).map((name) => name.toLowerCase());
    expect(names.filter((name) => name.startsWith('access-control-') || name === 'content-type')).toEqual([]);
  });

  // An answer that does not read as the service's is a caught failure, reported in the debug log
  // with the error that refused it; a status the service uses for its own errors is not.
  it.each<[string, Handler, JsonObject | null, boolean, string[]]>([
    ['200 with an object', answer(200, '{"code":200,"data":[]}'), { code: 200, data: [] }, false, []],
    ['200 with JSON null', answer(200, 'null'), null, false, []],
    ['200 with an array', answer(200, '[1,2]'), null, true, []],
    ['200 with an empty body', answer(200, ''), null, true, []],
    ['200 with text that is not JSON', answer(200, 'OK'), null, true, []],
    ['204', answer(204, ''), null, false, []],
    ['406 with a message', answer(406, '{"errors":"month","message":"Bad month"}'), null, false, ['Bad month']],
    ['406 without a message', answer(406, '{"errors":"month"}'), null, true, []],
    ['406 with an array', answer(406, '[]'), null, true, []],
    ['500 with a message', answer(500, '{"code":500,"message":"Server down"}'), null, false, ['Server down']],
    ['500 with a non-text "errors"', answer(500, '{"errors":[1],"message":"Server down"}'), null, true, []],
    ['404 with a JSON string', answer(404, '"gone"'), null, true, []],
    ['500 with an HTML page', answer(500, '<html>down</html>', 'text/html'), null, true, []],
  ])('answers %s', async (_name, reply, expected, refused, expectedToasts) => {
    handler = reply;

    await expect(new ApiMethod().get(`${base}/v1/any`)).resolves.toEqual(expected);

    expect(failuresLogged()).toHaveLength(refused ? 1 : 0);
    expect(toasts).toEqual(expectedToasts);
  });

  it('on 401 starts the sign-out without waiting, replaces the stack by "/" and toasts', async () => {
    const logout = jest.spyOn(PrefHelper, 'logout').mockReturnValue(new Promise(() => undefined));
    const offAllNamed = jest.spyOn(Nav, 'offAllNamed');
    handler = answer(401, '{"message":"expired"}');
    const url = `${base}/v1/calendar?month=01`;

    await expect(new ApiMethod().get(url)).resolves.toBeNull();

    expect(logout).toHaveBeenCalledTimes(1);
    expect(offAllNamed).toHaveBeenCalledWith('/');
    expect(logout.mock.invocationCallOrder[0]).toBeLessThan(offAllNamed.mock.invocationCallOrder[0]);
    expect(toasts).toEqual(['Invalid Token']);
  });

  it.each<[string, string, Buffer, JsonObject]>([
    ['UTF-8 Arabic text', 'application/json; charset=utf-8', Buffer.from('{"name":"الفجر"}', 'utf8'), { name: 'الفجر' }],
    ['an alias, quoted and in capitals', 'application/json; CHARSET="UTF8"', Buffer.from('{"name":"é"}', 'utf8'), { name: 'é' }],
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1', Buffer.from('{"name":"café"}', 'latin1'), { name: 'café' }],
    ['US-ASCII', 'application/json;charset=us-ascii', Buffer.from('{"name":"Fajr"}', 'ascii'), { name: 'Fajr' }],
    ['no charset: UTF-8, as JSON is', 'application/json', Buffer.from('{"month":"رَجَب"}', 'utf8'), { month: 'رَجَب' }],
    ['an unknown charset: UTF-8', 'application/json; charset=koi8-r', Buffer.from('{"name":"é"}', 'utf8'), { name: 'é' }],
  ])('decodes %s', async (_name, contentType, bytes, expected) => {
    handler = answer(200, bytes, contentType);

    await expect(new ApiMethod().get(`${base}/x`)).resolves.toEqual(expected);
  });

  it('decodes a body without a Content-Type as UTF-8, and refuses one that is not', async () => {
    handler = answer(200, Buffer.from('{"name":"é"}', 'utf8'), null);
    await expect(new ApiMethod().get(`${base}/x`)).resolves.toEqual({ name: 'é' });

    handler = answer(200, Buffer.from('{"name":"café"}', 'latin1'), 'application/json');
    await expect(new ApiMethod().get(`${base}/x`)).resolves.toBeNull();
  });

  it.each<[string, string, Buffer]>([
    ['invalid UTF-8', 'application/json; charset=utf-8', Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d])],
    ['a byte above 0x7F in US-ASCII', 'application/json; charset=US-ASCII', Buffer.from('{"name":"café"}', 'latin1')],
  ])('fails on %s without a toast', async (_name, contentType, bytes) => {
    handler = answer(200, bytes, contentType);
    const url = `${base}/x`;

    await expect(new ApiMethod().get(url)).resolves.toBeNull();
    expect(failuresLogged()).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  describe('failures', () => {
    const socketToast = ['Check your Internet Connection and try again!'];

    it('reports a refused connection as a socket failure', async () => {
      const closed = net.createServer();
      const port = await listen(closed);
      await new Promise((resolve) => closed.close(resolve));
      const url = `http://127.0.0.1:${port}/x`;

      await expect(new ApiMethod().get(url)).resolves.toBeNull();
      expect(toasts).toEqual(socketToast);
    });

    it('reports a connection reset by the server as a socket failure', async () => {
      handler = (request) => request.socket.destroy();
      const url = `${base}/x`;

      await expect(new ApiMethod().get(url)).resolves.toBeNull();
      expect(toasts).toEqual(socketToast);
    });

    it('gives up when the body does not finish within the limit', async () => {
      handler = (_request, response) => {
        response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        response.write('{"code":');
      };
      const url = `${base}/slow`;

      await expect(new ApiMethod(50).get(url)).resolves.toBeNull();
      expect(toasts).toEqual(['Something Went Wrong! Try again']);
    });

    it('waits 15 seconds for a silent server, not one millisecond less', async () => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const arrived = new Promise<void>((resolve) => {
        handler = () => resolve();
      });
      let settled = false;
      const result = new ApiMethod().get(`${base}/silent`);
      void result.then(() => (settled = true));
      await arrived;

      jest.advanceTimersByTime(14_999);
      await new Promise((resolve) => setImmediate(resolve));
      expect(settled).toBe(false);

      jest.advanceTimersByTime(1);
      await expect(result).resolves.toBeNull();
      expect(toasts).toEqual(['Something Went Wrong! Try again']);
    });

    it('reports a reply that is not HTTP as a client failure, with its text and stack', async () => {
      const sockets: net.Socket[] = [];
      const garbage = net.createServer((socket) => {
        sockets.push(socket);
        socket.end('NOT HTTP AT ALL\r\n\r\n');
      });
      const url = `http://127.0.0.1:${await listen(garbage)}/x`;

      await expect(new ApiMethod().get(url)).resolves.toBeNull();
      sockets.forEach((socket) => socket.destroy());
      await new Promise((resolve) => garbage.close(resolve));

      // The failure's text, down to the parser's cause, and then its stack.
      expect(failuresLogged()).toEqual([expect.stringMatching(/fetch failed.*HTTP/), expect.stringMatching(/fetch failed\n\s+at /)]);
      expect(toasts).toEqual([]);
    });

    it.each(['not a url', 'ftp://127.0.0.1/x', 'http://', 'http://127.0.0.1/a b'])(
      'reports the malformed address %j as an unlisted error',
      async (url) => {
        await expect(new ApiMethod().get(url)).resolves.toBeNull();
        expect(failuresLogged()).toHaveLength(1);
        expect(toasts).toEqual([]);
      },
    );
  });
});
