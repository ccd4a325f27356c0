/** Fixed colours of the brand that are not part of the dark theme's colour set. */
export const StyleVariable = {
  /** Material blue 500, the colour of the app name on the splash page. */
  logoColor: '#2196F3',
} as const;
