// What every stand-in shares: the type of a site, and same-origin HTML pages whose inline
// style and script are allowed by hash in their own Content-Security-Policy, nothing from
// another host. A page's policy is kept per reply and set again as the answer leaves, so a
// server-wide default policy cannot replace it.
import { createHash } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import type { LumoraApp } from '../context';

/** One outside site stood in for, served under /standins/<site>/. */
export type Standin = {
  /** Lower-case letters, digits and hyphens: the first path segment after /standins/. */
  site: string;
  /** Adds the site's routes; their paths are relative to /standins/<site>. */
  register: (scope: LumoraApp) => Promise<void>;
};

/** The policy of any stand-in answer that sets none: nothing may load, nobody may frame it. */
export const DEFAULT_STANDIN_POLICY = "default-src 'none'; frame-ancestors 'none'";

const policies = new WeakMap<FastifyReply, string>();

/** Gives one answer its Content-Security-Policy. */
export function setPolicy(reply: FastifyReply, policy: string): FastifyReply {
  policies.set(reply, policy);
  return reply.header('content-security-policy', policy);
}

export const policyOf = (reply: FastifyReply): string => policies.get(reply) ?? DEFAULT_STANDIN_POLICY;

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML content and quoted attribute values. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]!);

/** A value as JSON that can stand inside a <script type="application/json"> element. */
export const scriptJson = (value: unknown): string =>
  JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

export type StandinPage = {
  title: string;
  /** Inner CSS of the one <style> element. */
  style: string;
  /** Body markup; every outside value in it already escaped. */
  body: string;
  /** Inner JavaScript of the one inline <script> element, run at the end of the body. */
  script: string;
  /** Attributes of <body>, already escaped. */
  bodyAttributes?: string;
  /**
   * The app frames this page in a web view and runs scripts in it once it has loaded. A
   * phone's web view runs them whatever the page's policy says; a browser's frame obeys the
   * policy, so such a page allows inline scripts (a hash would switch that allowance off).
   * Everything else stays closed, and every outside value in the page is escaped.
   */
  takesAppScripts?: boolean;
};

// Framed by the app: on its own origin in the demo and the journeys, or from a development
// server on another local port.
const FRAME_ANCESTORS = "'self' http://localhost:* http://127.0.0.1:*";

export function pagePolicy(page: Pick<StandinPage, 'style' | 'script' | 'takesAppScripts'>): string {
  return [
    "default-src 'none'",
    `script-src ${page.takesAppScripts ? "'unsafe-inline'" : sha256(page.script)}`,
    `style-src ${sha256(page.style)}`,
    "img-src 'self' data:",
    "connect-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${FRAME_ANCESTORS}`,
  ].join('; ');
}

export function renderPage(page: StandinPage): string {
  return (
    '<!doctype html>\n<html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(page.title)}</title><style>${page.style}</style></head>` +
    `<body${page.bodyAttributes ? ` ${page.bodyAttributes}` : ''}>${page.body}<script>${page.script}</script></body></html>\n`
  );
}

export function sendPage(reply: FastifyReply, page: StandinPage): FastifyReply {
  return setPolicy(reply, pagePolicy(page))
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(renderPage(page));
}
