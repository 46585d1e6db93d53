// The service's four public channels (X, Telegram, YouTube, WhatsApp), /standins/channels/<x|
// telegram|youtube|whatsapp>: a plain page per channel naming it, so that the profile's
// channel entries open something on this machine.
import { escapeHtml, sendPage, type Standin } from './page';

export const CHANNELS: Readonly<Record<string, { name: string; handle: string }>> = {
  x: { name: 'Lumora on X', handle: '@lumora' },
  telegram: { name: 'Lumora Telegram Channel', handle: 't.me/lumora' },
  youtube: { name: 'Lumora YouTube Channel', handle: '@lumora' },
  whatsapp: { name: 'Lumora WhatsApp Channel', handle: 'Lumora Updates' },
};

const STYLE =
  'body{margin:0;font-family:sans-serif;background:#150F17;color:#EFEFEF;display:flex;' +
  'min-height:100vh;align-items:center;justify-content:center;text-align:center}' +
  'h1{font-size:1.6rem;margin:0 0 .5rem}p{color:#b8b7b8;margin:.25rem}';

export const channelStandin: Standin = {
  site: 'channels',
  async register(scope) {
    scope.get<{ Params: { channel: string } }>('/:channel', async (request, reply) => {
      const { channel } = request.params;
      const found = Object.hasOwn(CHANNELS, channel) ? CHANNELS[channel] : undefined;
      if (!found) return reply.callNotFound();
      return sendPage(reply, {
        title: found.name,
        style: STYLE,
        body:
          `<main data-channel="${escapeHtml(channel)}"><h1>${escapeHtml(found.name)}</h1>` +
          `<p>${escapeHtml(found.handle)}</p><p>News, signals and videos of the Lumora team.</p></main>`,
        script: '',
      });
    });
  },
};
