// jest-expo's per-platform presets read the Babel preset from here.
module.exports = function (api) {
  const isJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: isJest ? [dynamicImportAsRequire] : [],
  };
};

// Jest runs modules as CommonJS, where `import()` needs a Node flag; there it becomes a deferred
// `require`. This mark is all Babel's own dynamic-import plugin adds to let the CommonJS transform
// do so. Metro handles `import()` itself (a file of its own on the web).
function dynamicImportAsRequire() {
  return {
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.8.0');
    },
  };
}
