// The demo airdrops' own pages, /standins/airdrops/<project>/<page>: the project's site, its
// documentation, its claim page and its X and Telegram pages. The seeded airdrops link here.
import { escapeHtml, sendPage, type Standin } from './page';

/** The pages of a project, by the last segment of their address. */
export const AIRDROP_PAGES: Readonly<Record<string, string>> = {
  site: 'Website',
  docs: 'Documentation',
  claim: 'Claim',
  x: 'X',
  telegram: 'Telegram',
};

const PROJECT = /^[a-z0-9]{1,40}$/;

const STYLE =
  'body{margin:0;font-family:sans-serif;background:#150f17;color:#efefef}' +
  'main{padding:24px;max-width:640px;margin:0 auto}h1{color:#d10e70}p{line-height:1.5}';

export const airdropStandin: Standin = {
  site: 'airdrops',
  async register(scope) {
    scope.get<{ Params: { project: string; page: string } }>('/:project/:page', async (request, reply) => {
      const { project, page } = request.params;
      const kind = Object.hasOwn(AIRDROP_PAGES, page) ? AIRDROP_PAGES[page] : undefined;
      if (kind === undefined || !PROJECT.test(project)) return reply.callNotFound();
      const title = `${project} · ${kind}`;
      return sendPage(reply, {
        title,
        style: STYLE,
        body:
          `<main><h1 id="page">${escapeHtml(title)}</h1>` +
          `<p>An offline stand-in of the ${escapeHtml(kind.toLowerCase())} page of this airdrop's project for the Lumora demo.</p></main>`,
        script: '',
      });
    });
  },
};
