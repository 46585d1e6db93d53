// Where the screen families meet the navigation: every signed-in route but `main` and every
// tab takes its screen from exactly one family's map, framed (ScreenFrame.tsx). A family adds
// or replaces a screen in its own folder's index.ts; nothing here changes for that.
import type { ComponentType } from 'react';

import { academyScreens, academyTab } from '../../screens/academy';
import { chartScreens, chartTab } from '../../screens/chart';
import { eventScreens, eventTab } from '../../screens/event';
import type { FamilyScreens, ScreenEntry } from '../../screens/family';
import { homeScreens, homeTab } from '../../screens/home';
import { mediaScreens } from '../../screens/media';
import { profileScreens } from '../../screens/profile';
import { signalsScreens, signalsTab } from '../../screens/signals';
import { frameScreen } from './ScreenFrame';
import type { SignedInRoute, TabRoute } from './routes';

export const families = {
  profile: profileScreens,
  media: mediaScreens,
  home: homeScreens,
  signals: signalsScreens,
  chart: chartScreens,
  academy: academyScreens,
  event: eventScreens,
} as const satisfies Record<string, FamilyScreens>;

export type FamilyName = keyof typeof families;

export const familyTabs: Readonly<Record<TabRoute, ScreenEntry>> = {
  home: homeTab,
  signal: signalsTab,
  livechart: chartTab,
  academy: academyTab,
  event: eventTab,
};

// Every family names only routes of the table, and together they name every one but `main`:
// a misspelt or missing route fails the type check. (A route named by two families fails the
// navigation's unit test.)
type PushedRoute = Exclude<SignedInRoute, 'main'>;
type Listed = { [F in FamilyName]: keyof (typeof families)[F] }[FamilyName];
const everyRouteListed: [PushedRoute] extends [Listed] ? true : Exclude<PushedRoute, Listed> = true;
const onlyTableRoutes: [Listed] extends [PushedRoute] ? true : Exclude<Listed, PushedRoute> = true;
void everyRouteListed;
void onlyTableRoutes;

const frameAll = <R extends string>(entries: Readonly<Record<R, ScreenEntry>>) =>
  Object.fromEntries(
    Object.entries<ScreenEntry>(entries).map(([route, entry]) => [route, frameScreen(route, entry)]),
  ) as Record<R, ComponentType>;

/** The framed screen of every signed-in route but `main`. */
export const pushedScreens: Readonly<Record<PushedRoute, ComponentType>> = frameAll(
  Object.assign({}, ...Object.values(families)) as Record<PushedRoute, ScreenEntry>,
);

/** The framed screen of every tab. */
export const tabScreens: Readonly<Record<TabRoute, ComponentType>> = frameAll(familyTabs);
