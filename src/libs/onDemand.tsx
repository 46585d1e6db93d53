// A component whose code loads on demand. In a browser its chunk is fetched when it first
// renders (the fallback shows meanwhile); on phones everything is in the one bundle, so the
// import starts at once and, once it has settled, the component draws as a plain import would.
// A chunk that fails to arrive throws to the nearest error boundary (each lazy screen has one).
import { lazy, Suspense, type ComponentType } from 'react';
import { Platform } from 'react-native';

export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const Lazy = lazy(() =>
    load().then((component) => {
      loaded = component;
      return { default: component };
    }),
  );
  if (Platform.OS !== 'web') {
    load()
      .then((component) => {
        loaded = component;
      })
      .catch(() => undefined);
  }
  function OnDemand(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<Fallback {...props} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}
