/**
 * Types appLinks.js, which is plain CommonJS, for TypeScript callers; keep both in step.
 */
export type IntentFilter = {
  action: 'VIEW';
  autoVerify: true;
  data: { scheme: 'https'; host: string; pathPrefix: string }[];
  category: ('BROWSABLE' | 'DEFAULT')[];
};

export declare function appLinks(
  webUrl: string,
  paths: readonly string[],
): { intentFilters: IntentFilter[]; associatedDomains: string[] };
