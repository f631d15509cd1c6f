module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs without the bundler's chunks: on-demand screens load synchronously there.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
