// Gestures need their root view on devices. Importing this file also sets the gesture library up,
// which index.ts does first of all.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
