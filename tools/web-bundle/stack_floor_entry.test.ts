/*
 * Calls the module switch directly with plain values, without Metro, and checks that the two files
 * it depends on are where it expects them.
 */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { stackFloorEntry, stackFloorMain } = require('./stack_floor_entry') as {
  stackFloorMain: (root: string) => string;
  stackFloorEntry: (root: string, env: Record<string, string | undefined>, moduleName: string, origin: string, platform: string) => string | null;
};

const ROOT = path.resolve(__dirname, '..', '..');
const APP_ENTRY = path.join(ROOT, 'index.ts');
const FLOOR_MAIN = path.join(ROOT, 'tools', 'bench', 'stack_floor', 'main.tsx');

describe('the web export’s entry', () => {
  it('names the floor page’s main beside the bench, and the app’s entry is where the switch looks', () => {
    expect(stackFloorMain(ROOT)).toBe(FLOOR_MAIN);
    // `require.resolve` throws for a file that does not exist, so moving either file fails here.
    expect(require.resolve(FLOOR_MAIN)).toBe(FLOOR_MAIN);
    expect(require.resolve(APP_ENTRY)).toBe(APP_ENTRY);
  });

  // The first row meets every condition. Each later row changes one of them and expects null,
  // which shows that each condition counts by itself.
  it.each([
    ['the floor page on the web with the switch on', { ZIBLAND_WEB_STACK_FLOOR: '1' }, APP_ENTRY, '@/main', 'web', FLOOR_MAIN],
    ['the app without the switch', {}, APP_ENTRY, '@/main', 'web', null],
    ['the app with the switch at anything but 1', { ZIBLAND_WEB_STACK_FLOOR: '' }, APP_ENTRY, '@/main', 'web', null],
    ['the app on a phone', { ZIBLAND_WEB_STACK_FLOOR: '1' }, APP_ENTRY, '@/main', 'android', null],
    ['the app’s main where another file asks for it', { ZIBLAND_WEB_STACK_FLOOR: '1' }, path.join(ROOT, 'src', 'app', 'start_gate.tsx'), '@/main', 'web', null],
    ['any other module of the entry', { ZIBLAND_WEB_STACK_FLOOR: '1' }, APP_ENTRY, 'expo', 'web', null],
  ])('gives %s', (_, env, origin, name, platform, expected) => {
    // The rows give the origin before the module name, while the function takes the module name
    // first.
    expect(stackFloorEntry(ROOT, env, name, origin, platform)).toBe(expected);
  });
});
