/**
 * A searchable single-choice picker. The search follows the sector search
 * rule (`sectorSearchIndexes`): words split at single blanks, a match per
 * word, so an item matching two words is listed twice.
 */
import React from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { noFocusRing } from '../CustomComponent/textField';
import { fieldTextStart } from '../Theme/rtl';
import { sectorSearchIndexes } from './sectorSearch';

/**
 * One choice of the list. Values should differ from item to item, because the chosen item is
 * looked up by value and the first match wins.
 */
export interface PickerItem {
  /** The value handed back when chosen (a sector id's text). */
  value: string;
  label: string;
}

export interface SectorPickerProps {
  /**
   * In the order to be listed. A new array makes the names and the search be worked out again, so
   * callers do well to keep the same one between renders.
   */
  items: readonly PickerItem[];
  /**
   * Null, or a value that no item has, shows the hint.
   */
  value: string | null;
  onChange: (value: string) => void;
  hint: string;
  /** The search box's prompt. */
  searchHint: string;
  /** Colour of the chosen item's text and of the box around it. */
  color: string;
  /** Colour of the box around the chosen item (`color` when not given). */
  borderColor?: string;
  /** Told each time the list is opened. */
  onOpen?: () => void;
  /**
   * Also the stem for the inner parts: `-search` for the search box and `-option-` plus the item's
   * index for the options.
   */
  testID?: string;
}

/**
 * The choice itself belongs to the caller and comes back through `value`; what is kept here is
 * whether the list is open and what is typed in the search.
 */
export function SectorPicker({
  items,
  value,
  onChange,
  hint,
  searchHint,
  color,
  borderColor = color,
  onOpen,
  testID = 'sector-picker',
}: SectorPickerProps) {
  const [open, setOpen] = React.useState(false);
  const [keyword, setKeyword] = React.useState('');
  // Same positions as `items`, so an index found by the search fits both arrays.
  const names = React.useMemo(() => items.map((i) => i.label), [items]);
  // Holds indexes into `items`, not the items. For North Town, Old Town and Northgate, "north
  // town" gives [0, 2, 0, 1]; as 0 comes twice, the list's keys join the row to the index ("0-0",
  // "2-0") to stay unique.
  const shown = React.useMemo(() => sectorSearchIndexes(names, keyword), [names, keyword]);
  const chosen = items.find((i) => i.value === value) ?? null;

  // Shared by the backdrop, the system's close request and a choice. Clearing the keyword makes
  // the next opening start with the full list.
  const close = () => {
    setOpen(false);
    setKeyword('');
  };

  return (
    <View>
      <Pressable
        onPress={() => {
          setOpen(true);
          onOpen?.();
        }}
        accessibilityRole="button"
        accessibilityLabel={chosen ? chosen.label : hint}
        testID={testID}
        style={[styles.field, chosen ? { borderColor } : null]}
      >
        <Text style={chosen ? [styles.chosen, { color }] : styles.hint} numberOfLines={1}>
          {chosen ? chosen.label : hint}
        </Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="close" />
          <View style={styles.sheet}>
            <TextInput
              value={keyword}
              onChangeText={setKeyword}
              placeholder={searchHint}
              placeholderTextColor="rgba(0, 0, 0, 0.38)"
              style={[styles.search, noFocusRing]}
              autoCorrect={false}
              testID={`${testID}-search`}
            />
            <FlatList
              data={shown}
              keyExtractor={(index, position) => `${position}-${index}`}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item: index }) => (
                <Pressable
                  onPress={() => {
                    // `index` is the item's own place, not the row: in [0, 2, 0, 1] the second row
                    // hands back `items[2]`.
                    onChange(items[index].value);
                    close();
                  }}
                  style={styles.item}
                  accessibilityRole="button"
                  testID={`${testID}-option-${index}`}
                >
                  <Text style={styles.itemText}>{items[index].label}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The field has its border from the start, transparent, so colouring it after a choice does not
 * shift the layout.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  hint: { flex: 1, fontSize: 18, color: 'rgba(0, 0, 0, 0.6)', textAlign: 'center' },
  chosen: { flex: 1, fontSize: 20, textAlign: 'center' },
  caret: { fontSize: 18, color: 'rgba(0, 0, 0, 0.6)' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, maxHeight: '80%', padding: 12 },
  search: {
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.2)',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
    textAlign: fieldTextStart,
    marginBottom: 8,
  },
  item: { paddingVertical: 10, width: '100%' },
  itemText: { color: '#000000', fontSize: 26, textAlign: 'center' },
});
