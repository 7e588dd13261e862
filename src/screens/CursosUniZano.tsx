import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Dropdown } from '@/components/Dropdown';
import { SolidIcon } from '@/components/Icons';
import { PressableEntry } from '@/components/ListEntry';
import { SafeScrollView } from '@/components/SafeBody';
import { mainSiteHost } from '@/config/settings';
import {
  casosClinicos,
  catalogueTexts,
  type CategoryKey,
  categoryKeys,
  changingValueLine,
  courseCategories,
  type FixedEntryText,
  gratuitos,
} from '@/content/cursos';
import { WEB_VIEW } from '@/navigation/routeNames';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { colors } from '@/theme/colors';
import { outlinedPanel, screenPadding, space } from '@/theme/tokens';
import { fontSizes, lineHeightFor } from '@/theme/typography';
import { debugLog } from '@/utils/debugLog';

import {
  type CatalogueStatus,
  courseAddress,
  courseCount,
  type LinkMap,
  useCourseCatalogue,
} from './cursos/useCourseCatalogue';

/** Why a field with no course offers none: still loading, offline, or really empty. */
function noticeFor(status: CatalogueStatus): string {
  return status === 'loaded' ? catalogueTexts.empty : catalogueTexts[status];
}

export function CursosUniZano() {
  const navigation = useAppNavigation();
  const { catalogue, status } = useCourseCatalogue();
  const empty = categoryKeys.every((category) => courseCount(catalogue, category) === 0);

  /** Opens the chosen course's page; the placeholder and names without an address open nothing. */
  function chooseCourse(category: CategoryKey, links: LinkMap, name: string, index: number) {
    debugLog(changingValueLine + name);
    if (index === 0) return;
    const pageUrl = courseAddress(links, name);
    if (pageUrl === undefined) return;
    navigation.push(WEB_VIEW, { pageTitle: courseCategories[category].title, pageUrl });
  }

  return (
    <SafeScrollView padding={screenPadding}>
      {empty && <CatalogueStatusLine status={status} />}
      {categoryKeys.map((category) => (
        <CategorySection
          key={category}
          category={category}
          items={catalogue[category].items}
          notice={courseCount(catalogue, category) === 0 ? noticeFor(status) : undefined}
          onChange={(name, index) => chooseCourse(category, catalogue[category].links, name, index)}
        />
      ))}
      <FixedEntry entry={gratuitos} image={require('../../assets/images/gratuitos.webp')} />
      <FixedEntry entry={casosClinicos} image={require('../../assets/images/clinicos.webp')} />
    </SafeScrollView>
  );
}

/** Above the fields while none has a course: loading, offline, or an empty catalogue. */
function CatalogueStatusLine({ status }: { status: CatalogueStatus }) {
  return (
    <View style={styles.status} role="status" aria-live="polite">
      {status === 'loading' ? (
        <ActivityIndicator color={colors.corPrincipal} aria-hidden />
      ) : (
        <SolidIcon
          name={status === 'offline' ? 'wifi' : 'circle-exclamation'}
          size={fontSizes.lead}
          color={colors.corPrincipal}
          aria-hidden
        />
      )}
      <Text style={styles.statusText}>{noticeFor(status)}</Text>
    </View>
  );
}

interface CategorySectionProps {
  category: CategoryKey;
  items: readonly string[];
  notice: string | undefined;
  onChange(name: string, index: number): void;
}

function CategorySection({ category, items, notice, onChange }: CategorySectionProps) {
  const { title, description, image, atTop } = courseCategories[category];
  return (
    <View style={styles.band} testID="course-band">
      <View style={styles.imageCell}>
        <Image source={image} style={styles.sectionImage} resizeMode="contain" aria-hidden />
      </View>
      {/* At least 150 high: with a large system font the band grows with its texts. */}
      <View style={[styles.content, !atTop && styles.contentCentred]}>
        <Dropdown hint={title} items={items} notice={notice} onChange={onChange} />
        <Text style={styles.description}>{description}</Text>
      </View>
    </View>
  );
}

function FixedEntry({ entry, image }: { entry: FixedEntryText; image: ImageSourcePropType }) {
  const navigation = useAppNavigation();
  return (
    <PressableEntry
      onPress={() =>
        navigation.push(WEB_VIEW, {
          pageTitle: entry.title,
          pageUrl: `http://${mainSiteHost()}${entry.path}`,
        })
      }
      surfaceStyle={styles.entry}
      leading={<Image source={image} style={styles.entryImage} resizeMode="contain" aria-hidden />}
      title={entry.title}
      subtitle={entry.subtitle}
      titleStyle={styles.entryTitle}
      style={styles.entryRow}
    />
  );
}

const styles = StyleSheet.create({
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: space.md,
    paddingBottom: space.md,
  },
  statusText: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  band: { minHeight: 150, flexDirection: 'row', alignItems: 'center' },
  imageCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sectionImage: { width: '100%', height: 75 },
  content: { flex: 3, alignSelf: 'stretch', paddingLeft: space.md, paddingVertical: space.sm },
  contentCentred: { justifyContent: 'center' },
  description: {
    marginTop: 6,
    fontSize: fontSizes.small,
    lineHeight: lineHeightFor(fontSizes.small),
    color: colors.text,
  },
  entry: {
    minHeight: 100,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    ...outlinedPanel,
  },
  entryImage: { width: 56, height: 56 },
  // The panel gives the margins; the entry fills what is left.
  entryRow: { flex: 1, minHeight: 0, paddingHorizontal: 0, paddingVertical: 0 },
  entryTitle: { textAlign: 'center' },
});
