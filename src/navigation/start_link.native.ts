import { Linking } from 'react-native';

import { APP_LINK_SCHEME } from './app_link';

// An app link that started the app is asked for as the bundle starts; the
// answer comes long before the splash page hands over to the home shell.
let openedAt = '/';
Linking.getInitialURL()
  .then((url) => {
    if (url?.startsWith(APP_LINK_SCHEME)) openedAt = `/${url.slice(APP_LINK_SCHEME.length)}`;
  })
  .catch(() => {
    // Without the start link the app opens on its first page, as when started from its icon.
  });

/** The address path the app was started at ("/" when it was simply opened). */
export function startPath(): string {
  return openedAt;
}
