// Expo's Metro settings, with inline requires for the phone bundles: a module is evaluated where its import is
// first used rather than when the module importing it loads, so that start-up evaluates only what the first screen
// needs. The browser build is split into chunks instead and keeps its imports as written.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform !== 'web' } };
};

module.exports = config;
