// A component whose code loads on demand. In a browser its chunk is fetched when it first
// renders (the fallback shows meanwhile); on phones everything is in the one bundle, so the
// import starts at once and, once it has settled, the component draws as a plain import would.
// A chunk that fails to arrive throws to the nearest error boundary (each lazy screen has one).
import { lazy, Suspense, useState, type ComponentType } from 'react';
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
    // Chosen once per mounted instance: switching from the lazy wrapper to the loaded
    // component later would mount the component afresh and lose its state.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<Fallback {...props} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}
