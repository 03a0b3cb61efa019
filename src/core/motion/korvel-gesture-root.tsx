// Gestures on Android need a root that hands touches to the gesture library.
export { GestureHandlerRootView as KorvelGestureRoot } from 'react-native-gesture-handler';
