// Metro: the game database and the SQLite wasm travel as assets, and the dev
// server sends the isolation headers that expo-sqlite's web worker needs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('wasm', 'sqlite');

// The web bundle leaves out what does nothing there. Reanimated and its
// worklets are reached only through the gesture handler's optional require,
// which falls back to its plain implementation without them; the icon
// packages are narrowed to the one family the app draws, the view toolkit to
// the components the app draws, and HTML references are decoded by the
// browser instead of the entities tables (tools/web-bundle).
const WEB_EMPTY = new Set(['react-native-reanimated', 'react-native-worklets']);
const WEB_BUNDLE_DIR = path.join(__dirname, 'tools', 'web-bundle');
const COMMUNITY_ICONS = path.join(WEB_BUNDLE_DIR, 'community_icons.tsx');
const WEB_ALIASES = {
  '@expo/vector-icons': path.join(WEB_BUNDLE_DIR, 'vector_icons.ts'),
  // The view toolkit tries each of these names in turn.
  '@react-native-vector-icons/material-design-icons': COMMUNITY_ICONS,
  '@expo/vector-icons/MaterialCommunityIcons': COMMUNITY_ICONS,
  'react-native-vector-icons/MaterialCommunityIcons': COMMUNITY_ICONS,
  entities: path.join(WEB_BUNDLE_DIR, 'entities.ts'),
  'react-native-paper': path.join(WEB_BUNDLE_DIR, 'paper.js'),
};
// The SQLite worker the web build starts is the library's own with a file
// pool that cannot fail it (tools/web-bundle/sqlite/worker.ts); the library's
// worker module is reached from there by its file, which its package does not export.
const SQLITE_WEB_DIR = path.join(path.dirname(require.resolve('expo-sqlite/package.json')), 'web');
const SQLITE_WORKER = path.join(WEB_BUNDLE_DIR, 'sqlite', 'worker.ts');
const { stackFloorEntry } = require('./tools/web-bundle/stack_floor_entry');
const previousResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const floorEntry = stackFloorEntry(__dirname, process.env, moduleName, context.originModulePath, platform);
    if (floorEntry) return { type: 'sourceFile', filePath: floorEntry };
    if (moduleName === './worker' && context.originModulePath === path.join(SQLITE_WEB_DIR, 'SQLiteModule.ts')) return { type: 'sourceFile', filePath: SQLITE_WORKER };
    if (moduleName === 'expo-sqlite/web/worker' && context.originModulePath === SQLITE_WORKER) return { type: 'sourceFile', filePath: path.join(SQLITE_WEB_DIR, 'worker.ts') };
    if (WEB_EMPTY.has(moduleName)) return { type: 'empty' };
    const alias = WEB_ALIASES[moduleName];
    if (alias && !context.originModulePath.startsWith(WEB_BUNDLE_DIR)) return { type: 'sourceFile', filePath: alias };
  }
  return (previousResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The web's production bundle runs each module when it is first used rather
// than all of them as the page starts, which takes the evaluation of the
// bundle off the first screen's path (phones keep Expo's defaults).
const previousTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await previousTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web' || options.dev) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

config.server = config.server || {};
const previousMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = previousMiddleware ? previousMiddleware(middleware, server) : middleware;
  return (req, res, next) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    return inner(req, res, next);
  };
};

module.exports = config;
