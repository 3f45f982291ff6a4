/**
 * The sections of the category screen above its products: sub-category
 * chips (each opens that category) and brand tiles (a brand with a store
 * opens the store).
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { parseStoreId } from '../../Bloc/store/store_lookup';
import { StoreRecordBloc } from '../../Bloc/storeRecord/storeRecord_bloc';
import { useOwnedBloc } from '../../lib/ownedBloc';
import { LoadStoreRecord } from '../../Bloc/storeRecord/storeRecord_event';
import { StoreRecordLoaded, StoreRecordLoading } from '../../Bloc/storeRecord/storeRecord_state';
import type { Uuid } from '../../Library/uuid_type/src/uuid';
import type { Brand } from '../../Models/Brand';
import type { KVCategory } from '../../Models/KVCategory';
import type { Store } from '../../Models/Store';
import { useBlocListener } from '../../lib/blocHooks';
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

/** Opens the screen of a brand's store once its record is read; that screen opens the store in a fresh StoreBloc. */
export function openBrandStore(storeId: Uuid, store: Store): boolean {
  console.log(`link link${storeId.toString()}`);
  const id = parseStoreId(store.id?.toString() ?? storeId.toString()) ?? storeId;
  return pushRoute('StoreDetail', { id: id.toString(), store });
}

export function SubCategory({ subCategories }: { subCategories: readonly KVCategory[] }) {
  const { t } = useTranslation();
  return (
    <View testID="SubCategory">
      <Text style={styles.heading}>{t('subCategory')}</Text>
      <View style={styles.chipBox}>
        {subCategories.map((c, i) => (
          <Pressable
            key={`${String(c.id)}-${i}`}
            testID={`subCategory-${String(c.id)}`}
            accessibilityRole="button"
            onPress={() => openCategory(c.id)}
          >
            <KeywordItem text={c.name ?? ''} color={c.backgroundColor} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function BrandsImageBottom({ brands }: { brands: readonly Brand[] }) {
  const { t } = useTranslation();
  // A tile reads its brand's store, then opens it; a store that does not
  // load opens nothing. One read at a time.
  const storeBloc = useOwnedBloc(() => new StoreRecordBloc());
  useBlocListener(storeBloc, (state) => {
    if (state instanceof StoreRecordLoaded && state.storeId !== null) openBrandStore(state.storeId, state.store);
  });
  const tap = (storeId: Uuid) => {
    if (storeBloc.isClosed || storeBloc.state instanceof StoreRecordLoading) return;
    storeBloc.add(new LoadStoreRecord(storeId));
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
