// The gesture library sets itself up before anything else on a device; the web build has none.
import '@/app/GestureRoot';

import { registerRootComponent } from 'expo';

import { startCrashReports } from '@/app/crashReporting';
import { Main } from '@/app/Main';
import { registerBackgroundHandlers } from '@/messaging/firebaseApi';

// Reports first, so that a failure of the rest is reported too.
startCrashReports();
// A headless start runs this file without mounting the root: its handlers come first.
registerBackgroundHandlers();
registerRootComponent(Main);
