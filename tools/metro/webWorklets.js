// On the web a worklet runs as the plain function it is. What a phone's UI runtime needs to
// rebuild it there (its code as text, its place in the sources, its source map) is never read
// in a browser: react-native-worklets reads it only in its .native modules. Libraries that ship
// compiled worklets carry these texts in `_worklet_<hash>_init_data` objects; for the web they
// become empty, which takes ~16 kB gzip and ~360 kB of text off the carousel's chunk.
const INIT_DATA = /^_worklet_\d+_init_data$/;
const TEXTS = new Set(['code', 'location', 'sourceMap']);

module.exports = function webWorklets({ types: t }) {
  return {
    name: 'lumora-web-worklet-texts',
    visitor: {
      VariableDeclarator(path) {
        const { id, init } = path.node;
        if (!t.isIdentifier(id) || !INIT_DATA.test(id.name) || !t.isObjectExpression(init)) return;
        for (const property of init.properties) {
          if (
            t.isObjectProperty(property) &&
            t.isIdentifier(property.key) &&
            TEXTS.has(property.key.name) &&
            t.isStringLiteral(property.value)
          ) {
            property.value = t.stringLiteral('');
          }
        }
      },
    },
  };
};
