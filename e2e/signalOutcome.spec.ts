// Signal outcomes on the Analysis tab in Chromium: each card's badge says what the server
// sent, and the line over the list sums up the signals loaded so far.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { isKeptAnswer, scrollUntil, seriousViolations, signIn } from './journey';

type Signal = Record<string, unknown>;

const BADGE: Record<string, string> = {
  TP1: 'TP1 hit',
  TP2: 'TP2 hit',
  TP3: 'TP3 hit',
  SL: 'Stopped',
  open: 'Open',
};

/** The signal answers by "type:page". */
function watchAnswers(page: Page) {
  const answers = new Map<string, Signal[]>();
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/list-signal') || !(await isKeptAnswer(response))) return;
    const body = (await response.json()) as { data?: Signal[] };
    answers.set(`${url.searchParams.get('type')}:${url.searchParams.get('page')}`, body.data ?? []);
  });
  return answers;
}

/** The summary line as worked out here from the records. */
function summaryOf(signals: Signal[]): string {
  const closed = signals.filter((signal) => signal.outcome !== 'open');
  const hit = closed.filter((signal) => ['TP1', 'TP2', 'TP3'].includes(String(signal.outcome)));
  return `${closed.length} closed · ${Math.round((hit.length / closed.length) * 100)}% hit TP1`;
}

async function expectBadges(page: Page, signals: Signal[]) {
  const cards = page.locator('[data-testid^="signal-card-"][data-testid$="-pair"]');
  await expect(cards.first()).toBeVisible();
  const ids = await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!));
  expect(ids.length).toBeGreaterThan(0);
  for (const id of ids) {
    const index = Number(/^signal-card-(\d+)-pair$/.exec(id)![1]);
    const signal = signals[index]!;
    await expect(page.getByTestId(id)).toHaveText(String(signal.pair));
    await expect(page.getByTestId(`signal-card-${index}-outcome`)).toHaveText(BADGE[String(signal.outcome)]!);
  }
}

test('badges show the outcomes the server sent, and the summary sums up the loaded signals', async ({ page }) => {
  const answers = watchAnswers(page);
  await signIn(page);
  await page.getByTestId('tab-signal').click();
  await expect.poll(() => answers.has('spot:1')).toBe(true);
  const first = answers.get('spot:1')!;
  expect(first.every((signal) => String(signal.outcome) in BADGE)).toBe(true);
  await expectBadges(page, first);
  await expect(page.getByTestId('signal-summary')).toHaveText(summaryOf(first));
  await expect.poll(() => seriousViolations(page)).toEqual([]);

  // Every page loaded counts in the line.
  const list = page.getByTestId('signal-list-spot');
  await scrollUntil(page, list, () => answers.has('spot:3'), true);
  const all = [1, 2, 3].flatMap((n) => answers.get(`spot:${n}`)!);
  await expect(page.getByTestId(`signal-card-${all.length - 1}`)).toBeAttached();
  await expectBadges(page, all);
  // The line heads the list: back at the top it shows the count of all three pages.
  await list.hover();
  await page.mouse.wheel(0, -100000);
  await expect(page.getByTestId('signal-summary')).toHaveText(summaryOf(all));

  await page.getByRole('tab', { name: 'FUTURE' }).click();
  await expect.poll(() => answers.has('future:1')).toBe(true);
  const future = answers.get('future:1')!;
  await expect(page.getByTestId('signal-card-0-pair')).toHaveText(String(future[0]!.pair));
  await expectBadges(page, future);
  await expect(page.getByTestId('signal-summary')).toHaveText(summaryOf(future));
  await expect.poll(() => seriousViolations(page)).toEqual([]);
});
