// A Babel plugin for the web: a named import from react-native that react-native-web does not
// export (ToastAndroid, say, behind a Platform check) becomes `undefined`, which is what it is
// on the web anyway. Otherwise the web's preset imports it from react-native-web's index,
// which brings every module of react-native-web into the bundle.
//   plugins: [[absentNativeNames, { present: ['View', 'Text', …] }]]
module.exports = function absentNativeNames({ types: t }) {
  return {
    name: 'lumora-absent-native-names',
    visitor: {
      ImportDeclaration(path, state) {
        const { node } = path;
        if (node.source.value !== 'react-native' || node.importKind === 'type') return;
        const present = new Set(state.opts.present);
        const absent = node.specifiers.filter(
          (s) =>
            t.isImportSpecifier(s) &&
            s.importKind !== 'type' &&
            !present.has(t.isIdentifier(s.imported) ? s.imported.name : s.imported.value),
        );
        if (absent.length === 0) return;
        node.specifiers = node.specifiers.filter((s) => !absent.includes(s));
        const declaration = t.variableDeclaration(
          'const',
          absent.map((s) => t.variableDeclarator(t.identifier(s.local.name), t.identifier('undefined'))),
        );
        if (node.specifiers.length === 0) path.replaceWith(declaration);
        else path.insertAfter(declaration);
      },
    },
  };
};
