// Screens that load on demand: in a browser the fallback shows until the chunk arrives, a
// chunk that fails offers another try; on phones the screen draws at once, as an import would.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Text } from 'react-native';

import { lazyScreen, SCREEN_LOAD_FAILED, TRY_AGAIN } from './lazyScreen';

type Loader = { load: jest.Mock<Promise<{ Profile: () => React.JSX.Element }>>; settle(ok: boolean): Promise<void> };

/** A loader whose answers the test gives, one per call. */
function controlledLoader(): Loader {
  // One record per call of `load`, in call order; `ok` stays null until the test has answered that
  // call.
  const pending: { ok: boolean | null; resolve?: (ok: boolean) => void }[] = [];
  const Profile = () => <Text>profile screen</Text>;
  // Each call gets its own promise, so a second try waits for its own answer and does not inherit
  // the first one's failure.
  const load = jest.fn(
    () =>
      new Promise<{ Profile: typeof Profile }>((resolve, reject) => {
        // The promise runs this at once, so the record is already there when `load` returns and
        // `settle` can follow directly.
        pending.push({
          ok: null,
          // Success delivers an object shaped like a module with a named export, which is what
          // lazyScreen picks 'Profile' from.
          resolve: (ok) => (ok ? resolve({ Profile }) : reject(new Error('chunk failed to load'))),
        });
      }),
  );
  return {
    load,
    // Answers the oldest open call. After `settle(false)` the first record is marked, so once "Try
    // again" has called `load` a second time, `settle(true)` reaches the second record. Calling it
    // with no open call throws.
    async settle(ok) {
      const next = pending.find((call) => call.ok === null)!;
      next.ok = ok;
      // The async `act` lets the promise's followers and the redraw finish, so the tests can check
      // the screen right after `settle`.
      await act(async () => next.resolve!(ok));
    },
  };
}

describe('lazyScreen in a browser', () => {
  // Has to be in place before a test calls lazyScreen, because on a phone that call already starts
  // the import. `restoreAllMocks` puts the platform back as well as the console.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());
  // React reports the failed chunk to the console on its way to the boundary.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it('loads nothing until the screen shows, shows the indicator meanwhile, then the screen', async () => {
    const loader = controlledLoader();
    const Screen = lazyScreen(loader.load, 'Profile');
    // Creating the screen must not fetch its chunk; the one call counted below comes from drawing
    // it.
    expect(loader.load).not.toHaveBeenCalled();
    render(<Screen />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(loader.load).toHaveBeenCalledTimes(1);
    await loader.settle(true);
    expect(screen.getByText('profile screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('keeps the loaded screen mounted, with its state, when its parent draws again', async () => {
    function Counter({ label }: { label: string }) {
      const [count, setCount] = useState(0);
      // The label comes from the parent and the count from the screen's own state, so the text
      // shows which of the two survived a redraw.
      return <Text accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>{`${label} ${count}`}</Text>;
    }
    const Screen = lazyScreen(async () => ({ Counter }), 'Counter');
    const view = render(<Screen label="pressed" />);
    // This loader resolves by itself; the empty `act` only gives it time to arrive and the counter
    // time to draw.
    await act(async () => undefined);
    fireEvent.press(screen.getByText('pressed 0'));
    view.rerender(<Screen label="still pressed" />);
    // Needs both the new label and the old count: a remounted screen would read "still pressed 0".
    expect(screen.getByText('still pressed 1')).toBeOnTheScreen();
  });

  it('offers another try when the chunk fails, and loads again on it', async () => {
    const loader = controlledLoader();
    const Screen = lazyScreen(loader.load, 'Profile');
    render(<Screen />);
    await loader.settle(false);
    expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    // The second call proves that the failed promise is not reused; reusing it would fail again
    // without loading.
    expect(loader.load).toHaveBeenCalledTimes(2);
    await loader.settle(true);
    expect(screen.getByText('profile screen')).toBeOnTheScreen();
  });

  it("shows the route's way out beside another try only when the chunk failed", async () => {
    const loader = controlledLoader();
    const WayOut = () => <Text accessibilityRole="button">Back to sign-in</Text>;
    const Screen = lazyScreen(loader.load, 'Profile', { WayOut });
    render(<Screen />);
    // Checked while the load is still open: the way out belongs to the failure, not to the
    // waiting.
    expect(screen.queryByText('Back to sign-in')).toBeNull();
    await loader.settle(false);
    expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back to sign-in' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    await loader.settle(true);
    expect(screen.getByText('profile screen')).toBeOnTheScreen();
    expect(screen.queryByText('Back to sign-in')).toBeNull();
  });

  // Here the load itself succeeds, yet the missing export ends in the same message as a failed
  // chunk, not in an attempt to draw undefined.
  it('refuses a module without the named screen', async () => {
    const load = async () => ({ Other: () => null }) as { Other: () => null; Profile: () => null };
    // The module's type promises a Profile that it does not hold.
    const Screen = lazyScreen(load, 'Profile');
    render(<Screen />);
    await act(async () => undefined);
    expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeOnTheScreen();
  });
});

// The platform is not replaced here, so these checks run on the test setup's own, non-browser
// value.
describe('lazyScreen on a phone', () => {
  it('starts the import at once and draws the screen without a fallback', async () => {
    const loader = controlledLoader();
    const Screen = lazyScreen(loader.load, 'Profile');
    // Counted before anything is drawn, the opposite of the browser case, where the count is still
    // zero at this point.
    expect(loader.load).toHaveBeenCalledTimes(1);
    // The module has arrived before the first draw, so the screen's text is expected straight
    // after `render`, with no waiting in between.
    await loader.settle(true);
    render(<Screen />);
    expect(screen.getByText('profile screen')).toBeOnTheScreen();
  });
});
