// The phone's app links: addresses on the product site (WEB_URL) that open the app instead of
// the browser, as the app's linking accepts them. Android verifies them through the site's
// /.well-known/assetlinks.json, iOS through its apple-app-site-association: both are files of
// the site, published with the app's signing details. Only https sites can be verified, so a
// build for a plain-http site (the demo) claims none. Plain CommonJS, like settings.js, because
// app.config.ts loads it outside the bundler.

/** The intent filters (Android) and associated domains (iOS) for `paths` under `webUrl`. */
function appLinks(webUrl, paths) {
  let url;
  try {
    url = new URL(webUrl);
  } catch {
    return { intentFilters: [], associatedDomains: [] };
  }
  if (url.protocol !== 'https:' || paths.length === 0) return { intentFilters: [], associatedDomains: [] };
  const data = paths.map((path) => ({ scheme: 'https', host: url.hostname, pathPrefix: `${url.pathname}${path}` }));
  return {
    intentFilters: [{ action: 'VIEW', autoVerify: true, data, category: ['BROWSABLE', 'DEFAULT'] }],
    associatedDomains: [`applinks:${url.hostname}`],
  };
}

module.exports = { appLinks };
