// The backend contract as the app speaks it: the client against the reference server.
import { startReferenceServer, type ReferenceServer } from '../../test/referenceServer';
import { Api, type ExpiryHandler } from './client';

// Tokens outlive the test: it moves the server's clock past their expiry instead of waiting.
const TTL_S = 60;
let server: ReferenceServer;

beforeAll(async () => {
  server = await startReferenceServer({
    LUMORA_ACCESS_TOKEN_TTL: String(TTL_S),
    LUMORA_DEMO_TRADER_PASSWORD: 'Trader#2026',
  });
});
afterAll(() => server.stop());

type Session = { token: { accessToken: string; refreshToken: string }; user: { id: number } };

/** Waits until `condition` holds; gives up after `ms` rather than waiting for ever. */
async function until(condition: () => boolean, ms = 10000) {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Still waiting after ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
type Signal = { id: unknown };

it('signs in, pages through signals, and renews an expired token once', async () => {
  const api = new Api().setUrl(server.url).reInit();
  const signIn = await api.UNSAFE_emit(
    'auth/signIn',
    { username: 'traderone', password: 'Trader#2026', platform: 'ios' },
    { method: 'POST' },
  );
  expect(signIn).toMatchObject({ success: true, code: 200 });
  const session = signIn.data as Session;

  let refreshToken = session.token.refreshToken;
  const refreshes: string[] = [];
  // Counts the expiry answers, so the renewal can wait for both concurrent loads to meet it.
  let expired = 0;
  const send = api._exec;
  api._exec = async (...args) => {
    const result = await send(...args);
    if (result.message === 'jwt expired') expired += 1;
    return result;
  };
  const onExpired: ExpiryHandler = async (exec) => {
    await until(() => expired >= 2);
    const answer = await exec('auth/refresh-token', { refreshToken }, { method: 'POST' });
    const next = answer.data as Session['token'];
    refreshes.push(next.accessToken);
    refreshToken = next.refreshToken;
    return next.accessToken;
  };
  api
    .setHeader({ authorization: `Bearer ${session.token.accessToken}` })
    .setHolders({ id: session.user.id })
    .onExpired(onExpired)
    .reInit();

  const page = (n: number) => api.emit('users/:id/list-signal', { page: n, type: 'spot', perPage: 25 });
  const first = await page(1);
  const second = await page(2);
  expect(first.success && second.success).toBe(true);
  const ids = (result: typeof first) => (result.data as Signal[]).map((signal) => signal.id);
  expect(ids(first)).toHaveLength(25);
  expect(ids(second).length).toBeGreaterThan(0);
  expect(ids(second)).not.toEqual(expect.arrayContaining(ids(first).slice(0, 1)));

  await server.advanceClock((TTL_S + 1) * 1000);
  const [again, alongside] = await Promise.all([page(1), page(2)]);
  expect(refreshes).toHaveLength(1);
  expect(ids(again)).toEqual(ids(first));
  expect(ids(alongside)).toEqual(ids(second));
  expect(api._headers.authorization).toBe(`Bearer ${refreshes[0]}`);
});
