import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { registerBackgroundHandlers } from '@/api/firebaseApi';
import { Main } from '@/app/Main';

// A headless start runs this file without mounting the root: its handlers come first.
registerBackgroundHandlers();
registerRootComponent(Main);
