// The web build uses no gesture: a plain view keeps the gesture library out of its bundle.
export { View as GestureRoot } from 'react-native';
