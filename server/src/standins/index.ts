// Offline stand-ins for the outside sites the app shows or asks, each served under
// /standins/<site>/ on the server's own origin. A site is one file exporting a `Standin`
// and one line in the list below. Unknown paths under /standins/ answer 404, never the
// web app's page.
import type { LumoraApp } from '../context';
import { handleNotFound } from '../http/errorHandler';
import { airdropStandin } from './airdrops';
import { channelStandin } from './channels';
import { chartSiteStandin } from './chart';
import { coinglassSiteStandin } from './coinglass';
import { cryptocompareStandin } from './cryptocompare';
import { policyOf, type Standin } from './page';
import { scannerStandin } from './scanner';
import { signalChartSiteStandin } from './signal-chart';
import { toolStandin } from './tools';
import { videoStandin } from './video';
import { videoThumbnailStandin } from './videoThumbnails';

export const STANDIN_PREFIX = '/standins/';

export const STANDINS: readonly Standin[] = [
  videoStandin,
  videoThumbnailStandin,
  scannerStandin,
  toolStandin,
  airdropStandin,
  channelStandin,
  chartSiteStandin,
  signalChartSiteStandin,
  coinglassSiteStandin,
  cryptocompareStandin,
];

export async function registerStandins(app: LumoraApp, standins: readonly Standin[] = STANDINS): Promise<void> {
  const sites = new Set<string>();
  for (const { site } of standins) {
    if (!/^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(site)) throw new Error(`Stand-in site "${site}" is not a path segment.`);
    if (sites.has(site)) throw new Error(`Stand-in site "${site}" is listed twice.`);
    sites.add(site);
  }
  await app.register(
    async (scope: LumoraApp) => {
      scope.addHook('onSend', async (_request, reply, payload) => {
        reply.header('content-security-policy', policyOf(reply));
        reply.header('x-content-type-options', 'nosniff');
        return payload;
      });
      scope.setNotFoundHandler(handleNotFound);
      for (const standin of standins) {
        await scope.register(standin.register, { prefix: `/${standin.site}` });
      }
    },
    { prefix: STANDIN_PREFIX.slice(0, -1) },
  );
}
