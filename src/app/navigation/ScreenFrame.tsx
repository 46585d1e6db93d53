// The frame around every screen of the navigation: the stable test id `screen-<route>` on its
// root (journeys find a screen by its route, whatever draws it), and an error boundary, so a
// screen that throws while drawing shows its message while the tabs and the stack go on.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary, SCREEN_FAILED } from '../../libs/ErrorBoundary';
import type { ScreenEntry } from '../../screens/family';

type AnyProps = Record<string, unknown>;

// The one place where an entry becomes a component. An entry that loads on demand is a lazy
// component, drawn under the frame's Suspense.
function componentOf(entry: ScreenEntry): ComponentType<AnyProps> {
  if ('component' in entry) return entry.component as ComponentType<AnyProps>;
  const { load } = entry;
  return lazy(() => load() as Promise<{ default: ComponentType<AnyProps> }>);
}

type FrameOptions = {
  /** False for screens that set `screen-<route>` on their own root (the sign-in screens). */
  testID?: boolean;
};

/** The route's screen inside its frame: made once per route, so the navigator keeps it. */
export function frameScreen(route: string, entry: ScreenEntry, { testID = true }: FrameOptions = {}) {
  const Screen = componentOf(entry);
  const lazyLoaded = !('component' in entry);
  function FramedScreen(props: AnyProps) {
    const content = lazyLoaded ? (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    ) : (
      <Screen {...props} />
    );
    return (
      <View style={styles.fill} testID={testID ? `screen-${route}` : undefined}>
        <ErrorBoundary name={`screen ${route}`} message={SCREEN_FAILED} testID={`screen-${route}`}>
          {content}
        </ErrorBoundary>
      </View>
    );
  }
  FramedScreen.displayName = `Screen(${route})`;
  return FramedScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
