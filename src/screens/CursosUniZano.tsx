import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Dropdown } from '@/components/Dropdown';
import { FitBox, FitText } from '@/components/FitBox';
import { PressableEntry } from '@/components/ListEntry';
import { SafeScrollView } from '@/components/SafeBody';
import { mainSiteHost } from '@/config/settings';
import {
  casosClinicos,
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
import { outlinedPanel, screenPadding } from '@/theme/tokens';
import { debugLog } from '@/utils/debugLog';

import { courseAddress, type LinkMap, useCourseCatalogue } from './cursos/useCourseCatalogue';

export function CursosUniZano() {
  const navigation = useAppNavigation();
  const catalogue = useCourseCatalogue();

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
      {categoryKeys.map((category) => (
        <CategorySection
          key={category}
          category={category}
          items={catalogue[category].items}
          onChange={(name, index) => chooseCourse(category, catalogue[category].links, name, index)}
        />
      ))}
      <FixedEntry entry={gratuitos} image={require('../../assets/images/gratuitos.webp')} />
      <FixedEntry entry={casosClinicos} image={require('../../assets/images/clinicos.webp')} />
    </SafeScrollView>
  );
}

interface CategorySectionProps {
  category: CategoryKey;
  items: readonly string[];
  onChange(name: string, index: number): void;
}

function CategorySection({ category, items, onChange }: CategorySectionProps) {
  const { title, description, image, atTop } = courseCategories[category];
  return (
    <View style={styles.band} testID="course-band">
      <View style={styles.imageCell}>
        <Image source={image} style={styles.sectionImage} resizeMode="contain" aria-hidden />
      </View>
      {/* A fixed 150-high band: its texts follow the system font as far as the band holds them. */}
      <View style={styles.content}>
        <FitBox contentStyle={!atTop && styles.contentCentred}>
          <Dropdown hint={title} items={items} onChange={onChange} />
          <FitText style={styles.description}>{description}</FitText>
        </FitBox>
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
  band: { height: 150, flexDirection: 'row', alignItems: 'center' },
  imageCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sectionImage: { width: '100%', height: 75 },
  content: { flex: 3, alignSelf: 'stretch', paddingLeft: 12 },
  contentCentred: { justifyContent: 'center' },
  description: { marginTop: 6, color: colors.text },
  entry: {
    height: 100,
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
