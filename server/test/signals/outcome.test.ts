/*
 * Tests the outcome of a trading signal at three depths. The first suite hands outcomeOf small
 * hand-made candles, so each rule of the walk shows on its own. The second runs signalOutcome over
 * a generated price history with a fixed clock and checks which candles it reads. The third asks a
 * running server for its signal lists and recomputes the expected outcomes with signalOutcome, so
 * it relies on the first two. Its tests share one server whose clock only moves forward, and each
 * takes its starting point from the clock as it finds it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createPriceSource, HOUR, MINUTE, type Candle, type PriceSource } from '../../src/prices';
import { OUTCOMES, outcomeOf, signalOutcome, type Outcome, type SignalLevels } from '../../src/signals/outcome';
import { list, startSignedIn, type asUser } from '../helpers';

/**
 * The levels lie ten apart around a price of 100, so a candle's high and low show at once which of
 * them it touches.
 */
const LONG: SignalLevels = { signals: 'LONG', stop_price: 90, target1: 110, target2: 120, target3: 130 };
/**
 * The mirror image of LONG: here a low reaches the targets and a high reaches the stop.
 */
const SHORT: SignalLevels = { signals: 'SHORT', stop_price: 110, target1: 90, target2: 80, target3: 70 };
/** A candle from its high and low. */
const c = (high: number, low: number) => ({ high, low });

// Levels count as reached when touched exactly. A stop hit after a target ends the walk but keeps
// the target: with highs 112, 100, 140 and a low of 85 in the second candle, the result stays TP1
// although 140 lies above every target.
describe('signal outcome over a history', () => {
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
  // One test per row, so a failing rule is reported under its own name and the other rows still
  // run.
  for (const [name, levels, history, expected] of cases) {
    it(name, () => assert.equal(outcomeOf(levels, history), expected));
  }

  // With target1 at 120 and target2 at 110, a high of 115 passes only the second. The first is
  // still pending, so nothing counts. A high of 121 then passes both in one candle, which gives
  // TP2.
  it('counts the targets in their order, not by how far they lie', () => {
    const swapped = { ...LONG, target1: 120, target2: 110 };
    assert.equal(outcomeOf(swapped, [c(115, 100)]), 'open');
    assert.equal(outcomeOf(swapped, [c(115, 100), c(121, 100)]), 'TP2');
  });

  // A range of 115 to 89 touches both the first target and the stop but does not tell which came
  // first. The optional third argument supplies the prices inside the candle to settle it; without
  // it, the stop counts.
  it('walks a candle that touches the stop and the next target price by price, when it has them', () => {
    const torn = c(115, 89);
    const cases: [string, number[], string][] = [
      ['the stop first', [100, 95, 89, 115], 'SL'],
      ['the target first, then the stop', [100, 111, 89], 'TP1'],
      ['two targets, then the stop', [100, 112, 121, 89, 115], 'TP2'],
      ['neither reached at a minute price: the range alone touched them', [100, 105], 'open'],
    ];
    // The candle is the same for all four rows, so the order of the minute prices alone decides
    // the result.
    for (const [name, prices, expected] of cases) {
      assert.equal(
        outcomeOf(LONG, [torn], () => prices),
        expected,
        name,
      );
    }
    // A candle that touches only one of them needs no minute prices.
    assert.equal(
      outcomeOf(LONG, [c(111, 95)], () => assert.fail('asked for the prices of a plain candle')),
      'TP1',
    );
  });

  // Comparisons with NaN are false, so such a level is not touched. A NaN first target also holds
  // back the later ones: a high of 200 lies above 120 and 130, yet the outcome stays open.
  it('never reaches a level that is not a number', () => {
    assert.equal(outcomeOf({ ...LONG, target1: Number.NaN }, [c(200, 95)]), 'open');
    assert.equal(outcomeOf({ ...LONG, stop_price: Number.NaN }, [c(105, 1)]), 'open');
  });
});

describe('signal outcome from the price history', () => {
  // Months count from 0 here, so this is 1 May 2025, 09:30 UTC. The half hour matters: the last
  // hourly candle is still unfinished.
  const now = Date.UTC(2025, 4, 1, 9, 30);
  const prices = createPriceSource(() => now);
  const history = prices.candles('BTCUSDT', now - 48 * HOUR);
  // The candle with the highest high before the last one, strictly above every later high.
  const peak = history.slice(0, -1).reduce((best, candle, i) => (candle.high > history[best]!.high ? i : best), 0);
  // The zeros leave only the third target to decide. Any positive high passes targets one and two,
  // and positive prices do not fall to a stop of 0. So the outcome is TP3 when the peak candle is
  // read and TP2 when it is left out.
  const atPeak = { ...LONG, pair: 'BTCUSDT', stop_price: 0, target1: 0, target2: 0, target3: history[peak]!.high };

  it('reads the candles that open at or after the call', () => {
    // The test depends on this. The search skips the last candle and keeps the first of equal
    // highs, so a later candle could match or beat the peak and would give TP3 without it.
    assert.ok(history.slice(peak + 1).every((candle) => candle.high < history[peak]!.high));
    const callAt = (time: number) => signalOutcome({ ...atPeak, date_created: new Date(time).toISOString() }, prices);
    assert.equal(callAt(history[peak]!.time), 'TP3');
    // One millisecond after its opening the peak candle no longer belongs to the call, and no
    // later high reaches the third target.
    assert.equal(callAt(history[peak]!.time + 1), 'TP2');
  });

  // A stop of 0 and a first target of 1e9 stay out of reach, so the walk cannot end early and has
  // to read every hour up to now.
  it('reads a call of more than a year ago from its own hour on, a year at a time', () => {
    // 17 minutes before 09:30 is 09:13, so the call falls inside an hour and the first candle to
    // read opens at 10:00.
    const called = now - 400 * 24 * HOUR - 17 * MINUTE;
    const read: Candle[] = [];
    const watched: PriceSource = {
      ...prices,
      // Passes the request on unchanged and notes the candles returned, in the order they are
      // read. The other members come from the real source.
      candles: (...call) => {
        const candles = prices.candles(...call);
        read.push(...candles);
        return candles;
      },
    };
    const signal = {
      ...LONG,
      pair: 'BTCUSDT',
      stop_price: 0,
      target1: 1e9,
      date_created: new Date(called).toISOString(),
    };
    assert.equal(signalOutcome(signal, watched), 'open');
    // Rounds up to the first full hour at or after the call. From 10:00 on the first day to 09:00
    // today that makes 400 · 24 = 9600 candles; one missing or read twice where two reads meet
    // would fail the comparison.
    const firstHour = Math.ceil(called / HOUR);
    assert.deepEqual(
      read.map((candle) => candle.time),
      Array.from({ length: Math.floor(now / HOUR) - firstHour + 1 }, (_, i) => (firstHour + i) * HOUR),
    );
    assert.deepEqual(read.at(-1), prices.candles('BTCUSDT', now - HOUR).at(-1), 'the last hour as it stands now');
  });

  it('is open for a call it cannot place: in the future, an unreadable date, an unknown pair', () => {
    // Called an hour after the peak opened, so the peak is left out. The TP2 below shows that this
    // signal can be placed, and each open after it comes from the one field changed.
    const base = { ...atPeak, date_created: new Date(history[peak]!.time + HOUR).toISOString() };
    assert.equal(signalOutcome(base, prices), 'TP2');
    assert.equal(signalOutcome({ ...base, date_created: new Date(now + HOUR).toISOString() }, prices), 'open');
    assert.equal(signalOutcome({ ...base, date_created: 'yesterday' }, prices), 'open');
    assert.equal(signalOutcome({ ...base, pair: 'NOPEUSDT' }, prices), 'open');
  });
});

/** Whether an outcome may follow another as time goes on: a target to a later one, open to any. */
const followsOn = (before: Outcome, after: Outcome) =>
  before === after || before === 'open' || (before.startsWith('TP') && after.startsWith('TP') && after > before);

describe('users/:id/list-signal outcomes', () => {
  let server: Awaited<ReturnType<typeof startSignedIn>>;
  // Looks up the server at call time, because before() assigns it only after this line has run.
  const get: ReturnType<typeof asUser> = (...call) => server.get(...call);
  before(async () => (server = await startSignedIn()));
  after(() => server.app.close());

  const page = async (type: string, page: number) => {
    const answer = await get('GET', '/v1/users/:id/list-signal', { query: { type, page, perPage: 25 } });
    return list(answer) as (SignalLevels & { pair: string; date_created: string; outcome: string })[];
  };
  // A source whose clock stands still at the given time, so the outcomes of any minute can be
  // worked out without moving the server's clock.
  const sourceAt = (at: number): PriceSource => createPriceSource(() => at);
  const expected = (rows: Awaited<ReturnType<typeof page>>, at: number) =>
    rows.map((row) => signalOutcome(row, sourceAt(at)));

  it('gives each signal its outcome at the server clock, a mix over the demo signals', async () => {
    const rows = [...(await page('spot', 1)), ...(await page('future', 1))];
    assert.deepEqual(
      rows.map((row) => row.outcome),
      expected(rows, server.clock.now()),
    );
    // Guards the demo data: were one of the five outcomes missing, the comparison above would no
    // longer cover it.
    assert.deepEqual(new Set(rows.map((row) => row.outcome)), new Set(['TP1', 'TP2', 'TP3', 'SL', 'open']));
  });

  it('keeps a page for the minute and no longer: the next minute brings the moved outcomes', async () => {
    const first = await page('spot', 1);
    const start = server.clock.now();
    const moved = (at: number) => expected(first, at).join() !== expected(first, start).join();
    // Outcomes only move on, so the first minute in which one of this page moves can be halved for.
    let [low, high] = [Math.floor(start / MINUTE), Math.floor(start / MINUTE) + 3 * 24 * 60];
    // The halving needs an upper end at which an outcome has already moved. The range is 3 · 24 ·
    // 60 = 4320 minutes.
    assert.ok(moved(high * MINUTE), 'some outcome of the page moves within three days');
    // An outcome has moved at high, while low is the start or a minute found unmoved. When they
    // are neighbours, high is the first moved minute, after at most 13 halvings.
    while (high - low > 1) {
      const middle = Math.floor((low + high) / 2);
      if (moved(middle * MINUTE)) high = middle;
      else low = middle;
    }
    // Stops one millisecond short of that minute. The page must still show the first outcomes
    // here, and one millisecond later the new ones.
    server.clock.advance(high * MINUTE - 1 - start);
    assert.deepEqual(
      (await page('spot', 1)).map((row) => row.outcome),
      first.map((row) => row.outcome),
      'the last millisecond of the minute before',
    );
    server.clock.advance(1);
    const now = await page('spot', 1);
    assert.deepEqual(
      now.map((row) => row.outcome),
      expected(first, server.clock.now()),
    );
    assert.notDeepEqual(
      now.map((row) => row.outcome),
      first.map((row) => row.outcome),
    );
  });

  // The clock takes ten steps of a minute and 72 of an hour, which with the first reading makes 83
  // readings.
  it('never takes an outcome back as the clock moves on: 45 signals, minute by minute, then hour by hour', async () => {
    const signals = async () => [...(await page('spot', 1)), ...(await page('future', 1)).slice(0, 20)];
    const readings = [await signals()];
    assert.equal(readings[0]!.length, 45);
    for (const step of [...Array<number>(10).fill(MINUTE), ...Array<number>(72).fill(HOUR)]) {
      server.clock.advance(step);
      readings.push(await signals());
    }
    const changed = new Set<string>();
    // slice(1) shifts the index by one, so readings[i] is the reading just before this one.
    readings.slice(1).forEach((reading, i) => {
      reading.forEach((signal, k) => {
        const before = readings[i]![k]!;
        // Rows are paired by position, so the lists must keep their order while the clock moves.
        assert.equal(signal.date_created, before.date_created, 'the same signal');
        const [was, is] = [before.outcome as Outcome, signal.outcome as Outcome];
        assert.ok(OUTCOMES.includes(is));
        assert.ok(followsOn(was, is), `${signal.pair} called ${signal.date_created}: ${was}, then ${is}`);
        if (was !== is) changed.add(`${was}→${is}`);
      });
    });
    // Not a list that stood still: outcomes did move on over the three days.
    assert.ok(changed.size >= 2, [...changed].join(', '));
  });
});
