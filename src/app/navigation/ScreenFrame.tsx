// The frame around every screen of the navigation: the stable test id `screen-<route>` on its
// root (journeys find a screen by its route, whatever draws it), and an error boundary, so a
// screen that throws while drawing shows its message while the tabs and the stack go on.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary, SCREEN_FAILED } from '../../libs/ErrorBoundary';
import type { ScreenEntry } from '../../screens/family';
import { lazyScreen, type LazyOptions } from './lazyScreen';

type AnyProps = Record<string, unknown>;

// The one place where an entry becomes a component. An entry that loads on demand becomes a
// lazy screen: in a browser the indicator shows until its chunk arrives (and a failed chunk
// offers another try); on phones it draws at once, as a plain import would.
function componentOf(entry: ScreenEntry, options: LazyOptions): ComponentType<AnyProps> {
  if ('component' in entry) return entry.component as ComponentType<AnyProps>;
  return lazyScreen(entry.load, 'default', options) as ComponentType<AnyProps>;
}

type FrameOptions = LazyOptions & {
  /** False for screens that set `screen-<route>` on their own root (the sign-in screens). */
  testID?: boolean;
};

/** The route's screen inside its frame: made once per route, so the navigator keeps it. */
export function frameScreen(route: string, entry: ScreenEntry, { testID = true, ...options }: FrameOptions = {}) {
  const Screen = componentOf(entry, options);
  function FramedScreen(props: AnyProps) {
    return (
      <View style={styles.fill} testID={testID ? `screen-${route}` : undefined}>
        <ErrorBoundary name={`screen ${route}`} message={SCREEN_FAILED} testID={`screen-${route}`}>
          <Screen {...props} />
        </ErrorBoundary>
      </View>
    );
  }
  FramedScreen.displayName = `Screen(${route})`;
  return FramedScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
