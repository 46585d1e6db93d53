/*
 * Exercises the page counter without a component or a store. A helper binds a LoadMore to some
 * data and records the requests made; the recorded fetch loads nothing, so the held length changes
 * just where a case calls `setData`, as an arriving answer would. The expected pages rest on a
 * MAX_CONTENT_LIST of 25.
 */
import { LoadMore, nextPage, type FetchRequest } from './LoadMore';

const items = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i }));

function binding(data: unknown, force = false) {
  const pages = new LoadMore(data, force);
  const requests: FetchRequest[] = [];
  const fetch = (request: FetchRequest) => requests.push(request);
  // Both handlers are made once, before any `setData`, yet see later data because they read the
  // length and counter when called.
  return { pages, requests, reachEnd: pages.onReachEnd(fetch), refresh: pages.onRefresh(fetch) };
}

describe('nextPage', () => {
  it.each<[number | undefined, number]>([
    [0, 1],
    [24, 1],
    [25, 2],
    [35, 2],
    [50, 3],
    [undefined, NaN],
  ])('after %p items is %p', (length, page) => {
    // 24 items give floor(24 / 25) + 1 = 1 and 35 give 2. `toBe` compares with Object.is, so NaN
    // matches NaN.
    expect(nextPage(length)).toBe(page);
  });
});

describe('LoadMore', () => {
  it('does not ask for page 2 while 24 items are held', () => {
    const { reachEnd, requests } = binding(items(24));
    reachEnd();
    expect(requests).toEqual([]);
  });

  it('asks for page 2 once however often the end is reached, and stops after a short page', () => {
    const { pages, reachEnd, requests } = binding(items(25));
    reachEnd();
    reachEnd();
    reachEnd();
    expect(requests).toEqual([{ page: 2 }]);
    expect(pages.page).toBe(2);

    // 35 items give page 2 again, which is not beyond the counter, so the short page ends the
    // paging.
    pages.setData(items(35));
    reachEnd();
    expect(requests).toEqual([{ page: 2 }]);
  });

  it('after a full last page asks once more, and stops when nothing came', () => {
    const { pages, reachEnd, requests } = binding(items(25));
    reachEnd();
    pages.setData(items(50));
    reachEnd();
    reachEnd();
    expect(requests).toEqual([{ page: 2 }, { page: 3 }]);
  });

  it('asks for page 2 again after a refresh brought a full page 1', () => {
    const { pages, reachEnd, refresh, requests } = binding(items(25), true);
    reachEnd();
    pages.setData(items(35));
    refresh();
    expect(pages.page).toBe(1);
    // The refresh put the counter back to 1, so 25 items lead to page 2 once more.
    pages.setData(items(25));
    reachEnd();
    expect(requests).toEqual([{ page: 2 }, { page: 1 }, { page: 2 }]);
  });

  it('without force a refresh only resets the counter', () => {
    const { pages, reachEnd, refresh, requests } = binding(items(25));
    reachEnd();
    refresh();
    expect(pages.page).toBe(1);
    expect(requests).toEqual([{ page: 2 }]);
  });

  it('never asks for another page of a record', () => {
    const { pages, reachEnd, requests } = binding({ name: 'Budi', balance: 25 });
    reachEnd();
    // A `length` property is not enough: `lengthOf` accepts arrays alone, and NaN > 1 is false.
    pages.setData({ length: 50 });
    reachEnd();
    expect(requests).toEqual([]);
    expect(pages.page).toBe(1);
  });

  it('onReset sets the counter back to 1 without loading', () => {
    const { pages, reachEnd, requests } = binding(items(25));
    reachEnd();
    pages.onReset();
    expect(pages.page).toBe(1);
    expect(requests).toEqual([{ page: 2 }]);
  });
});
