import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { Dropdown } from '@/components/Dropdown';
import { ListEntry } from '@/components/ListEntry';
import { mainSiteHost } from '@/config/settings';
import {
  casosClinicos,
  type CategoryKey,
  changingValueLine,
  type FixedEntryText,
  gratuitos,
  sectionDescriptions,
  sectionTitles,
} from '@/content/cursos';
import { pushWebViewGlobally } from '@/navigation/globalNavigator';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { colors } from '@/theme/colors';
import { debugLog, errorText } from '@/utils/debugLog';

import { courseAddress, type LinkMap, useCourseCatalogue } from './cursos/useCourseCatalogue';

const sectionImages: Record<CategoryKey, ImageSourcePropType> = {
  especializacao: require('../../assets/images/especializacao.png'),
  atualizacao: require('../../assets/images/atualizacao.png'),
  capacitacao: require('../../assets/images/capacitacao.png'),
  habilitacao: require('../../assets/images/habilidades.png'),
};

/** Opens the chosen course's page; the placeholder and names without an address open nothing. */
function chooseCourse(category: CategoryKey, links: LinkMap, name: string, index: number) {
  debugLog(changingValueLine + name);
  if (index === 0) return;
  const pageUrl = courseAddress(links, name);
  if (pageUrl === undefined) return;
  try {
    pushWebViewGlobally({ pageTitle: sectionTitles[category], pageUrl });
  } catch (error) {
    debugLog(`CursosUniZano: could not open ${pageUrl}: ${errorText(error)}`);
  }
}

export function CursosUniZano() {
  const catalogue = useCourseCatalogue();

  const section = (category: CategoryKey, items: readonly string[], links: LinkMap) => (
    <CategorySection
      category={category}
      items={items}
      onChange={(name, index) => chooseCourse(category, links, name, index)}
    />
  );

  return (
    <ScrollView>
      <View style={styles.panel}>
        {section('especializacao', catalogue.especializacaoItems, catalogue.especializacaoLinks)}
        {section('atualizacao', catalogue.atualizacaoItems, catalogue.atualizacaoLinks)}
        {section('capacitacao', catalogue.capacitacaoItems, catalogue.capacitacaoLinks)}
        {section('habilitacao', catalogue.habilitacaoItems, catalogue.habilitacaoLinks)}
        <FixedEntry entry={gratuitos} image={require('../../assets/images/gratuitos.png')} />
        <FixedEntry entry={casosClinicos} image={require('../../assets/images/clinicos.png')} />
      </View>
    </ScrollView>
  );
}

interface CategorySectionProps {
  category: CategoryKey;
  items: readonly string[];
  onChange(name: string, index: number): void;
}

function CategorySection({ category, items, onChange }: CategorySectionProps) {
  return (
    <View style={styles.band}>
      <View style={styles.imageCell}>
        <Image
          source={sectionImages[category]}
          style={styles.sectionImage}
          resizeMode="contain"
          aria-hidden
        />
      </View>
      <View style={[styles.content, category !== 'especializacao' && styles.contentCentred]}>
        <Dropdown hint={sectionTitles[category]} items={items} onChange={onChange} />
        <Text style={descriptionStyles[category]}>{sectionDescriptions[category]}</Text>
      </View>
    </View>
  );
}

function FixedEntry({ entry, image }: { entry: FixedEntryText; image: ImageSourcePropType }) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
      onPress={() =>
        navigation.push('WebView', {
          pageTitle: entry.title,
          pageUrl: `http://${mainSiteHost()}${entry.path}`,
        })
      }
    >
      <ListEntry
        leading={
          <Image source={image} style={styles.entryImage} resizeMode="contain" aria-hidden />
        }
        title={entry.title}
        subtitle={entry.subtitle}
        titleStyle={styles.entryTitle}
        style={styles.entryRow}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 24 },
  band: { height: 150, flexDirection: 'row', alignItems: 'center' },
  imageCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sectionImage: { width: '100%', height: 75 },
  content: { flex: 3, alignSelf: 'stretch', justifyContent: 'flex-start', paddingLeft: 12 },
  contentCentred: { justifyContent: 'center' },
  description: { marginTop: 6, color: colors.text },
  descriptionSized: { marginTop: 6, color: colors.text, fontSize: 14 },
  entry: {
    height: 100,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  entryPressed: { backgroundColor: '#EEEEEE' },
  entryImage: { width: 56, height: 56 },
  // The panel gives the margins; the entry fills what is left.
  entryRow: { flex: 1, minHeight: 0, paddingHorizontal: 0, paddingVertical: 0 },
  entryTitle: { textAlign: 'center' },
});

// Atualização and Habilitação set their size; the other two keep the default text style.
const descriptionStyles: Record<CategoryKey, TextStyle> = {
  especializacao: styles.description,
  atualizacao: styles.descriptionSized,
  capacitacao: styles.description,
  habilitacao: styles.descriptionSized,
};
