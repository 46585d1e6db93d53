// What a user reads when a request got no answer at all. The platform's own words for it
// ("Failed to fetch", "Network request failed", "fetch failed") differ by browser and phone
// and say nothing to people, so the app says the same plain thing everywhere.
import { tr } from '../core/i18n';

export const NO_CONNECTION = 'No connection to the server. Check your internet connection and try again.';

/** A request that never got an answer: the network failed before the server could reply. */
export class TransportError extends Error {
  constructor(cause: unknown) {
    super(NO_CONNECTION, { cause });
    this.name = 'TransportError';
  }
}

export const isTransportError = (error: unknown): error is TransportError => error instanceof TransportError;

/** The text shown for a transport failure, through the translator. */
export const connectionText = (): string => tr(NO_CONNECTION);

/**
 * `fetch`, with a rejection that is not a cancellation turned into a TransportError. Only
 * the request itself is wrapped: a body that cannot be read later is not a lost connection.
 */
export async function fetchOrTransportError(input: string, init: RequestInit = {}): Promise<Response> {
  try {
    return await fetch(input, init);
  } catch (error) {
    if (init.signal?.aborted) throw error;
    throw new TransportError(error);
  }
}
