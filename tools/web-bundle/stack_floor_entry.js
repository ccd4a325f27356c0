// The web bench's view stack floor (tools/bench/stack_floor) is exported in
// the app's place when ZIBLAND_WEB_STACK_FLOOR=1: the app's entry (`index.ts`
// at the project's root) then reaches the floor page's `main` instead of the
// app's. Plain CommonJS, for metro.config.js.
const path = require('node:path');

/** The floor page's entry file under the project root `root`. */
function stackFloorMain(root) {
  return path.join(root, 'tools', 'bench', 'stack_floor', 'main.tsx');
}

/** The file to resolve `moduleName` to instead of the usual one, or null. */
function stackFloorEntry(root, env, moduleName, originModulePath, platform) {
  if (env.ZIBLAND_WEB_STACK_FLOOR !== '1' || platform !== 'web') return null;
  return moduleName === '@/main' && originModulePath === path.join(root, 'index.ts') ? stackFloorMain(root) : null;
}

module.exports = { stackFloorEntry, stackFloorMain };
