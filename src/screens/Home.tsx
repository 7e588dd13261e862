import { useFocusEffect, useTheme } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  type ScrollViewInstance,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAdConsent } from '@/ads/adConsent';
import { AdvertisementSlot } from '@/ads/AdvertisementSlot';
import { useBannerAd } from '@/ads/useBannerAd';
import type { FanButtonProps } from '@/components/home/ButtonFan';
import { ButtonFan, FAN_CLEARANCE } from '@/components/home/ButtonFan';
import {
  COLLAPSE_DISTANCE,
  CollapsingHeader,
  EXPANDED_HEIGHT,
} from '@/components/home/CollapsingHeader';
import { HomeCard } from '@/components/home/HomeCard';
import { BrandIcon } from '@/components/Icons';
import { MenuLateral } from '@/components/MenuLateral';
import { readRemoteLink } from '@/config/remoteLinks';
import type { RemoteLinkKey } from '@/config/remoteLinkTable';
import { settings } from '@/config/settings';
import {
  type CardContent,
  cards,
  fanCaptions as captions,
  labels,
  logoImage,
  pageTitles,
  whatsappMessage,
} from '@/content/home';
import { openOutside } from '@/links/outsideLinks';
import { WEB_VIEW } from '@/navigation/routeNames';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { platform } from '@/platform/platform';
import { colors } from '@/theme/colors';
import { contentWidth, isShortScreen } from '@/theme/layout';

/** The software house's support page, opened while no banner is shown; not waited for. */
function openSupportPage(): void {
  void openOutside(`${settings.softwareHouseSite}/suporte.html`);
}

/** The fan's buttons, in order; `defaultFill` is the theme's default button fill. */
function fanButtons(defaultFill: string): readonly FanButtonProps[] {
  return [
    {
      label: labels.instagram,
      caption: captions.instagram,
      icon: <BrandIcon name="instagram" size={24} color={colors.white} />,
      fill: colors.instagram,
      elevation: 4,
      onPress: () => void openOutside(settings.instagramUrl),
    },
    {
      label: labels.facebook,
      caption: captions.facebook,
      icon: <BrandIcon name="facebook" size={24} color={colors.white} />,
      fill: defaultFill,
      onPress: () => void openOutside(`${settings.facebookUrl}?locale=pt_BR`),
    },
    {
      label: labels.whatsapp,
      caption: captions.whatsapp,
      icon: <BrandIcon name="whatsapp" size={24} color={colors.whatsappIcon} />,
      fill: colors.whatsapp,
      onPress: () =>
        void openOutside(
          `https://api.whatsapp.com/send?phone=${settings.whatsappNumber}&text=${whatsappMessage}`,
        ),
    },
  ];
}

/** The side menu's width: 304 at most, leaving 56 of the screen beside it to touch to close it. */
function menuWidth(screenWidth: number): number {
  return Math.min(304, screenWidth - 56);
}

/**
 * The start screen: a collapsing header with the logo, the six cards on the green panel, the
 * floating button fan and the side menu. Each Home requests its own banner once.
 */
export function Home() {
  const navigation = useAppNavigation();
  const window = useWindowDimensions();
  const { width } = window;
  const insets = useSafeAreaInsets();
  const [remoteSettings] = useState(() => platform().remoteConfig);
  const [menuOpen, setMenuOpen] = useState(false);
  const [fanOpen, setFanOpen] = useState(false);
  const banner = useBannerAd(settings.bannerAdUnit);
  // Without settled consent no banner is requested, and the card shows as when a banner fails.
  const adState = useAdConsent().canRequestAds ? banner.state : 'failed';
  const theme = useTheme();
  const buttons = useMemo(() => fanButtons(theme.colors.primary), [theme.colors.primary]);

  // The header follows the scroll on the UI thread on a device (the web has no native driver).
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollY],
  );

  // Held sideways, the window is too short for the tall header: Home starts with it collapsed.
  const scrollView = useRef<ScrollViewInstance>(null);
  const [startsShort] = useState(() => isShortScreen(window));
  useEffect(() => {
    if (startsShort) scrollView.current?.scrollTo({ y: COLLAPSE_DISTANCE, animated: false });
  }, [startsShort]);

  // The closed side menu is drawn once Home's first frame is on the screen, so that it does not
  // hold that frame back.
  const [menuDrawn, setMenuDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setMenuDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // The system back closes an open menu first, as a drawer does.
  useFocusEffect(
    useCallback(() => {
      if (!menuOpen) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        setMenuOpen(false);
        return true;
      });
      return () => subscription.remove();
    }, [menuOpen]),
  );

  // Held sideways, a notch takes room from the sides; upright the insets across are 0. On a
  // large screen the cards are laid out in a readable column as they are on a phone's width.
  const sideInsets = insets.left + insets.right;
  const columnWidth = contentWidth(width - sideInsets, window);
  const cardWidth = columnWidth - 36;

  function openPage(pageTitle: string, key: RemoteLinkKey) {
    navigation.push(WEB_VIEW, { pageTitle, pageUrl: readRemoteLink(remoteSettings, key) });
  }

  function card(content: CardContent, onPress: () => void) {
    return (
      <HomeCard
        width={cardWidth}
        image={content.image}
        imageWidth={content.imageWidth}
        title={content.title}
        onPress={onPress}
      >
        {content.description}
      </HomeCard>
    );
  }

  return (
    <View style={styles.screen} testID="home-screen">
      <Drawer
        open={menuOpen}
        onOpen={() => setMenuOpen(true)}
        onClose={() => setMenuOpen(false)}
        renderDrawerContent={() => (menuDrawn || menuOpen) && <MenuLateral />}
        drawerStyle={[styles.drawer, { width: menuWidth(width) }]}
        overlayAccessibilityLabel={labels.closeMenu}
      >
        <Animated.ScrollView
          ref={scrollView}
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingTop: insets.top + EXPANDED_HEIGHT }}
        >
          <View
            style={[
              styles.panel,
              {
                width,
                paddingLeft: insets.left,
                paddingRight: insets.right,
                // The list ends clear of the closed fan, so its last card can be read whole.
                paddingBottom: insets.bottom + FAN_CLEARANCE,
              },
            ]}
          >
            <View style={styles.top} />
            {/* As wide as the cards below it, 24 above and below. */}
            <View style={styles.membersCard}>
              {card(cards.associados, () => navigation.push('/associados'))}
            </View>
            <View style={styles.column}>
              <HomeCard
                width={cardWidth}
                image={cards.publicidade.image}
                imageWidth={cards.publicidade.imageWidth}
                title={cards.publicidade.title}
                onPress={() => {
                  if (adState !== 'loaded') openSupportPage();
                }}
              >
                <AdvertisementSlot
                  unitId={settings.bannerAdUnit}
                  cardWidth={cardWidth}
                  {...banner}
                  state={adState}
                />
              </HomeCard>
              <View style={styles.gap} />
              {card(cards.talmo, () => openPage(pageTitles.talmo, 'talmo'))}
              <View style={styles.gap} />
              {card(cards.cursos, () => navigation.push('/cursos'))}
              <View style={styles.gap} />
              {card(cards.campanhas, () => navigation.push('/campanhas'))}
              <View style={styles.gap} />
              {card(cards.classificados, () => openPage(pageTitles.classificados, 'classificados'))}
              <View style={styles.gap} />
            </View>
          </View>
        </Animated.ScrollView>
        <CollapsingHeader
          scrollY={scrollY}
          topInset={insets.top}
          leftInset={insets.left}
          image={logoImage}
          imageLabel={labels.logo}
          onImagePress={() => openPage(pageTitles.home, 'home')}
          menuLabel={labels.menu}
          onMenuPress={() => setMenuOpen(true)}
        />
        <ButtonFan
          open={fanOpen}
          onOpenChange={setFanOpen}
          buttons={buttons}
          openLabel={labels.openFan}
          closeLabel={labels.closeFan}
          insets={insets}
        />
      </Drawer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  drawer: { backgroundColor: colors.white },
  panel: {
    backgroundColor: colors.corPrincipal,
    borderTopLeftRadius: 36,
    borderTopRightRadius: 36,
    // The cards' column in the middle: the whole width on a phone, centred on a large screen.
    alignItems: 'center',
  },
  top: { height: 12 },
  membersCard: { marginVertical: 24 },
  column: { alignItems: 'center' },
  gap: { height: 24 },
});
