// The web's Animated lists that load when first drawn still draw the list, with its props.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const { createElement } = require('react');
const { prerenderToNodeStream } = require('react-dom/static');

const animatedListOnDemand = require('../metro/animatedListOnDemand.web');

async function html(element) {
  const { prelude } = await prerenderToNodeStream(element);
  let text = '';
  for await (const chunk of prelude) text += chunk;
  // Without the markers of the Suspense boundary around the list.
  return text.replace(/<!--\/?\$-->/g, '');
}

test('the list loads on its first drawing and gets the props it was given', async () => {
  let loads = 0;
  const List = animatedListOnDemand(async () => {
    loads += 1;
    return {
      default: ({ data }) =>
        createElement(
          'ul',
          null,
          data.map((item) => createElement('li', { key: item }, item)),
        ),
    };
  });
  assert.equal(loads, 0);
  assert.equal(await html(createElement(List, { data: ['BTC', 'ETH'] })), '<ul><li>BTC</li><li>ETH</li></ul>');
  assert.equal(await html(createElement(List, { data: ['SOL'] })), '<ul><li>SOL</li></ul>');
  assert.equal(loads, 1);
});
