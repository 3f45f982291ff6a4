/**
 * One delivery address: the active one with a thicker border and a deep
 * purple pin. A long press on an inactive card asks whether to make it the
 * active address.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Uuid } from '../../Library/uuid_type/src/uuid';
import type { UserAddress } from '../../Models/UserAddress';
import { ConfirmAction, asyncConfirmDialog } from '../CustomComponent/dialogs';
import { Icon } from '../Theme/nameToIconName';
import { buildKVTextTheme, baseTextTheme, textStyle } from '../Theme/Theme';

/**
 * Built once when the module loads and shared by all cards, not rebuilt on each render.
 */
const textTheme = buildKVTextTheme(baseTextTheme);

/** The address line: street, location and floor joined by ", " (missing parts left out). */
export function addressLine(a: UserAddress): string {
  // Blank parts are dropped, but kept parts are joined untrimmed: street "A", location "  " and
  // floor "3" give "A, 3". With nothing left the line is empty.
  return [a.street, a.locationName, a.floor]
    .filter((p): p is string => typeof p === 'string' && p.trim() !== '')
    .join(', ');
}

export interface AddressItemCardProps {
  address: UserAddress;
  userId: Uuid | null;
  /** Asked to make the card's address active, once the shopper confirmed. */
  onMakeActive: (userId: Uuid, addressId: Uuid) => void;
}

/**
 * The card keeps no state of its own. After a confirmed long press it looks active only once the
 * parent passes an address whose active flag is true.
 */
export function AddressItemCard({ address, userId, onMakeActive }: AddressItemCardProps) {
  const { t } = useTranslation();
  // The flag can also be null. Such a card is drawn as inactive, yet a long press on it asks
  // nothing, because the handler wants exactly false.
  const active = address.active === true;
  const onLongPress = async () => {
    // Both ids are checked before the dialog opens, so the shopper is never asked about a change
    // that could not be passed on.
    if (address.active !== false || address.addressId === null || userId === null) return;
    const action = await asyncConfirmDialog(
      null,
      t('ChangeActiveAddressDialogTitle'),
      t('ChangeActiveAddressDialogMsg'),
    );
    // Any answer other than OK leaves the address as it was.
    if (action === ConfirmAction.OK) onMakeActive(userId, address.addressId);
  };
  // Serves the test id only; an address without an id gets "new".
  const id = address.addressId?.toString() ?? 'new';
  return (
    <View style={styles.outer}>
      <Pressable
        onLongPress={() => void onLongPress()}
        delayLongPress={500}
        accessibilityRole="button"
        accessibilityState={{ selected: active }}
        testID={`address-card-${id}`}
        style={[styles.card, { borderWidth: active ? 1.8 : 0.8 }]}
      >
        <View style={styles.pinBox}>
          <Icon
            name={active ? '&#xf041;' : '&#xf276;'}
            size={40}
            color={active ? '#311B92' : '#9575CD'}
            testID={active ? 'address-pin-active' : 'address-pin'}
          />
        </View>
        <View style={styles.texts}>
          <View style={styles.sectorRow}>
            <Text style={[textStyle(textTheme.caption), styles.big]}>{t('Sector')}</Text>
            <Text style={[textStyle(textTheme.bodyText1), styles.big]}>{address.sectorName ?? ''}</Text>
          </View>
          <Text style={[textStyle(textTheme.bodyText2), styles.line]} numberOfLines={3} ellipsizeMode="tail">
            {addressLine(address)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The height is fixed, so the texts must fit: the sector row takes 18 * 1.2 = 21.6 and three
 * address lines of 21.6 take 64.8, together 86.4. The card leaves 110 - 16 of padding - 3.6 of
 * active border = 90.4. Raising a font size or the line limit can overflow it. The width of 400
 * shrinks on narrower screens through maxWidth.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 10, paddingVertical: 5, alignItems: 'center' },
  card: {
    height: 110,
    width: 400,
    maxWidth: '100%',
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderColor: '#003399',
    borderRadius: 15,
    padding: 8,
    boxShadow: '0px 0px 1px 2px rgba(171, 171, 171, 0.3)',
  },
  pinBox: { width: 40, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 8, justifyContent: 'space-evenly' },
  sectorRow: { flexDirection: 'row', alignItems: 'center' },
  big: { fontSize: 18, lineHeight: 18 * 1.2 },
  line: { letterSpacing: 0.5, lineHeight: 16 * 1.1 + 4 },
});
