// The web bundle's stand-in for `@expo/vector-icons`: the package's index
// pulls in all seventeen icon families and their fonts, and the app draws
// only Material icons. metro.config.js points the bare package name here on
// the web.
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
