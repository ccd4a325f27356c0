/** The prefix of the app links that open a page of the app on Android and iOS (`zibland://zibs/7`). */
export const APP_LINK_SCHEME = 'zibland://';
