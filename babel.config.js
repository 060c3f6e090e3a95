// jest-expo's per-platform presets read the Babel preset from here.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
