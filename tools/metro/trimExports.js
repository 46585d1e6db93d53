// A Babel plugin that keeps only some exports of a module and removes what they do not
// need: the other exports, the declarations no kept code reaches, and the imports left
// unused (dropping the modules they bring). Metro does not remove unused exports itself.
// It is meant for libraries free of side effects at load time; only declarations whose
// evaluation is free of effects are removed (functions, classes, literals and calls
// marked pure), everything else stays.
//   plugins: [[trimExports, { keep: ['cbc'] }]]   a kept name the module does not export fails the build

const PURE = /[@#]__PURE__/;

function exportedName(specifier) {
  return specifier.exported.type === 'Identifier' ? specifier.exported.name : specifier.exported.value;
}

function isPureExpression(path) {
  if (!path.node) return true;
  if (
    path.isLiteral() ||
    path.isFunctionExpression() ||
    path.isArrowFunctionExpression() ||
    path.isClassExpression() ||
    path.isIdentifier()
  ) {
    return true;
  }
  if (path.isCallExpression() || path.isNewExpression()) {
    return (path.node.leadingComments ?? []).some((comment) => PURE.test(comment.value));
  }
  if (path.isUnaryExpression() || path.isBinaryExpression()) {
    return [path.get('argument'), path.get('left'), path.get('right')].every(
      (part) => !part.node || isPureExpression(part),
    );
  }
  return false;
}

/** Whether removing the declaration that makes this binding has no effect but the binding's. */
function isRemovable(path) {
  if (path.isFunctionDeclaration() || path.isClassDeclaration()) return true;
  if (path.isVariableDeclarator()) return path.get('id').isIdentifier() && isPureExpression(path.get('init'));
  return path.isImportSpecifier() || path.isImportDefaultSpecifier() || path.isImportNamespaceSpecifier();
}

module.exports = function trimExports({ types: t }) {
  return {
    name: 'lumora-trim-exports',
    visitor: {
      Program(program, state) {
        const keep = new Set(state.opts.keep ?? []);
        // A kept name the module no longer exports would be undefined in the bundle.
        const exported = new Set();
        for (const statement of program.get('body')) {
          if (statement.isExportDefaultDeclaration()) exported.add('default');
          if (statement.isExportNamedDeclaration()) {
            const declaration = statement.get('declaration');
            if (declaration.node)
              Object.keys(declaration.getBindingIdentifiers()).forEach((name) => exported.add(name));
            else statement.node.specifiers.forEach((s) => exported.add(exportedName(s)));
          }
        }
        const absent = [...keep].filter((name) => !exported.has(name));
        if (absent.length > 0) {
          // Babel puts the module's path in front.
          throw program.buildCodeFrameError(
            `The build rule "trimExports" keeps ${absent.join(', ')}, which the module no longer exports.`,
          );
        }
        // Imports that had names and lose them all were only there for those names.
        const named = new Set(
          program.node.body.filter((node) => t.isImportDeclaration(node) && node.specifiers.length > 0),
        );
        for (const statement of program.get('body')) {
          if (statement.isExportDefaultDeclaration() && !keep.has('default')) {
            const declaration = statement.get('declaration');
            if (declaration.isFunctionDeclaration() || declaration.isClassDeclaration()) {
              statement.replaceWith(declaration.node);
            } else statement.remove();
          } else if (statement.isExportNamedDeclaration()) {
            const declaration = statement.get('declaration');
            if (declaration.node) {
              const names = Object.keys(declaration.getBindingIdentifiers());
              if (!names.some((name) => keep.has(name))) statement.replaceWith(declaration.node);
            } else {
              statement.node.specifiers = statement.node.specifiers.filter((s) => keep.has(exportedName(s)));
              if (statement.node.specifiers.length === 0) statement.remove();
            }
          } else if (statement.isExportAllDeclaration()) {
            statement.remove();
          }
        }

        // Remove what nothing reaches any more, until nothing changes.
        for (let changed = true; changed;) {
          changed = false;
          program.scope.crawl();
          for (const binding of Object.values(program.scope.bindings)) {
            if (binding.referencePaths.length > 0 || !isRemovable(binding.path)) continue;
            binding.path.remove();
            changed = true;
          }
        }
        for (const statement of program.get('body')) {
          if (statement.isImportDeclaration() && statement.node.specifiers.length === 0 && named.has(statement.node)) {
            statement.remove();
          }
          if (statement.isVariableDeclaration() && statement.node.declarations.length === 0) statement.remove();
        }
      },
    },
  };
};
