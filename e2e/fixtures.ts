// The journeys' own `test` and `expect`: every journey imports them from here instead of
// from @playwright/test. Each journey's browser context is guarded:
//
// - Nothing leaves the machine. Every request and web socket of the context whose address is
//   not loopback (127.0.0.0/8, localhost, [::1]; data: and blob: are local) is aborted and
//   recorded, and the journey fails after its end with the list of those addresses. Routes a
//   journey sets on its page run before this guard: they may fulfil or abort, never continue
//   to an outside address. (The browser's proxy setting in playwright.config.ts is the second
//   fence, for whatever a route never sees.)
// - A page that opens outside is checked, not followed: `expectPopupTo` and
//   `expectOutsideRequest` check the address of an aborted request the journey expects.
// - A console error or an uncaught page error fails the journey, unless the journey declares
//   it: `test.use({ allowConsole: [/pattern/] })`, matched against the message and its source.
//   A 4xx answer of the backend API (a path under /v1/) belongs to its protocol (a refused
//   sign-in, an expired token), and so does a 401 of its storage (under /storage/: an expired
//   token, which the app renews), so the browser's note of them is not counted; a 5xx answer
//   and a failed load of anything else (a picture, a script) are.
// - Fresh data. Journeys that change data (posts, follows, favourites, profiles, sign-ups)
//   declare `test.use({ freshData: true })`. Such a journey gets a reference server of its
//   own, started for it with fresh demo data in memory and the shared server's settings (the
//   harness exports them), and every request of its context to the shared server's origin is
//   answered by that server instead. The page keeps its address, so the build's API address
//   works unchanged, and the journeys that count things on the shared server never see what
//   this one wrote. Other journeys only read, or assert against the API's own answers.
import type { BrowserContext, ConsoleMessage, Page, Request, WebError } from '@playwright/test';
import { test as base, expect } from '@playwright/test';

import { startReferenceServer, type ReferenceServer } from '../test/referenceServer';

export { expect };

/** An address a journey expects: the whole address, a pattern, or a test of the parsed URL. */
export type Address = string | RegExp | ((url: URL) => boolean);

const LOCAL_SCHEMES = new Set(['data:', 'blob:', 'about:']);
const NETWORK_SCHEMES = new Set(['http:', 'https:', 'ws:', 'wss:']);

/** True for an address that stays on this machine: loopback hosts, data:, blob:, about:. */
export function isLocalAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (LOCAL_SCHEMES.has(url.protocol)) return true;
  if (!NETWORK_SCHEMES.has(url.protocol)) return false;
  // URL writes IPv4 hosts in dotted decimal (0x7f.1 → 127.0.0.1) and IPv6 hosts in brackets.
  const host = url.hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

const matches = (address: Address, url: string): boolean => {
  if (typeof address === 'string') return url === address;
  if (address instanceof RegExp) return address.test(url);
  try {
    return address(new URL(url));
  } catch {
    return false;
  }
};

const describeAddress = (address: Address) =>
  typeof address === 'function' ? 'an address that passes the given test' : String(address);

const API_REFUSAL = /^Failed to load resource: the server responded with a status of 4\d\d\b/;
const TOKEN_REFUSAL = /^Failed to load resource: the server responded with a status of 401\b/;
const isLocalPathUnder = (address: string, folder: string) => {
  try {
    return isLocalAddress(address) && new URL(address).pathname.startsWith(folder);
  } catch {
    return false;
  }
};
const isProtocolRefusal = (text: string, source: string) =>
  (API_REFUSAL.test(text) && isLocalPathUnder(source, '/v1/')) ||
  (TOKEN_REFUSAL.test(text) && isLocalPathUnder(source, '/storage/'));

type Expectation = { address: Address; seen: string[]; onSeen?: (url: string) => void };

/** What the guard saw in one journey's context. */
export class Guard {
  /** Outside addresses that were asked for and aborted, unexpected. */
  readonly outside: string[] = [];
  /** Outside addresses that were aborted because a helper of this file expected them. */
  readonly expectedOutside: string[] = [];
  readonly consoleErrors: string[] = [];
  readonly pageErrors: string[] = [];
  /** Outside addresses that main frames or frames were sent to, expected or not, in order. */
  readonly outsideNavigations: string[] = [];
  private readonly expectations = new Set<Expectation>();

  constructor(
    private readonly allowConsole: readonly RegExp[],
    /** The journey's own reference server, when it runs on fresh data. */
    readonly freshServer?: ReferenceServer,
  ) {}

  /** Until `stop` is called, outside requests to `address` are aborted as expected ones. */
  expect(address: Address, onSeen?: (url: string) => void): { seen: readonly string[]; stop(): void } {
    const expectation: Expectation = { address, seen: [], onSeen };
    this.expectations.add(expectation);
    return { seen: expectation.seen, stop: () => this.expectations.delete(expectation) };
  }

  noteRequest(request: Request): 'local' | 'outside' {
    const url = request.url();
    if (isLocalAddress(url)) return 'local';
    if (request.isNavigationRequest()) this.outsideNavigations.push(url);
    const expectation = [...this.expectations].find((candidate) => matches(candidate.address, url));
    if (expectation) {
      expectation.seen.push(url);
      this.expectedOutside.push(url);
      expectation.onSeen?.(url);
    } else {
      this.outside.push(url);
    }
    return 'outside';
  }

  private allowed(text: string): boolean {
    return this.allowConsole.some((pattern) => pattern.test(text));
  }

  // The browser reports each aborted load on the console too; the address is listed already.
  private causedByAbort(text: string): boolean {
    return [...this.outside, ...this.expectedOutside].some((url) => text.includes(url));
  }

  noteConsole(message: ConsoleMessage): void {
    if (message.type() !== 'error') return;
    const source = message.location().url;
    if (isProtocolRefusal(message.text(), source)) return;
    const text = `${message.text()}${source ? ` (${source})` : ''}`;
    if (!this.allowed(text) && !this.causedByAbort(text)) this.consoleErrors.push(text);
  }

  notePageError(error: WebError): void {
    const thrown = error.error();
    const text = thrown.stack ?? `${thrown.name}: ${thrown.message}`;
    if (!this.allowed(text)) this.pageErrors.push(text);
  }

  /** The journey's faults, one paragraph each; empty when it kept to the rules. */
  problems(): string[] {
    const list = (title: string, items: readonly string[]) =>
      items.length > 0 ? [`${title}:\n${items.map((item) => `  - ${item}`).join('\n')}`] : [];
    return [
      ...list('Requests to outside addresses (aborted)', this.outside),
      ...list('Console errors', this.consoleErrors),
      ...list('Uncaught page errors', this.pageErrors),
    ];
  }
}

const guards = new WeakMap<BrowserContext, Guard>();

function guardOf(page: Page): Guard {
  const guard = guards.get(page.context());
  if (!guard) throw new Error('This page was not made by the guarded fixture of e2e/fixtures.ts');
  return guard;
}

/** The origin of the shared reference server that serves the demo build. */
const sharedOrigin = () => (process.env.E2E_BASE_URL ? new URL(process.env.E2E_BASE_URL).origin : undefined);

async function startFreshServer(env: Record<string, string>): Promise<ReferenceServer> {
  const origin = sharedOrigin();
  const webRoot = process.env.E2E_WEB_ROOT;
  if (!origin || !webRoot) throw new Error('freshData needs E2E_BASE_URL and E2E_WEB_ROOT (set by e2e/run.sh)');
  // The shared server's settings come from the harness's environment; the addresses in its
  // answers name the shared origin, which this journey's routes send here.
  return startReferenceServer({ LUMORA_WEB_ROOT: webRoot, LUMORA_PUBLIC_URL: origin, ...env });
}

type GuardOptions = {
  /** Console and page errors this journey expects, matched against the text and its source. */
  allowConsole: RegExp[];
  /** Runs the journey against a reference server of its own with fresh demo data. */
  freshData: boolean;
  /** Further settings of that server (an outbox folder, say). */
  freshServerEnv: Record<string, string>;
};

export const test = base.extend<GuardOptions & { guard: Guard }>({
  allowConsole: [[], { option: true }],
  freshData: [false, { option: true }],
  freshServerEnv: [{}, { option: true }],
  guard: [
    async ({ context, allowConsole, freshData, freshServerEnv }, use) => {
      const fresh = freshData ? await startFreshServer(freshServerEnv) : undefined;
      const shared = sharedOrigin();
      const guard = new Guard(allowConsole, fresh);
      guards.set(context, guard);

      await context.route(
        () => true,
        async (route) => {
          const request = route.request();
          if (guard.noteRequest(request) === 'outside') return route.abort('blockedbyclient');
          const url = request.url();
          if (fresh && shared && url.startsWith(`${shared}/`)) {
            // Fetched here and answered as the shared origin: a request continued to another
            // address would count as that origin, and the page's policy ('self') refuses it.
            const response = await route
              .fetch({ url: fresh.origin + url.slice(shared.length), maxRedirects: 0 })
              .catch(() => null); // the journey is over and its server stopped
            return response ? route.fulfill({ response }) : route.abort('connectionrefused');
          }
          return route.continue();
        },
      );
      await context.routeWebSocket(
        (url) => !isLocalAddress(url.href),
        (socket) => {
          guard.outside.push(socket.url());
          return socket.close({ code: 1008, reason: 'outside address' });
        },
      );
      context.on('console', (message) => guard.noteConsole(message));
      context.on('weberror', (error) => guard.notePageError(error));

      // Playwright returns from `use` once the journey is over, passed or failed.
      await use(guard);
      const problems = guard.problems();
      // Late loads of a page still open must not reach a server that is going away.
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await fresh?.stop();
      if (problems.length > 0) throw new Error(`The journey broke the harness's rules.\n${problems.join('\n')}`);
    },
    { auto: true },
  ],
});

const TIMEOUT_MS = 15_000;

/**
 * Runs `action`, which opens a new page (a tab or a window), and checks the address that
 * page was sent to. An outside address is aborted by the guard and counts as expected here,
 * so nothing is loaded from it; a loopback address loads as usual. Returns the address and
 * the new page.
 */
export async function expectPopupTo(
  page: Page,
  action: () => Promise<unknown>,
  address: Address,
): Promise<{ url: string; popup: Page }> {
  const guard = guardOf(page);
  const expectation = guard.expect(address);
  try {
    const opened = page.context().waitForEvent('page', { timeout: TIMEOUT_MS });
    const before = guard.outsideNavigations.length;
    await action();
    const popup = await opened;
    // An outside address never loads: the page shows the browser's error page instead.
    const loaded = () => (/^(about:blank|chrome-error:)/.test(popup.url()) ? undefined : popup.url());
    const first = () => guard.outsideNavigations[before] ?? loaded();
    await expect.poll(first, { message: 'the new page is sent somewhere', timeout: TIMEOUT_MS }).not.toBeUndefined();
    const url = first()!;
    expect(matches(address, url), `the new page's address ${url} is ${describeAddress(address)}`).toBe(true);
    return { url, popup };
  } finally {
    expectation.stop();
  }
}

/**
 * Runs `action`, which makes the page ask for an outside address (a frame, a picture, a
 * request), and checks that address without loading it. Returns the address.
 */
export async function expectOutsideRequest(
  page: Page,
  action: () => Promise<unknown>,
  address: Address,
): Promise<string> {
  const guard = guardOf(page);
  let seen!: (url: string) => void;
  const requested = new Promise<string>((resolve) => (seen = resolve));
  const expectation = guard.expect(address, (url) => seen(url));
  try {
    await action();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () => reject(new Error(`No request to ${describeAddress(address)} within ${TIMEOUT_MS} ms`)),
        TIMEOUT_MS,
      );
    });
    try {
      return await Promise.race([requested, timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    expectation.stop();
  }
}
