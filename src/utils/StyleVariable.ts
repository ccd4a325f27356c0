/** Fixed colours of the brand that are not part of the looks' colour sets. */
export const StyleVariable = {
  /** Material blue 500, the colour of the app name on the splash page (dark look). */
  logoColor: '#2196F3',
  /** Material blue 800: the same name on the light look's page, where blue 500 reads below 4.5:1. */
  logoColorLight: '#1565C0',
} as const;
