// Expo's preset, except that the web build leaves worklet functions as they are: the web
// bundle has no worklets runtime (metro.config.js), so serialising them there only adds weight.
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]] };
};
