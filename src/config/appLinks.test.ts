/*
 * Checks appLinks on a site below a path, and on addresses that must yield no links.
 */
import { appLinks } from './appLinks';

const PATHS = ['register/', 'reset-password'];

describe('app links on the product site', () => {
  it('claim its paths on its https host, under the path the site lives at', () => {
    // The site's path goes in front of each entry, "/go/" and "register/" giving "/go/register/",
    // while the iOS domain carries the host alone.
    expect(appLinks('https://app.lumora.example/go/', PATHS)).toEqual({
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [
            { scheme: 'https', host: 'app.lumora.example', pathPrefix: '/go/register/' },
            { scheme: 'https', host: 'app.lumora.example', pathPrefix: '/go/reset-password' },
          ],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
      associatedDomains: ['applinks:app.lumora.example'],
    });
  });

  // The first fails the https check, the second cannot be parsed as an address.
  it.each(['http://127.0.0.1:8080/', 'not an address'])('are none for %p, which no phone can verify', (webUrl) => {
    expect(appLinks(webUrl, PATHS)).toEqual({ intentFilters: [], associatedDomains: [] });
  });
});
