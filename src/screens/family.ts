// What a screen family hands the navigation: for each of its routes, the screen that draws
// it, either as a component or as one loaded on demand. The app shell assembles the families
// into its route table and tab list, frames every screen (its test id and its error boundary)
// and checks that every route belongs to exactly one family.
import type { ComponentType } from 'react';

/**
 * A screen component with whatever props it declares: the navigator passes `navigation` and
 * `route`; most screens read them through hooks instead.
 */
export type ScreenComponent = ComponentType<never>;

export type ScreenEntry =
  /** Drawn by this component, which comes with the family's module. */
  | { readonly component: ScreenComponent }
  /** Loaded when the route is first shown, for example `() => import('./Bonus')`. */
  | { readonly load: () => Promise<{ default: ScreenComponent }> };

/** A family's screens by route name. */
export type FamilyScreens = Readonly<Record<string, ScreenEntry>>;
