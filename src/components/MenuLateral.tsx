import { type ReactNode, useState } from 'react';
import {
  Image,
  type ImageStyle,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { adConsent, useAdConsent } from '@/ads/adConsent';
import { noticesEntryLabel, UnreadBadge, useUnreadNotices } from '@/avisos/UnreadBadge';
import { SolidIcon } from '@/components/Icons';
import { ListEntry, PressableEntry } from '@/components/ListEntry';
import { RunningBundle } from '@/components/RunningBundle';
import { readRemoteLink } from '@/config/remoteLinks';
import {
  adChoicesEntry,
  loggedKey,
  menuEntries,
  type MenuEntry,
  menuHeading,
  type MenuLogo,
  menuUniZanoLogo,
  menuZanoLogo,
  noticesEntry,
  privacyPolicyEntry,
} from '@/content/menuLateral';
import { openRouteByName, pushWebViewGlobally } from '@/navigation/globalNavigator';
import { AVISOS_ROUTE, type RouteName } from '@/navigation/routeNames';
import { platform } from '@/platform/platform';
import { colors } from '@/theme/colors';
import { isShortScreen } from '@/theme/layout';
import { fontSizes } from '@/theme/typography';
import { debugLog, errorText, logFailure } from '@/utils/debugLog';

/**
 * The side menu of Home: the institutional pages, each opened through the global navigator
 * with the current value of its remote link key, then the privacy policy and, where the ad
 * consent form applies, its choices, and which bundle runs. The menu stays open under the page.
 */
export function MenuLateral() {
  // The one remote settings handle, taken when the menu is first shown.
  const [remoteSettings] = useState(() => platform().remoteConfig);
  const { privacyOptionsRequired } = useAdConsent();
  // Held sideways the header is cut down to its logo's height, so that the entries show.
  const short = isShortScreen(useWindowDimensions());
  const unread = useUnreadNotices();

  function open({ label, key }: MenuEntry) {
    if (key === loggedKey) debugLog(readRemoteLink(remoteSettings, loggedKey));
    try {
      pushWebViewGlobally({ pageTitle: label, pageUrl: readRemoteLink(remoteSettings, key) });
    } catch (error) {
      logFailure(`Menu entry "${label}" could not open its page: ${errorText(error)}`, error);
    }
  }

  function openScreen(route: RouteName, label: string) {
    try {
      openRouteByName(route);
    } catch (error) {
      logFailure(`Menu entry "${label}" could not open: ${errorText(error)}`, error);
    }
  }

  return (
    <SafeAreaView style={styles.menu} testID="side-menu">
      <ScrollView>
        <View style={styles.uniZanoLogo}>
          <Logo logo={menuUniZanoLogo} style={styles.uniZanoImage} />
        </View>
        <View style={[styles.header, short && styles.shortHeader]}>
          <Logo logo={menuZanoLogo} style={styles.headerImage} />
        </View>
        <ListEntry
          title={menuHeading}
          titleSize={MENU_HEADING_SIZE}
          titleStyle={styles.heading}
          header
        />
        <View style={styles.gap} />
        {menuEntries.map((entry) => (
          <MenuItem key={entry.label} entry={entry} onPress={() => open(entry)} />
        ))}
        <View style={styles.gap} />
        <MenuItem
          entry={noticesEntry}
          onPress={() => openScreen(AVISOS_ROUTE, noticesEntry.label)}
          accessibilityLabel={noticesEntryLabel(unread)}
          trailing={<UnreadBadge count={unread} />}
        />
        <MenuItem
          entry={privacyPolicyEntry}
          onPress={() => openScreen('/privacidade', privacyPolicyEntry.label)}
        />
        {privacyOptionsRequired && (
          <MenuItem entry={adChoicesEntry} onPress={() => adConsent().showPrivacyOptions()} />
        )}
        <RunningBundle />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The heading is no larger than a screen's title in its top bar. */
const MENU_HEADING_SIZE = fontSizes.paragraph;
const ICON_SIZE = 24;

interface MenuItemProps {
  entry: Omit<MenuEntry, 'key'>;
  onPress(): void;
  /** By default the entry's label. */
  accessibilityLabel?: string;
  trailing?: ReactNode;
}

function MenuItem({ entry, onPress, accessibilityLabel, trailing }: MenuItemProps) {
  const item = (
    <PressableEntry
      accessibilityLabel={accessibilityLabel ?? entry.label}
      onPress={onPress}
      leading={
        <View style={styles.iconBox}>
          <SolidIcon name={entry.icon} size={ICON_SIZE} color={colors.black} />
        </View>
      }
      title={entry.label}
      titleStyle={styles.black}
    />
  );
  if (trailing === undefined) return item;
  // Drawn over the entry, outside it: the entry's visible text stays its label alone.
  return (
    <View>
      {item}
      <View style={styles.trailing} pointerEvents="none">
        {trailing}
      </View>
    </View>
  );
}

function Logo({ logo, style }: { logo: MenuLogo; style: ImageStyle }) {
  return (
    <Image
      source={logo.image}
      style={style}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={logo.label}
    />
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  uniZanoLogo: { height: 50, alignItems: 'center' },
  uniZanoImage: { width: 100, height: 50 },
  // The standard drawer header area: 160 high above its divider.
  header: {
    height: 161,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 8,
    marginBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shortHeader: { height: 65, paddingTop: 4, paddingBottom: 4 },
  headerImage: { maxWidth: '100%', maxHeight: '100%' },
  black: { color: colors.black },
  heading: { color: colors.black, fontWeight: '700' },
  // Every label starts at the same place, whatever its icon's own width.
  iconBox: { width: 32, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  gap: { margin: 5 },
  trailing: { position: 'absolute', top: 0, bottom: 0, end: 16, justifyContent: 'center' },
});
