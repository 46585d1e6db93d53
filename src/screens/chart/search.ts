// The coin search: a text of 3 characters or more becomes the term; a shorter one, an empty
// field included, keeps the term it had. Characters, not UTF-16 units, are counted.
export const MIN_TERM_LENGTH = 3;

/** The term after the field changed to `text`; the same value when nothing is to be asked. */
export function nextTerm(term: string | undefined, text: string): string | undefined {
  return [...text].length >= MIN_TERM_LENGTH ? text : term;
}

/**
 * The search of one visit of the coin selection screen: its term and its requests in flight.
 * Starting a first page aborts every older request, so only the newest term's answers land.
 */
export class CoinSearch {
  term: string | undefined = undefined;
  private readonly pending = new Set<AbortController>();

  /** Takes the field's new text; true when it gives a new term to search for. */
  type(text: string): boolean {
    const next = nextTerm(this.term, text);
    if (next === this.term) return false;
    this.term = next;
    return true;
  }

  /** A new request; a first page aborts those still in flight. */
  start(page: number): AbortSignal {
    if (page === 1) this.abortAll();
    const controller = new AbortController();
    this.pending.add(controller);
    return controller.signal;
  }

  /** Marks the request settled; true when none is left in flight. */
  settle(signal: AbortSignal): boolean {
    for (const controller of this.pending) if (controller.signal === signal) this.pending.delete(controller);
    return this.pending.size === 0;
  }

  abortAll(): void {
    this.pending.forEach((controller) => controller.abort());
    this.pending.clear();
  }
}
