// The web draws no gesture-handler gestures (the drawer and the filter sheet
// use the view library's own touch handling there), so the root is a plain
// view and the handler's code stays out of the web bundle.
export { View as GestureRoot } from 'react-native';
