import type { AppVersion } from './types';

export type { AppVersion } from './types';

/** Phones (and Node) run the build inside the app: no site can publish another under it. */
export const appVersion: AppVersion = {
  newVersion: async () => null,
  reloadOnto: () => false,
  reload: () => undefined,
};
