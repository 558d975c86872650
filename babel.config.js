/**
 * Jest runs the modules as CommonJS, and its VM has no support for import(): there each
 * import() becomes a require on a later tick, as Metro does it on a phone. The flag below is
 * what the dynamic-import plugin sets for Babel's CommonJS transform, which does the rest.
 */
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  return { presets: ['babel-preset-expo'], plugins: test ? [dynamicImportAsRequire] : [] };
};
