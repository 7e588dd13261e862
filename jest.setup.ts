import 'react-native-gesture-handler/jestSetup';

// Gesture handler asks worklets for the UI runtime when imported; in Jest only the library's
// mock of worklets answers.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

// Reanimated's test set-up runs when a suite first loads the library (through the drawer), so
// that suites that render nothing never load it.
jest.mock('react-native-reanimated', () => {
  const reanimated =
    jest.requireActual<typeof import('react-native-reanimated')>('react-native-reanimated');
  reanimated.setUpTests();
  return reanimated;
});
