// A local stand-in for the food service: real HTTP on loopback, answering from a table the test fills.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type FixtureReply = { status?: number; body: string };
export type FixtureRequest = { path: string; headers: IncomingHttpHeaders };

export type FoodServiceFixture = {
  /** Where the stand-in listens, once the suite has started. */
  readonly baseUrl: string;
  /** Every request of the current test, in order. */
  readonly seen: FixtureRequest[];
  /** The replies of the current test, by the key `replyKey` takes from a request. */
  readonly replies: Record<string, FixtureReply>;
};

/**
 * Starts the stand-in for the suite; each test begins with no replies and nothing seen. Under
 * jest-expo the global fetch is Expo's native one, a stub here that never yields a body; the
 * environment keeps Node's own fetch aside, and the suite sends through that one.
 */
export function serveFoodService(replyKey: (url: URL) => string, missing: FixtureReply): FoodServiceFixture {
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  const expoFetch = globalThis.fetch;
  const seen: FixtureRequest[] = [];
  const replies: Record<string, FixtureReply> = {};
  let baseUrl = '';
  let server: Server;

  beforeAll(async () => {
    if (!nodeFetch) throw new Error('No real fetch in this environment');
    globalThis.fetch = nodeFetch;
    server = createServer((request, response) => {
      seen.push({ path: request.url ?? '', headers: request.headers });
      const reply = replies[replyKey(new URL(request.url ?? '/', 'http://fixture'))] ?? missing;
      response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      response.end(reply.body);
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    globalThis.fetch = expoFetch;
    await new Promise((done) => server.close(done));
  });

  beforeEach(() => {
    seen.length = 0;
    for (const key of Object.keys(replies)) delete replies[key];
  });

  return {
    get baseUrl() {
      return baseUrl;
    },
    seen,
    replies,
  };
}
