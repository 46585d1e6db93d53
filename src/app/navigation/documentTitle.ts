// The browser tab's title: the app's display name, followed by the title of the route
// shown when it has one ("Lumora · User Profile"); the tabs go by their labels.
import { signedInRoutes, tabRoutes } from './routes';

export const DISPLAY_NAME = 'Lumora';

const titles = new Map<string, string>([
  ...signedInRoutes.flatMap(({ name, title }) => (title ? [[name, title] as const] : [])),
  ...tabRoutes.map(({ name, label }) => [name, label] as const),
]);

export function documentTitle(routeName: string | undefined): string {
  const title = routeName === undefined ? undefined : titles.get(routeName);
  return title ? `${DISPLAY_NAME} · ${title}` : DISPLAY_NAME;
}
