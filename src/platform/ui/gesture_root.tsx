// Phones: the gesture handler's root, which the drawer's swipe needs.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
