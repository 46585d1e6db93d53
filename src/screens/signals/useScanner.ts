// The analysis screen's three scanner requests, sent together when the pair is shown and
// again when it changes. Each answer replaces only its own values; a failed one leaves them
// as they were. The two table requests hold the overlay until they settle; leaving the
// screen or changing the pair drops the answers still on their way.
import { useEffect, useState } from 'react';

import { logger } from '../../core/logger';
import { useOverlayTask } from '../../libs/loading';
import { askScanner, MA_FIELDS, PIVOT_FIELDS, RATING_FIELDS, type ScannerValues } from './scannerRequest';

export type ScannerState = {
  averages: ScannerValues;
  pivots: ScannerValues;
  ratings: ScannerValues;
  /** Every request failed: nothing shown is the market's. */
  failed: boolean;
};

const EMPTY: ScannerState = { averages: {}, pivots: {}, ratings: {}, failed: false };

export function useScanner(coin: string): ScannerState {
  const { run } = useOverlayTask();
  const [state, setState] = useState<ScannerState & { coin: string }>({ ...EMPTY, coin });
  useEffect(() => {
    const controller = new AbortController();
    let failures = 0;
    const ask = (key: 'averages' | 'pivots' | 'ratings', fields: readonly string[], covered: boolean) => {
      const request = askScanner(coin, fields, controller.signal)
        .then((values) => {
          if (!controller.signal.aborted) setState((held) => ({ ...ofCoin(held, coin), [key]: values, failed: false }));
        })
        .catch((error: unknown) => {
          if (controller.signal.aborted) return;
          logger.debug('scanner', key, coin, String(error));
          failures += 1;
          if (failures === 3) setState((held) => ({ ...ofCoin(held, coin), failed: true }));
        });
      if (covered) void run(() => request);
    };
    ask(
      'averages',
      MA_FIELDS.map(([field]) => field),
      true,
    );
    ask(
      'pivots',
      PIVOT_FIELDS.map(([field]) => field),
      true,
    );
    ask('ratings', RATING_FIELDS, false);
    return () => controller.abort();
  }, [coin, run]);
  return state.coin === coin ? state : EMPTY;
}

/** The values held for `coin`: those of another pair count as none. */
const ofCoin = (held: ScannerState & { coin: string }, coin: string) =>
  held.coin === coin ? held : { ...EMPTY, coin };
