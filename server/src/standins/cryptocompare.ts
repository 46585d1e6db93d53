// The coin overview site's pages, /standins/cryptocompare/coins/<symbol>/overview: the seeded
// coin's name, price and description, inside the site's top section, profile actions,
// forum, footer and the like, with the classes the app removes. A cookie notice and a
// sign-up modal arrive after load, so the app's removal has a change to act on.
import { dayFigures } from '../prices/dayFigures';
import { escapeHtml, sendPage, type Standin } from './page';

const SCRIPT = `window.addEventListener('load', function () {
  setTimeout(function () {
    var notice = document.createElement('div');
    notice.className = 'cookies-notification';
    notice.textContent = 'This site uses cookies.';
    document.body.appendChild(notice);
    var modal = document.createElement('div');
    modal.className = 'modal';
    modal.textContent = 'Sign up for price alerts';
    document.body.appendChild(modal);
  }, 400);
});`;

const STYLE =
  'body{margin:0;background:#fdfdfd;color:#150f17;font:14px sans-serif}main{padding:10px}h1{font-size:18px}' +
  '.cookies-notification,.modal,#big-info-section-top,.profile-actions,.wrapper-info,.wrapper-forum,.footer,.hidden-md,.wrapper-mobile' +
  '{background:#eeeeee;padding:8px;margin:4px}';

export const cryptocompareStandin: Standin = {
  site: 'cryptocompare',
  async register(scope) {
    scope.get<{ Params: { symbol: string } }>('/coins/:symbol/overview', async (request, reply) => {
      const coin = await scope.lumora.data.standins.overviewCoin(request.params.symbol);
      if (!coin) return reply.callNotFound();
      const figures = dayFigures(scope.lumora.prices, coin.pair);
      const detail = JSON.parse(coin.detail) as { Description?: string; Symbol?: string };
      const name = escapeHtml(coin.full_name);
      return sendPage(reply, {
        title: `${coin.full_name} overview · CryptoCompare demo`,
        style: STYLE,
        body:
          '<div id="big-info-section-top">Markets · Exchanges · Wallets</div>' +
          '<div class="wrapper-mobile">Open in the app</div>' +
          `<main id="overview" data-symbol="${escapeHtml(detail.Symbol ?? '')}"><h1>${name} (${escapeHtml(detail.Symbol ?? '')})</h1>` +
          `<p id="price">Price: ${figures?.price ?? '-'} USD · 24h ${figures?.percent ?? '-'}%</p>` +
          `<p id="description">${escapeHtml(detail.Description ?? '')}</p></main>` +
          '<div class="profile-actions"><button type="button">Follow</button></div>' +
          '<div class="wrapper-info">Related coins</div><div class="wrapper-forum">Forum</div>' +
          '<div class="hidden-md">Desktop tools</div><footer class="footer">© demo</footer>',
        script: SCRIPT,
        takesAppScripts: true,
      });
    });
  },
};
