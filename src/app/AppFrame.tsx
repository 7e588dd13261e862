import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { LoadingOverlayHost } from '@/components/LoadingOverlay';
import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';
import { TopBarTitle } from '@/components/TopBarTitle';
import { markNavigationReady, navigationRef } from '@/navigation/globalNavigator';
import { type RootStackParamList, WEB_VIEW } from '@/navigation/routeNames';
import { WebView } from '@/screens/WebView';
import { colors } from '@/theme/colors';

import { GestureRoot } from './GestureRoot';
import { routeTable } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const homeBackTitle = 'Início';

// The toolkit's light theme, the same in dark mode, with one white body for every screen (as
// Home's and the side menu's) in place of its grey, and the app's colour in place of its blue.
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white, primary: colors.corPrincipal },
};

function WebViewScreen({ route }: NativeStackScreenProps<RootStackParamList, typeof WEB_VIEW>) {
  return <WebView pageUrl={route.params.pageUrl} />;
}

/** The application frame: one stack whose first screen is Home, named "/". */
export function AppFrame() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <LoadingOverlayHost>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          onReady={markNavigationReady}
          documentTitle={{ enabled: false }}
        >
          <Stack.Navigator
            initialRouteName="/"
            screenLayout={({ children, route, navigation }) => (
              <ScreenErrorBoundary routeName={route.name} navigation={navigation}>
                {children}
              </ScreenErrorBoundary>
            )}
            screenOptions={{
              headerStyle: { backgroundColor: colors.corPrincipal },
              headerTintColor: colors.white,
              statusBarStyle: 'light',
              headerTitle: TopBarTitle,
            }}
          >
            {routeTable.map(({ name, component, title }) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                initialParams={name === '/' ? { openedAs: '/' } : undefined}
                options={
                  // Home's white header wants dark status bar icons; the green top bars light ones.
                  // Its title names it on the back button of the screen above it.
                  title === null
                    ? { headerShown: false, statusBarStyle: 'dark', title: homeBackTitle }
                    : { title }
                }
              />
            ))}
            <Stack.Screen
              name={WEB_VIEW}
              component={WebViewScreen}
              options={({ route }) => ({ title: route.params.pageTitle })}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </LoadingOverlayHost>
    </GestureRoot>
  );
}
