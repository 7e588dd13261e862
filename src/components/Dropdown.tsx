import { useCallback, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { FitText } from '@/components/FitBox';
import { colors } from '@/theme/colors';
import { radii, screenPadding, shadows } from '@/theme/tokens';
import { fontSizes } from '@/theme/typography';

interface DropdownProps {
  /** Shown in the field until an item is chosen, and as the title of the list. */
  hint: string;
  items: readonly string[];
  /** Called with the chosen item and its position in `items`. */
  onChange(item: string, index: number): void;
  /** Why there is nothing to choose: the list says it in place of the items. */
  notice?: string;
}

/**
 * An underlined drop-down field: touching it opens the items in a modal list. It shows the
 * chosen item while `items` still offers it, and the hint otherwise.
 */
export function Dropdown({ hint, items, onChange, notice }: DropdownProps) {
  const [open, setOpen] = useState(false);
  const [selected, setSelected] = useState<string>();
  const shown = selected !== undefined && items.includes(selected) ? selected : undefined;

  const close = useCallback(() => setOpen(false), []);

  const renderItem: ListRenderItem<string> = ({ item, index }) => {
    const isSelected = item === shown;
    return (
      <Pressable
        role="listitem"
        accessibilityLabel={item}
        accessibilityState={{ selected: isSelected }}
        android_ripple={{ color: colors.ripple }}
        style={({ pressed }) => [
          styles.option,
          isSelected && styles.optionSelected,
          pressed && styles.optionPressed,
        ]}
        onPress={() => {
          setOpen(false);
          setSelected(item);
          onChange(item, index);
        }}
      >
        <Text style={[styles.optionText, isSelected && styles.optionTextSelected]}>{item}</Text>
      </Pressable>
    );
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ?? hint}
        accessibilityHint={notice ?? (shown === undefined ? undefined : hint)}
        accessibilityState={{ expanded: open }}
        android_ripple={{ color: colors.ripple }}
        style={({ pressed }) => [styles.field, pressed && styles.fieldPressed]}
        onPress={() => setOpen(true)}
      >
        <FitText
          style={[styles.fieldText, shown === undefined && styles.hintText]}
          numberOfLines={2}
        >
          {shown ?? hint}
        </FitText>
        <View style={styles.caret} />
      </Pressable>
      {/* Mounted only while open: a closed list leaves at once rather than fading out, so a page
          pushed over the screen can neither cut its closing short nor bring it back. */}
      {open && (
        <Modal visible transparent animationType="fade" onRequestClose={close} aria-label={hint}>
          <View style={styles.backdrop}>
            <Pressable
              style={StyleSheet.absoluteFill}
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              onPress={close}
            />
            <View style={styles.sheet}>
              <Text style={styles.title} role="heading">
                {hint}
              </Text>
              {notice === undefined ? (
                <FlatList
                  role="list"
                  data={items}
                  renderItem={renderItem}
                  keyExtractor={(item, index) => `${index}:${item}`}
                />
              ) : (
                <Text style={styles.notice} role="status" testID="dropdown-notice">
                  {notice}
                </Text>
              )}
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: colors.dropdown.line,
  },
  fieldPressed: { backgroundColor: colors.dropdown.pressed },
  fieldText: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  hintText: { color: colors.dropdown.hint },
  caret: {
    width: 0,
    height: 0,
    marginHorizontal: 7,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: colors.transparent,
    borderRightColor: colors.transparent,
    borderTopColor: colors.dropdown.hint,
  },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: screenPadding,
    backgroundColor: colors.backdrop,
  },
  sheet: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '75%',
    paddingVertical: 8,
    borderRadius: radii.small,
    backgroundColor: colors.white,
    ...shadows.sheet,
  },
  title: {
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 8,
    fontSize: fontSizes.lead,
    fontWeight: '500',
    color: colors.text,
  },
  // Names wrap so that each reads in full; short ones keep a comfortable touch height.
  option: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  optionSelected: { backgroundColor: colors.dropdown.selected },
  optionPressed: { backgroundColor: colors.dropdown.pressed },
  optionText: { fontSize: fontSizes.body, color: colors.text },
  notice: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    fontSize: fontSizes.body,
    color: colors.listSubtitle,
  },
  optionTextSelected: { color: colors.corPrincipal, fontWeight: '600' },
});
