// Under jest, modules are CommonJS and there is no bundler to split them: this turns on the
// commonjs transform's own handling of `import()` (a promise of the required module), which
// it applies only when a dynamic-import plugin has marked the file.
module.exports = function dynamicImport() {
  return {
    name: 'lumora-jest-dynamic-import',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
