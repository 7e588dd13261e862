// Makes a test file run as on an iPhone. Import it first: React Native Firebase and notifee
// decide their platform when they are imported.
import { Platform } from 'react-native';

Object.defineProperty(Platform, 'Version', { get: () => '18.5', configurable: true });
Object.assign(Platform, {
  OS: 'ios',
  select: <T>(spec: { ios?: T; native?: T; default?: T }): T | undefined =>
    'ios' in spec ? spec.ios : 'native' in spec ? spec.native : spec.default,
});
