// Metro settings: Expo's defaults, plus web-only module substitutions that keep the browser
// build's entry small. Phone builds resolve every module as before.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo's tree shaking keeps every name of an `export { a, b }` list whose names match the
// module's own (it counts the list as a use). The library's minified build renames them
// (`export { x as a }`), so only the functions the app imports stay: about 24 KiB gzipped less.
const webSubstitutes = {
  valibot: path.join(__dirname, 'node_modules/valibot/dist/index.min.mjs'),
};

// `import * as ReactNativeWeb from 'react-native-web'` keeps every export of the package (about
// 12 KiB gzipped); these packages use one function of it, so they get a module naming just that.
const reactNativeWebNamespaceUsers = [path.join('node_modules', '@react-native-picker', 'picker')];
const reactNativeWebCreateElement = path.join(__dirname, 'metro/reactNativeWebCreateElement.js');

// The virtualised lists (about 15 KiB gzipped) reach the page through react-native-web's
// Animated object, which the navigation headers use, and through the list screens. Everything
// outside metro/lists gets a stand-in that fetches them on first draw, so they stay out of the
// entry and out of the chunk that every page loads.
const listsFolder = path.join(__dirname, 'metro', 'lists');
const lazyLists = Object.fromEntries(
  ['FlatList', 'SectionList', 'VirtualizedList'].map((name) => [
    path.join('react-native-web', 'dist', 'exports', name, 'index.js'),
    path.join(listsFolder, `${name}.js`),
  ]),
);
const lazyListFor = (resolution, origin) => {
  if (resolution.type !== 'sourceFile' || origin.startsWith(listsFolder)) return undefined;
  const target = Object.keys(lazyLists).find((file) => resolution.filePath.endsWith(file));
  return target && { type: 'sourceFile', filePath: lazyLists[target] };
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.hasOwn(webSubstitutes, moduleName)) {
    return { type: 'sourceFile', filePath: webSubstitutes[moduleName] };
  }
  if (
    platform === 'web' &&
    // Babel has already turned the package name into its index file by now.
    (moduleName === 'react-native-web' || moduleName === 'react-native-web/dist/index') &&
    reactNativeWebNamespaceUsers.some((folder) => context.originModulePath.includes(folder))
  ) {
    return { type: 'sourceFile', filePath: reactNativeWebCreateElement };
  }
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web') return lazyListFor(resolution, context.originModulePath) ?? resolution;
  return resolution;
};

module.exports = config;
