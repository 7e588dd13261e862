import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PressableEntry } from '@/components/ListEntry';
import { SafeScrollView } from '@/components/SafeBody';
import { readRemoteLink } from '@/config/remoteLinks';
import { associadosLogo, memberEntries, type MemberEntry } from '@/content/associados';
import { WEB_VIEW } from '@/navigation/routeNames';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { platform } from '@/platform/platform';
import { isLargeScreen } from '@/theme/layout';
import { outlinedPanel, screenPadding } from '@/theme/tokens';
import { fontSizes } from '@/theme/typography';

/**
 * The members' area: the members' logo and four entries, each pushing its page on this
 * screen's own stack. Keys are read at touch, so an activated remote value applies at once.
 */
export function Associados() {
  const navigation = useAppNavigation();
  const [remoteSettings] = useState(() => platform().remoteConfig);
  const large = isLargeScreen(useWindowDimensions());

  function open({ target }: MemberEntry) {
    if ('route' in target) {
      navigation.push(target.route);
    } else {
      navigation.push(WEB_VIEW, {
        pageTitle: target.pageTitle,
        pageUrl: readRemoteLink(remoteSettings, target.key),
      });
    }
  }

  return (
    // The column is as high as the body allows (the screen's height, less the top bar), and
    // scrolls only where the body is too short for it (a phone held sideways).
    <SafeScrollView contentContainerStyle={[styles.body, large && styles.centred]}>
      <View style={[styles.column, large && styles.together]}>
        <Image source={associadosLogo} style={styles.logo} resizeMode="contain" aria-hidden />
        {memberEntries.map((entry) => (
          <PressableEntry
            key={entry.title}
            onPress={() => open(entry)}
            surfaceStyle={[styles.panel, { height: entry.panelHeight }]}
            fit
            leading={<Image source={entry.image} aria-hidden />}
            title={entry.title}
            subtitle={entry.subtitle}
            titleStyle={styles.title}
            subtitleStyle={styles.subtitle}
            style={styles.entry}
          />
        ))}
      </View>
    </SafeScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  centred: { justifyContent: 'center' },
  // On a tall tablet the entries keep together as on a tall phone, in the middle of the body.
  together: { maxHeight: 720 },
  // The gap keeps the panels apart where the body leaves no free space to share out.
  column: { flexGrow: 1, margin: screenPadding, justifyContent: 'space-evenly', rowGap: 8 },
  logo: { width: 100, height: 100, alignSelf: 'center' },
  panel: { ...outlinedPanel, padding: 16 },
  // The panel gives the margins; the entry fills what is left.
  entry: { flex: 1, minHeight: 0, paddingHorizontal: 0, paddingVertical: 0 },
  title: { lineHeight: 20 },
  subtitle: { fontSize: fontSizes.small, lineHeight: 20 },
});
