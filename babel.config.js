module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  const plugins = ['./scripts/babel/modular_imports.js'];
  // Metro splits the bundle at import(); Jest runs modules as CommonJS and needs it as a require
  if (isTest) plugins.push('@babel/plugin-transform-dynamic-import');
  return { presets: ['babel-preset-expo'], plugins };
};
