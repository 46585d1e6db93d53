// Runs a script inside an iframe's page, which a browser allows only for a page of the app's own
// origin. A page of another origin is left as it is.
import { logger } from '../core/logger';

export type FrameScriptOutcome = 'injected' | 'cross-origin' | 'failed';

type FrameLike = Pick<HTMLIFrameElement, 'contentDocument'>;

function isSecurityError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'SecurityError';
}

/** Appends the script to the framed document, where it runs at once in the page's own context. */
export function runScriptInFrame(frame: FrameLike, script: string): FrameScriptOutcome {
  try {
    // A page of another origin gives null here in most browsers; some throw a SecurityError.
    const doc = frame.contentDocument;
    if (!doc) {
      logger.debug('webview', 'script not injected: the page is of another origin');
      return 'cross-origin';
    }
    const element = doc.createElement('script');
    element.textContent = script;
    (doc.body ?? doc.head ?? doc.documentElement).appendChild(element);
    return 'injected';
  } catch (error) {
    if (isSecurityError(error)) {
      logger.debug('webview', 'script not injected: the page is of another origin');
      return 'cross-origin';
    }
    logger.debug('webview', 'script not injected:', error);
    return 'failed';
  }
}
