/**
 * The sections of the category screen above its products: sub-category
 * chips (each opens that category) and brand tiles (a brand with a store
 * opens the store).
 */
import React, { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lookUpStore, parseStoreId } from '../../Bloc/store/store_lookup';
import type { Uuid } from '../../Library/uuid_type/src/uuid';
import type { Brand } from '../../Models/Brand';
import type { KVCategory } from '../../Models/KVCategory';
import { pushRoute } from '../../navigation';
import { KeywordItem, PhotoItemValue } from '../CustomComponent/catalogueHeaders';
import { fontStyle } from '../Theme/fonts';

const NIL_TEXT = '00000000-0000-0000-0000-000000000000';

/** The store a brand tile opens: none when the brand has no store id or the nil one. */
export function brandStoreId(brand: Brand): Uuid | null {
  const id = brand.linkToStore;
  if (id === null || id.toString() === NIL_TEXT) return null;
  return id;
}

/** Opens a category screen on top of the current one (the same category may open again). */
export function openCategory(id: number | null): void {
  if (id === null) return;
  pushRoute('categoryDetail', { id });
}

/**
 * Loads the brand's store and opens its screen, which opens the store in a
 * fresh StoreBloc. A store that does not load opens nothing.
 */
export async function openBrandStore(storeId: Uuid): Promise<boolean> {
  try {
    const store = await lookUpStore(storeId);
    console.log(`link link${storeId.toString()}`);
    const id = parseStoreId(store.id?.toString() ?? storeId.toString()) ?? storeId;
    return pushRoute('StoreDetail', { id: id.toString(), store });
  } catch (e) {
    console.log(String(e));
    return false;
  }
}

export function SubCategory({ subCategories }: { subCategories: readonly KVCategory[] }) {
  const { t } = useTranslation();
  return (
    <View testID="SubCategory">
      <Text style={styles.heading}>{t('subCategory')}</Text>
      <View style={styles.chipBox}>
        {subCategories.map((c, i) => (
          <Pressable key={`${String(c.id)}-${i}`} testID={`subCategory-${String(c.id)}`} accessibilityRole="button" onPress={() => openCategory(c.id)}>
            <KeywordItem text={c.name ?? ''} color={c.backgroundColor} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function BrandsImageBottom({ brands }: { brands: readonly Brand[] }) {
  const { t } = useTranslation();
  const busy = useRef(false);
  const tap = (storeId: Uuid) => {
    if (busy.current) return;
    busy.current = true;
    void openBrandStore(storeId).finally(() => {
      busy.current = false;
    });
  };
  return (
    <View testID="BrandsImageBottom">
      <Text style={[styles.heading, styles.brandHeading]}>{t('category')}</Text>
      <View style={styles.tileBox}>
        {brands.map((b, i) => {
          const storeId = brandStoreId(b);
          return (
            <PhotoItemValue
              key={`${String(b.id)}-${i}`}
              testID={`brand-${String(b.id)}`}
              image={typeof b.primaryImage === 'string' ? b.primaryImage : null}
              label={b.name}
              active={storeId !== null}
              onTap={storeId !== null ? () => tap(storeId) : null}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 17, ...fontStyle('Sans', '700'), marginHorizontal: 20, color: '#000000' },
  brandHeading: { marginTop: 20 },
  chipBox: {
    backgroundColor: '#FFFFFF',
    alignSelf: 'stretch',
    marginTop: 5,
    marginStart: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    columnGap: 10,
  },
  tileBox: {
    alignSelf: 'stretch',
    borderRadius: 20,
    marginTop: 5,
    marginStart: 5,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 10,
    rowGap: 10,
    justifyContent: 'flex-start',
    alignContent: 'center',
  },
});
