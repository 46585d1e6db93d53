/*
 * Checks how a trading signal's outcome is worked out from hourly prices, in three layers.
 * Handmade candles first test the walk over highs and lows, then generated price history tests
 * which candles count for a call made at a given time. The last group compares the outcomes served
 * by the signal list with the same function run on the returned rows. It moves the server's clock
 * forward, so its tests share that clock and run in order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { outcomeOf, signalOutcome, type SignalLevels } from '../../src/signals/outcome';
import { candles, HOUR } from '../../src/standins/priceHistory';
import { asUser, list, signIn, startServer, TRADER, type TestServer } from '../helpers';

/**
 * A long call gains when prices rise, so its stop lies below the targets; the short call mirrors
 * it. Highs are held against a long call's targets and lows against its stop, the other way round
 * for a short one.
 */
const LONG: SignalLevels = { signals: 'LONG', stop_price: 90, target1: 110, target2: 120, target3: 130 };
const SHORT: SignalLevels = { signals: 'SHORT', stop_price: 110, target1: 90, target2: 80, target3: 70 };
/** A candle from its high and low. */
const c = (high: number, low: number) => ({ high, low });

describe('signal outcome over a history', () => {
  // Each case gives a name, the levels, the candles from oldest to newest and the expected
  // outcome. Within one candle the stop counts before any new target, and a stop ends the walk but
  // keeps targets reached earlier. With highs of 112, 100 and 140 and a low of 85 in the second
  // candle, the result stays TP1: the stop at 90 ends the walk before 140 is seen.
  const cases: [string, SignalLevels, ReturnType<typeof c>[], string][] = [
    ['no candle after the call', LONG, [], 'open'],
    ['prices between the stop and the first target', LONG, [c(109.99, 90.01), c(105, 95)], 'open'],
    ['a high exactly at the first target', LONG, [c(105, 95), c(110, 100)], 'TP1'],
    ['two targets in one candle', LONG, [c(125, 100)], 'TP2'],
    ['targets over several candles', LONG, [c(111, 100), c(108, 95), c(121, 105), c(131, 112)], 'TP3'],
    ['a low exactly at the stop', LONG, [c(105, 95), c(100, 90)], 'SL'],
    ['the stop after the first target keeps it', LONG, [c(112, 100), c(100, 85), c(140, 100)], 'TP1'],
    ['a candle touching the stop and a target counts the stop', LONG, [c(115, 89)], 'SL'],
    ['after the first target, stop and second target in one candle', LONG, [c(111, 100), c(121, 89)], 'TP1'],
    ['the walk ends at the third target', LONG, [c(131, 100), c(100, 80)], 'TP3'],
    ['short: a low at the first target', SHORT, [c(100, 90)], 'TP1'],
    ['short: a high at the stop', SHORT, [c(110, 95)], 'SL'],
    ['short: highs above the long targets do nothing', SHORT, [c(109, 91), c(109.5, 95)], 'open'],
    ['short: down through all three', SHORT, [c(100, 85), c(90, 79), c(80, 69)], 'TP3'],
    ['"long" in lower case with blanks is long', { ...LONG, signals: ' long ' }, [c(110, 95)], 'TP1'],
    // Read as short, a high of 110 passes the stop at 90.
    ['an empty direction is short', { ...LONG, signals: '' }, [c(110, 95)], 'SL'],
  ];
  for (const [name, levels, history, expected] of cases) {
    it(name, () => assert.equal(outcomeOf(levels, history), expected));
  }

  it('counts the targets in their order, not by how far they lie', () => {
    const swapped = { ...LONG, target1: 120, target2: 110 };
    // A high of 115 is past the second target at 110, but the first at 120 has not been reached,
    // so nothing counts. A high of 121 passes both in turn.
    assert.equal(outcomeOf(swapped, [c(115, 100)]), 'open');
    assert.equal(outcomeOf(swapped, [c(115, 100), c(121, 100)]), 'TP2');
  });

  it('never reaches a level that is not a number', () => {
    // Comparisons with NaN are false. As targets count in order, an unreadable first target also
    // blocks the others, even with a high of 200.
    assert.equal(outcomeOf({ ...LONG, target1: Number.NaN }, [c(200, 95)]), 'open');
    assert.equal(outcomeOf({ ...LONG, stop_price: Number.NaN }, [c(105, 1)]), 'open');
  });
});

describe('signal outcome from the price history', () => {
  const now = Date.UTC(2025, 4, 1, 9, 30);
  const history = candles('BTCUSDT', { hours: 48, end: now });
  // The candle with the highest high before the last one, strictly above every later high.
  const peak = history.slice(0, -1).reduce((best, candle, i) => (candle.high > history[best]!.high ? i : best), 0);
  // With the stop and the first two targets at 0, any candle with positive prices reaches TP2 and
  // none touches the stop. Only the peak candle reaches the third target, so TP3 or TP2 tells
  // whether that candle was counted.
  const atPeak = { ...LONG, pair: 'BTCUSDT', stop_price: 0, target1: 0, target2: 0, target3: history[peak]!.high };

  it('reads the candles that open at or after the call', () => {
    // Guards the setup: if a later candle were as high as the peak, the call made after it could
    // reach TP3 as well.
    assert.ok(history.slice(peak + 1).every((candle) => candle.high < history[peak]!.high));
    const callAt = (time: number) => signalOutcome({ ...atPeak, date_created: new Date(time).toISOString() }, now);
    assert.equal(callAt(history[peak]!.time), 'TP3');
    // One millisecond after the peak candle opens, that candle no longer counts, and the later
    // ones stay below its high.
    assert.equal(callAt(history[peak]!.time + 1), 'TP2');
  });

  it('is open for a call it cannot place: in the future, an unreadable date, an unknown pair', () => {
    const base = { ...atPeak, date_created: new Date(now - 10 * HOUR).toISOString() };
    // Shows first that the unchanged call has an outcome, so each "open" below comes from the one
    // member that was altered.
    assert.equal(signalOutcome(base, now), 'TP2');
    assert.equal(signalOutcome({ ...base, date_created: new Date(now + HOUR).toISOString() }, now), 'open');
    assert.equal(signalOutcome({ ...base, date_created: 'yesterday' }, now), 'open');
    assert.equal(signalOutcome({ ...base, pair: 'NOPEUSDT' }, now), 'open');
  });
});

describe('users/:id/list-signal outcomes', () => {
  let server: TestServer;
  let get: ReturnType<typeof asUser>;
  before(async () => {
    // One sign-in for days of test time: a sign-in writes, which would drop every kept page.
    server = await startServer({ accessTokenTtlSeconds: 7 * 24 * 3600 });
    get = asUser(server.app, await signIn(server.app, TRADER));
  });
  after(() => server.app.close());

  const page = async (type: string, page: number) => {
    const answer = await get('GET', '/v1/users/:id/list-signal', { query: { type, page, perPage: 25 } });
    return list(answer) as (SignalLevels & { pair: string; date_created: string; outcome: string })[];
  };
  // Works out the outcomes from the rows' own levels, pair and date at a chosen time,
  // independently of the `outcome` the server sent.
  const expected = (rows: Awaited<ReturnType<typeof page>>, at: number) => rows.map((row) => signalOutcome(row, at));

  it('gives each signal its outcome at the server clock, a mix over the demo signals', async () => {
    const rows = [...(await page('spot', 1)), ...(await page('future', 1))];
    assert.deepEqual(
      rows.map((row) => row.outcome),
      expected(rows, server.clock.now()),
    );
    // Comparing sets requires all five outcomes to occur among these rows, and no other value.
    assert.deepEqual(new Set(rows.map((row) => row.outcome)), new Set(['TP1', 'TP2', 'TP3', 'SL', 'open']));
  });

  it('keeps a page for the hour and no longer: the next hour brings the moved outcomes', async () => {
    const first = await page('spot', 1);
    const start = server.clock.now();
    // The first later hour in which an outcome of this page moves on.
    let hours = 1;
    // Looks ahead without moving the server's clock, hour by hour, until the page's outcomes
    // differ from those at the start. The limit of 72 ends the search if nothing moves.
    while (hours < 72 && expected(first, start + hours * HOUR).join() === expected(first, start).join()) hours++;
    assert.ok(hours < 72, 'some outcome of the page moves within three days');

    // Adding 1 makes a start exactly on the hour give the next hour, not the same one.
    const nextHourStart = Math.ceil((start + 1) / HOUR) * HOUR;
    // Stops one minute before the hour in which the outcomes move. Starting at 9:30 with `hours`
    // at 3, the clock goes to 11:59, the page must still match 11:30, and the next minute brings
    // 12:00.
    server.clock.advance(nextHourStart - start - 60_000 + (hours - 1) * HOUR);
    assert.deepEqual(
      (await page('spot', 1)).map((row) => row.outcome),
      expected(first, start + (hours - 1) * HOUR),
      'the last minute of the hour before',
    );
    server.clock.advance(60_000);
    const moved = await page('spot', 1);
    assert.deepEqual(
      moved.map((row) => row.outcome),
      expected(first, server.clock.now()),
    );
    // The hour was chosen so that some outcome differs, so a page still kept from before would
    // fail here.
    assert.notDeepEqual(
      moved.map((row) => row.outcome),
      first.map((row) => row.outcome),
    );
  });
});
