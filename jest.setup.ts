import 'react-native-gesture-handler/jestSetup';

import { setUpTests } from 'react-native-reanimated';

// Gesture handler asks worklets for the UI runtime when imported; in Jest only the library's
// mock of worklets answers.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

setUpTests();
