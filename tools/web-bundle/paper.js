// The web bundle's view toolkit: only the parts the app draws, each from its
// own module, loaded the first time the app asks for it. The toolkit's index
// loads and runs every one of its components as the page starts (about a
// tenth of the first screen's script time), most of them never drawn; and
// the app's theme, built as it starts, needs none of them.
// metro.config.js points `react-native-paper` here on the web; paper.test.ts
// checks that every name the app imports from the toolkit is exported here.
const parts = {
  ActivityIndicator: () => require('react-native-paper/src/components/ActivityIndicator').default,
  Badge: () => require('react-native-paper/src/components/Badge').default,
  Button: () => require('react-native-paper/src/components/Button/Button').default,
  Dialog: () => require('react-native-paper/src/components/Dialog/Dialog').default,
  IconButton: () => require('react-native-paper/src/components/IconButton/IconButton').default,
  Portal: () => require('react-native-paper/src/components/Portal/Portal').default,
  Tooltip: () => require('react-native-paper/src/components/Tooltip/Tooltip').default,
  TouchableRipple: () => require('react-native-paper/src/components/TouchableRipple/TouchableRipple').default,
  PaperProvider: () => require('react-native-paper/src/core/PaperProvider').default,
  MD3DarkTheme: () => require('react-native-paper/src/styles/themes').MD3DarkTheme,
  MD3LightTheme: () => require('react-native-paper/src/styles/themes').MD3LightTheme,
};

Object.defineProperty(exports, '__esModule', { value: true });
for (const [name, load] of Object.entries(parts)) Object.defineProperty(exports, name, { enumerable: true, get: load });
