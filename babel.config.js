module.exports = function (api) {
  // The bundler splits on import(); under Jest, which runs CommonJS, it becomes a deferred require.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
