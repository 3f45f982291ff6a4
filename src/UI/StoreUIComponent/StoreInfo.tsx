/**
 * The store's information block: view count, description, message,
 * address, chat contact and the social and web links.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Store } from '../../Models/Store';
import { argb, blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';
import { chatWithStore, openStoreFacebook, openStoreLink, present } from './storeLinks';
import { storeText } from './storeStyles';

/**
 * One colour shared by the icon and the label of a link row, so the two match.
 */
const LINK_BLUE = argb(0xff0d47a1);

/**
 * Gives the promise a rejection handler, since a press handler has nobody to await it and a failed
 * launch would otherwise surface as an unhandled rejection. The resolved value is dropped as well,
 * so a link that resolves to false (not opened) shows the user nothing.
 */
function ignore(p: Promise<unknown>): void {
  p.catch(() => undefined);
}

/**
 * By default the row stretches to the width of its parent. `narrow` comes later in the style
 * array, so its `alignSelf: 'center'` overrides the stretch and the row is only as wide as its
 * icon and label.
 */
function LinkRow({
  label,
  onPress,
  testID,
  narrow = false,
}: {
  /**
   * Text ready to show: the row does no translation, so callers pass the result of `t`.
   */
  label: string;
  /**
   * Typed to return nothing, which is why callers with a promise wrap it in `ignore`.
   */
  onPress: () => void;
  testID: string;
  narrow?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      style={[styles.linkRow, narrow && styles.narrow]}
    >
      <Icon name="&#xf0c1;" size={30} color={LINK_BLUE} style={styles.linkIcon} />
      <Text style={[storeText.customSub, { color: LINK_BLUE }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Every optional block is gated by `present`, so a field of only blanks, such as "  ", is left out
 * along with its heading. The description is the exception: null renders as an empty text that
 * keeps its place and margins. A null view count is shown as 0.
 */
export function StoreInfo({ store }: { store: Store }) {
  const { t } = useTranslation();
  // Kept in a constant because it decides two things: its own row and, together with Instagram,
  // the shared heading. The row depends on the `facebook` address alone, so a store with only a
  // page id in `youtube` gets no Facebook row.
  const hasFacebook = present(store.facebook);
  // The follow heading needs both flags; a store with just one of the two networks shows that row
  // without a heading.
  const hasInstagram = present(store.instagram);
  // The Facebook row passes the whole store, because its opener tries an app link built from
  // `youtube` before the `facebook` address; the other link rows pass a single address. The `!` on
  // `whatsApp` is needed because the `present` check around the button does not narrow the type
  // inside the press callback.
  return (
    <View testID="StoreInfo" style={styles.card}>
      {/* The badge sits at the top-left corner in either direction. */}
      <View style={styles.badgeRow}>
        <View testID="store-seen" style={styles.badge}>
          <Icon name="&#xf0c0;" size={18} color="#FFFFFF" />
          <Text style={styles.badgeText}>{String(store.seen ?? 0)}</Text>
        </View>
      </View>
      <Text testID="store-description" style={styles.description}>
        {store.description ?? ''}
      </Text>
      <View style={styles.gap20} />
      <View style={styles.column}>
        {present(store.message) ? (
          <Text testID="store-message" style={[storeText.customSub, styles.centred]}>
            {store.message}
          </Text>
        ) : null}
        {present(store.businessAddress) ? (
          <>
            <Text testID="store-address-heading" style={[storeText.customHead, styles.v5]}>
              {t('Address')}
            </Text>
            <View style={styles.v1} />
            <Text testID="store-address" style={[storeText.customSub, styles.centred]}>
              {store.businessAddress}
            </Text>
          </>
        ) : null}
        {present(store.whatsApp) ? (
          <Pressable
            testID="store-contact"
            accessibilityRole="button"
            style={[styles.v5, styles.centredColumn]}
            onPress={() => chatWithStore(store.whatsApp!)}
          >
            <Text style={storeText.customHead}>{t('contactSupplier')}</Text>
            <Text style={[storeText.customSub, styles.number]}>{`${store.whatsApp}+`}</Text>
          </Pressable>
        ) : null}
        {hasFacebook && hasInstagram ? (
          <Text testID="store-follow-heading" style={[storeText.customHead, styles.centred, styles.v5]}>
            {t('FowlloUs')}
          </Text>
        ) : null}
        {hasFacebook ? (
          <View style={styles.v1}>
            <LinkRow testID="store-facebook" label={t('facebook')} onPress={() => ignore(openStoreFacebook(store))} />
          </View>
        ) : null}
        {hasInstagram ? (
          <View style={styles.v5}>
            <LinkRow
              testID="store-instagram"
              label={t('instagram')}
              onPress={() => ignore(openStoreLink(store.instagram))}
            />
          </View>
        ) : null}
        {present(store.website) ? (
          <View style={styles.v5}>
            <LinkRow
              testID="store-website"
              narrow
              label={t('OurWebsite')}
              onPress={() => ignore(openStoreLink(store.website))}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `badgeRow` fixes its direction to left-to-right, so the badge stays at the left under a
 * right-to-left layout too. `overflow: 'hidden'` on the card clips its children to the rounded
 * corners. `number` is listed after `customSub` where it is used, so its font replaces that
 * style's font while the colour is kept.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 4, overflow: 'hidden' },
  badgeRow: { flexDirection: 'row', direction: 'ltr' },
  badge: {
    width: 100,
    borderRadius: 20,
    backgroundColor: 'rgba(46, 125, 50, 0.75)',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 4,
  },
  // eslint-disable-next-line korvane/logical-sides -- the badge row runs left to right: a physical left on both platforms
  badgeText: { color: '#FFFFFF', marginLeft: 2, ...fontStyle('Cairo', '600'), fontSize: 14 },
  description: {
    color: blackAt(0.54),
    fontSize: 24,
    ...fontStyle('Adobe', '400'),
    marginHorizontal: 20,
    marginTop: 30,
  },
  gap20: { height: 20 },
  column: { marginHorizontal: 15, alignItems: 'center' },
  centred: { textAlign: 'center' },
  centredColumn: { alignItems: 'center' },
  number: { ...fontStyle('Cairo', '400') },
  v1: { marginVertical: 1 },
  v5: { marginVertical: 5 },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  narrow: { alignSelf: 'center' },
  linkIcon: { marginHorizontal: 3 },
});
