// Screens that load on demand. In a browser a screen family the first screen does not need
// is its own chunk, fetched when the screen first shows: meanwhile the background shows the
// indicator, and a chunk that fails to arrive offers another try. On phones every screen is
// in the one bundle, so the import starts at once and the screen draws without a fallback,
// as a plain import would. A route with no header or tab bar to leave by names a way out,
// which the failure shows beside "Try again".
//   lazyScreen(() => import('../../screens/dev/KitGallery'))          the module's default export
//   lazyScreen(() => import('./MainTabs'), 'MainTabs')                a named one
//   lazyScreen(() => import('./MainTabs'), 'MainTabs', { WayOut })    with a way out
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Button } from '../../libs/Button';
import { Indicator } from '../../libs/loading/Indicator';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';

type AnyProps = Record<string, unknown>;
type ScreenModule = Record<string, unknown>;

export const SCREEN_LOAD_FAILED = 'This screen could not be loaded.';
export const TRY_AGAIN = 'Try again';

export type LazyOptions = {
  /** Drawn under "Try again" when the screen failed to load: a way off it. */
  WayOut?: ComponentType;
};

/** The screen component of a module loaded by `load`: its export `name` (default: the default export). */
export function lazyScreen<M extends ScreenModule, K extends keyof M & string = 'default'>(
  load: () => Promise<M>,
  name: K = 'default' as K,
  { WayOut }: LazyOptions = {},
): M[K] extends ComponentType<infer P> ? ComponentType<P> : never {
  let loaded: ComponentType<AnyProps> | null = null;
  const fetchScreen = () =>
    load().then((module) => {
      const screen = module[name];
      if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
        throw new Error(`The module has no screen named ${name}.`);
      }
      loaded = screen as ComponentType<AnyProps>;
      return { default: loaded };
    });
  const makeLazy = () => lazy(fetchScreen);
  let Lazy = Platform.OS === 'web' ? null : makeLazy();
  // On phones the import is already under way; a rejection shows when the screen renders.
  if (Lazy) fetchScreen().catch(() => undefined);

  function LazyScreen(props: AnyProps) {
    // Chosen once per mounted screen: switching from the lazy wrapper to the loaded screen
    // later would mount the screen afresh and lose its state.
    const [Loaded] = useState(() => loaded);
    const [attempt, setAttempt] = useState(() => ({ count: 0, Current: (Lazy ??= makeLazy()) }));
    if (Loaded) return <Loaded {...props} />;
    const { Current } = attempt;
    const retry = () => {
      // A rejected lazy component stays rejected: the next try starts a new load.
      Lazy = makeLazy();
      setAttempt(({ count }) => ({ count: count + 1, Current: Lazy! }));
    };
    return (
      <LoadFailure key={attempt.count} onRetry={retry} wayOut={WayOut && <WayOut />}>
        <Suspense fallback={<ScreenLoading />}>
          <Current {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  LazyScreen.displayName = `LazyScreen(${name})`;
  return LazyScreen as never;
}

function ScreenLoading() {
  return (
    <View style={styles.centre} testID="screen-loading">
      <Indicator type="Pulse" color={appTheme.colors().primary} />
    </View>
  );
}

type LoadFailureProps = { onRetry: () => void; wayOut?: ReactNode; children: ReactNode };

class LoadFailure extends Component<LoadFailureProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centre} testID="screen-load-failed">
        <Text translate={false} center>
          {SCREEN_LOAD_FAILED}
        </Text>
        <Button
          variant="retry"
          text={TRY_AGAIN}
          translate={false}
          testID="screen-load-retry"
          onPress={this.props.onRetry}
        />
        {this.props.wayOut}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: scaledSize(12), padding: scaledSize(24) },
});
