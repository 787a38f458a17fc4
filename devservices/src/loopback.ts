// Every stand-in listens on this machine only; this starts one and gives its address.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

export interface Listening {
  port: number;
  url: string;
  close(): Promise<void>;
}

export async function listenOnLoopback(server: Server, name: string, port = 0, host = '127.0.0.1'): Promise<Listening> {
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`The ${name} only listens on loopback, not ${host}`);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    port: actual,
    url: `http://${host.includes(':') ? `[${host}]` : host}:${actual}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeIdleConnections();
      }),
  };
}
