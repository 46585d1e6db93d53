// The outside tools of the app's tools directory, /standins/tools/<tool>: one small page per
// tool, named as the app names it, so a journey can see that the right tool opened.
import { escapeHtml, sendPage, type Standin } from './page';

/** The tools by the last segment of their stand-in address. */
export const TOOL_PAGES: Readonly<Record<string, string>> = {
  alphatrace: 'Alphatrace',
  nansen: 'Nansen',
  dropstab: 'DropStab',
  photon: 'Photon',
  maestro: 'Maestrobots',
  trojan: 'Trojan',
  geckoterminal: 'Gecko Terminal',
  gmgn: 'GMGN',
  sosovalue: 'SoSoValue',
  icrypto: 'iCrypto',
  santiment: 'Santiment',
  rugdoc: 'Rugdoc',
  tokensniffer: 'Token Sniffer',
  rugcheck: 'Rug Check',
  goplus: 'Go Plus Lab',
};

const STYLE =
  'body{margin:0;font-family:sans-serif;background:#150f17;color:#efefef}' +
  'main{padding:24px;max-width:640px;margin:0 auto}h1{color:#d10e70}p{line-height:1.5}';

export const toolStandin: Standin = {
  site: 'tools',
  async register(scope) {
    scope.get<{ Params: { tool: string } }>('/:tool', async (request, reply) => {
      const { tool } = request.params;
      const name = Object.hasOwn(TOOL_PAGES, tool) ? TOOL_PAGES[tool] : undefined;
      if (name === undefined) return reply.callNotFound();
      return sendPage(reply, {
        title: `${name} (demo)`,
        style: STYLE,
        body:
          `<main><h1 id="tool">${escapeHtml(name)}</h1>` +
          '<p>An offline stand-in of this crypto tool for the Lumora demo.</p></main>',
        script: '',
      });
    });
  },
};
