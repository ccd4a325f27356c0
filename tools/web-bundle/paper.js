// The web bundle's view toolkit: only the parts the app draws, each from its
// own module. The toolkit's index loads and runs every one of its components
// as the page starts (about a tenth of the first screen's script time), most
// of them never drawn. metro.config.js points `react-native-paper` here on
// the web; paper.test.ts checks that every name the app imports from the
// toolkit is exported here.
export { default as ActivityIndicator } from 'react-native-paper/src/components/ActivityIndicator';
export { default as Badge } from 'react-native-paper/src/components/Badge';
export { default as Button } from 'react-native-paper/src/components/Button/Button';
export { default as Dialog } from 'react-native-paper/src/components/Dialog/Dialog';
export { default as IconButton } from 'react-native-paper/src/components/IconButton/IconButton';
export { default as Portal } from 'react-native-paper/src/components/Portal/Portal';
export { default as Tooltip } from 'react-native-paper/src/components/Tooltip/Tooltip';
export { default as TouchableRipple } from 'react-native-paper/src/components/TouchableRipple/TouchableRipple';
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { MD3DarkTheme } from 'react-native-paper/src/styles/themes';
