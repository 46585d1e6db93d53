// HTML fragments laid out as text (react-native-render-html). The renderer and its parser
// family are large, and several screens that load on demand draw HTML: each importing it
// would put it into the chunk they share, which loads with the first screen. So it loads
// here, on demand, as a chunk of its own; `fallback` shows until it has arrived.
import type { ComponentType, ReactElement } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

import { onDemand } from './onDemand';

export type HtmlViewProps = RenderHTMLProps & { fallback?: ReactElement | null };

function Fallback({ fallback = null }: HtmlViewProps) {
  return fallback;
}

function withoutFallback(Renderer: ComponentType<RenderHTMLProps>) {
  function Html({ fallback: _fallback, ...props }: HtmlViewProps) {
    return <Renderer {...props} />;
  }
  return Html;
}

// Development builds take it with the bundle: they evaluate chunks through eval, which the
// reference server's content security policy forbids.
const loadRenderer = (): Promise<ComponentType<HtmlViewProps>> =>
  __DEV__
    ? Promise.resolve(
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        withoutFallback((require('./HtmlRenderer') as typeof import('./HtmlRenderer')).default),
      )
    : import('./HtmlRenderer').then((module) => withoutFallback(module.default));

export const HtmlView = onDemand<HtmlViewProps>(loadRenderer, Fallback);
