// Headers of every answer: no content sniffing anywhere, and a content security policy,
// the page policy for HTML (the web app) and a closed one for everything else (the API,
// storage, pictures, files). A route that sets its own content-security-policy header
// keeps it: pages with inline scripts of their own build theirs with `pagePolicy`. No cache
// keeps an API answer: they carry tokens and personal data.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { LumoraApp } from '../context';

export const API_POLICY = "default-src 'none'; frame-ancestors 'self'";

/** A CSP source that allows exactly this inline element text. */
export const sha256Source = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

export type InlineSources = { styles?: readonly string[]; scripts?: readonly string[] };

/** The hash sources of a page's inline <style> elements and <script> elements without src. */
export function inlineSourcesOf(html: string): Required<InlineSources> {
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map((match) => sha256Source(match[1]!));
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter((match) => !/\ssrc\s*=/i.test(match[1]!))
    .map((match) => sha256Source(match[2]!));
  return { styles, scripts };
}

// react-native-web, reanimated and expo-font add empty <style> elements and fill them
// through the CSSOM (which the policy does not restrict); a blocked element has no sheet.
const EMPTY_STYLE = sha256Source('');

/**
 * The policy of the app's pages: everything from this origin; inline code only by hash.
 * Web uploads read the picked picture from its data: or blob: address, and the offline
 * stand-ins are same-origin frames.
 */
export function pagePolicy({ styles = [], scripts = [] }: InlineSources = {}): string {
  const sources = (own: string, extra: readonly string[]) => [own, ...new Set(extra)].join(' ');
  return [
    "default-src 'self'",
    `script-src ${sources("'self'", scripts)}`,
    `style-src ${sources("'self'", [...styles, EMPTY_STYLE])}`,
    "img-src 'self' data: blob:",
    "connect-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/**
 * The fixed inline style with which Expo's development runtime draws its fast-refresh
 * indicator (expo/src/environment/DevLoadingView.web.tsx); development builds add it.
 */
export const EXPO_DEV_INDICATOR_STYLE = "'sha256-Y601wFGmzWaTDr4Wue0vo6Y49vFIS/MJbhx6Ndkf6Xw='";

/** The page policy of an exported web app, read once at start from its index.html. */
export function webRootPolicy(root: string): string {
  const index = path.join(root, 'index.html');
  const inline = fs.existsSync(index) ? inlineSourcesOf(fs.readFileSync(index, 'utf8')) : { styles: [], scripts: [] };
  return pagePolicy({ ...inline, styles: [...inline.styles, EXPO_DEV_INDICATOR_STYLE] });
}

export function registerSecurityHeaders(app: LumoraApp, htmlPolicy: string): void {
  // A callback hook, not an async one: it runs on every answer.
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    if (request.url.startsWith('/v1/')) reply.header('cache-control', 'no-store');
    if (!reply.hasHeader('content-security-policy')) {
      const html = /^text\/html\b/i.test(String(reply.getHeader('content-type') ?? ''));
      // A 304 has no type, and its headers replace those of the cached answer: one of the web
      // app's pages or files, which must keep the page policy.
      reply.header('content-security-policy', html || reply.statusCode === 304 ? htmlPolicy : API_POLICY);
    }
    done(null, payload);
  });
}
