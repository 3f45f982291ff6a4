/**
 * The store screen's two bottom sheets and its filter-and-sort bar:
 * the sort sheet offers the five sort codes, the filter sheet the store's
 * sub-categories. Choosing closes the sheet first, then tells the owner.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { KVCategory } from '../../Models/KVCategory';
import type { TranslationKey } from '../../i18n';
import { blackAt } from '../Theme/colors';
import { Icon } from '../Theme/nameToIconName';
import { storeText } from './storeStyles';

/** The sort options in sheet order, with the code each sends. */
export const SORT_OPTIONS: readonly { key: TranslationKey; code: number }[] = [
  { key: 'popularity', code: 3 },
  { key: 'updaeDate', code: 2 },
  { key: 'discount', code: 1 },
  { key: 'priceLow', code: 4 },
  { key: 'priceHight', code: 5 },
];

/**
 * The sheet is controlled: it keeps no open state of its own and only reports wishes to close, so
 * the owner must change `visible` in response.
 */
interface SheetProps {
  visible: boolean;
  /**
   * Called for a tap on the shade and for the system's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
  /** Height of the sheet; the content's own height when absent. */
  height?: number;
  /**
   * Also the base of the shade's id: "sortSheet" gives "sortSheet-shade".
   */
  testID: string;
  children: React.ReactNode;
}

/** A modal sheet at the bottom of the screen; a tap on the shade closes it. */
export function BottomSheet({ visible, onClose, height, testID, children }: SheetProps) {
  // The shade is drawn before the sheet and fills the screen, so the sheet lies on top and a tap
  // inside it does not reach the shade. `height` is compared with undefined and not tested for
  // truth, so a height of 0 would still be applied.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.shadeHolder}>
        <Pressable testID={`${testID}-shade`} style={styles.shade} onPress={onClose} accessibilityLabel="close" />
        <View testID={testID} style={[styles.sheet, height !== undefined && { height }]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * A hairline 500 wide, capped at the full width of its parent on narrower screens.
 */
function Line() {
  return <View style={styles.line} />;
}

/**
 * Rows follow the order of `SORT_OPTIONS`, while a tap reports the option's code and not its
 * position: the first row sends 3, the last 5. A tap calls `onChoose` alone; `onClose` belongs to
 * the shade and the system's close request. The sheet takes the height of its content.
 */
export function SortSheet({
  visible,
  onClose,
  onChoose,
}: {
  visible: boolean;
  onClose: () => void;
  onChoose: (code: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="sortSheet">
      <ScrollView contentContainerStyle={styles.sortColumn}>
        <View style={styles.gap20} />
        <Text style={storeText.bar}>{t('sortBy')}</Text>
        <View style={styles.gap20} />
        <Line />
        {SORT_OPTIONS.map((o) => (
          <React.Fragment key={o.code}>
            <View style={styles.gap25} />
            <Pressable testID={`sort-${o.code}`} accessibilityRole="button" onPress={() => onChoose(o.code)}>
              <Text style={storeText.row}>{t(o.key)}</Text>
            </Pressable>
          </React.Fragment>
        ))}
        <View style={styles.gap25} />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Lists the sub-categories in the order given. The index is part of each row's key, so repeated or
 * null ids do not clash. A missing name leaves an empty row that can still be tapped.
 */
export function FilterSheet({
  visible,
  subCategories,
  onClose,
  onChoose,
}: {
  visible: boolean;
  subCategories: readonly KVCategory[];
  onClose: () => void;
  /**
   * Receives the id of the tapped sub-category, or 0 when that sub-category has none.
   */
  onChoose: (id: number) => void;
}) {
  const { t } = useTranslation();
  // Read through the hook so that the sheet is measured again when the window changes, for example
  // on rotation.
  const { height } = useWindowDimensions();
  // The sheet takes half the window and the inner list at most 45 less: a window 800 high gives a
  // sheet of 400 and a list of up to 355. In a window 80 high the sum would be 40 - 45 = -5, which
  // `Math.max` raises to 0. The cap is what makes a long list scroll within itself, below the
  // heading.
  return (
    <BottomSheet visible={visible} onClose={onClose} height={height / 2} testID="filterSheet">
      <ScrollView contentContainerStyle={styles.filterColumn}>
        <View style={styles.gap15} />
        <Text style={[storeText.bar, styles.centred]}>{t('filterBy')}</Text>
        <View style={styles.gap15} />
        <Line />
        <ScrollView style={{ maxHeight: Math.max(0, height / 2 - 45) }}>
          {subCategories.map((c, i) => (
            <Pressable
              key={`${String(c.id)}-${i}`}
              testID={`filter-${String(c.id)}`}
              accessibilityRole="button"
              style={styles.filterRow}
              onPress={() => onChoose(c.id ?? 0)}
            >
              <Text style={[storeText.row, styles.centred]}>{c.name ?? ''}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </ScrollView>
    </BottomSheet>
  );
}

/** The bar under the information block: filter on one side, sort on the other. */
export function FilterSortBar({ onFilter, onSort }: { onFilter: () => void; onSort: () => void }) {
  // The bar holds no state and does not show the current choice; each half just calls its handler,
  // and the owner opens the matching sheet.
  const { t } = useTranslation();
  return (
    <View testID="filterSortBar" style={styles.bar}>
      <Pressable testID="openFilter" accessibilityRole="button" style={styles.barItem} onPress={onFilter}>
        <Icon name="&#xf0b0;" size={22} color="#000000" />
        <View style={styles.gap10w} />
        <Text style={storeText.bar}>{t('filterBy')}</Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable testID="openSort" accessibilityRole="button" style={styles.barItem} onPress={onSort}>
        <Icon name="&#xf884;" size={22} color="#000000" />
        <View style={styles.gap10w} />
        <Text style={storeText.bar}>{t('sortBy')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `shadeHolder` pushes the sheet to the bottom edge, and the shade is positioned absolutely so
 * that it takes no room in that layout. A filter row takes 56 in height, 40 plus a margin of 8
 * above and below, so a list of 355 shows six full rows. The bar sets both shadow properties and
 * `elevation` because Android draws its shadow from the latter.
 */
const styles = StyleSheet.create({
  shadeHolder: { flex: 1, justifyContent: 'flex-end' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: blackAt(0.54) },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  sortColumn: { alignItems: 'center', backgroundColor: '#FFFFFF' },
  filterColumn: { alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  line: { width: 500, maxWidth: '100%', height: 0.5, backgroundColor: blackAt(0.26), alignSelf: 'center' },
  gap10w: { width: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  filterRow: { margin: 8, height: 40, justifyContent: 'center', alignItems: 'center' },
  bar: {
    height: 50.9,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0 },
    elevation: 1,
  },
  barItem: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 45.9, backgroundColor: blackAt(0.12) },
});
