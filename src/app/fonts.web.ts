import type { FontSource } from 'expo-font';

/**
 * On the web the page itself declares and preloads the Montserrat faces
 * under the theme's family names (WOFF2 cut to the app's characters, written
 * by the export: tools/web-pwa/fonts.ts), so the bundle fetches none of them
 * and nothing waits for them here.
 */
export const appFonts: Record<string, FontSource> = {};
