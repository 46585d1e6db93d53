// Page arithmetic of paged lists. The next page follows from the number of items held
// (always counted in pages of MAX_CONTENT_LIST), and is requested only when it lies
// beyond the last page requested, so a page is asked for at most once however often
// the end of the list is reached.
import { Config } from '../../config';

export type FetchRequest = { page: number };
export type Fetch = (request: FetchRequest) => unknown;

/** The number of items of a list; a record (or anything else) has none. */
export const lengthOf = (data: unknown): number | undefined => (Array.isArray(data) ? data.length : undefined);

/** The page after the items held: NaN for data without a length. */
export const nextPage = (length: number | undefined): number =>
  length === undefined ? NaN : Math.floor(length / Config.MAX_CONTENT_LIST) + 1;

export class LoadMore {
  private counter = 1;
  private length: number | undefined;

  constructor(
    data: unknown,
    private readonly force = false,
  ) {
    this.length = lengthOf(data);
  }

  /** The last page requested. */
  get page(): number {
    return this.counter;
  }

  /** Follows the bound data as it changes. */
  setData(data: unknown): void {
    this.length = lengthOf(data);
  }

  onReset = (): void => {
    this.counter = 1;
  };

  onReachEnd = (fetch: Fetch) => (): void => {
    const next = nextPage(this.length);
    if (!(next > this.counter)) return;
    this.counter = next;
    fetch({ page: next });
  };

  onRefresh = (fetch: Fetch) => (): void => {
    this.counter = 1;
    if (this.force) fetch({ page: 1 });
  };
}
