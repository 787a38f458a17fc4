// Every stand-in listens on this machine only; this starts one and gives its address.
import type { Server } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';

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

// Ports the system hands out now; all are held until every one is known, so they differ. For a
// server that must know its port before it starts, or an address baked into a build.
export async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from({ length: count }, () => {
      const server = createServer();
      return new Promise<typeof server>((ok, fail) => {
        server.once('error', fail);
        server.listen(0, '127.0.0.1', () => ok(server));
      });
    }),
  );
  const ports = servers.map((s) => (s.address() as AddressInfo).port);
  await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
  return ports;
}
