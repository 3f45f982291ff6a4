/**
 * The related-products strip of the product screen: one row of product
 * cards, 10 at a time, with its own `RelatedItemBloc`.
 *
 *   <RelatedItem cartBloc={cartBloc} id={item.id} />
 *
 * Each card's hero suffix is its position, so no card pairs with the
 * screen's own gallery. A next page that fails leaves a retry cell at the
 * end of the row.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import { RelatedItemBloc } from '../../Bloc/relatedItem/relatedItem_bloc';
import { LoadMoreRelatedItem, LoadRelatedItem } from '../../Bloc/relatedItem/relatedItem_event';
import { RelatedItemLoaded } from '../../Bloc/relatedItem/relatedItem_state';
import type { Uuid } from '../../Library/uuid_type/src/uuid';
import { useBlocOf, useBlocState } from '../../lib/blocHooks';
import { useOwnedBloc } from '../../lib/ownedBloc';
import { ItemGrid, idText } from '../CustomComponent/ItemGrid';
import { KVSpiner } from '../CustomComponent/Spinners';
import { ThreeBounce } from '../CustomComponent/catalogueSpinners';
import { KVBlue, blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';

const STRIP_HEIGHT = 290;
/** The strip's height, for a stand-in of the same size. */
export const RELATED_STRIP_HEIGHT = STRIP_HEIGHT;
const INSET_ALONG = 17;
/** Cross-axis to main-axis ratio of a card in the one-row grid. */
const CARD_RATIO = 411 / 272;
/**
 * 290 less the content's vertical padding (2 × 17) and less 7, the list's own top and bottom
 * margins (5 + 2), gives 249. Change those margins or the padding and this sum must follow, or the
 * cards no longer fit the row.
 */
const CARD_HEIGHT = STRIP_HEIGHT - 2 * INSET_ALONG - 7;
/**
 * 249 / (411 / 272) is about 164.8, so the card's width follows from its height.
 */
const CARD_WIDTH = CARD_HEIGHT / CARD_RATIO;

export function RelatedItem({ cartBloc, id }: { cartBloc: CartBloc; id: Uuid }) {
  const { t } = useTranslation();
  const authBloc = useBlocOf(AuthenticationBloc);
  const bloc = useOwnedBloc(() => new RelatedItemBloc(authBloc), new LoadRelatedItem(id));
  const state = useBlocState(bloc);

  if (!(state instanceof RelatedItemLoaded)) {
    return (
      <View testID="RelatedItem-loading" style={{ height: STRIP_HEIGHT }}>
        <KVSpiner />
      </View>
    );
  }
  const loadMore = () => {
    if (!state.hasReachedMax && !state.pageLoading && !state.pageFailed) bloc.add(new LoadMoreRelatedItem());
  };
  return (
    <View testID="RelatedItem" style={{ height: STRIP_HEIGHT }}>
      <FlatList
        horizontal
        data={state.items}
        keyExtractor={(it, i) => `${idText(it.id)}-${i}`}
        showsHorizontalScrollIndicator={false}
        style={{ marginTop: 5, marginBottom: 2 }}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Gap}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        initialNumToRender={4}
        windowSize={5}
        renderItem={({ item, index }) => (
          <View style={{ width: CARD_WIDTH, height: CARD_HEIGHT }}>
            <ItemGrid item={item} cartBloc={cartBloc} heroSuffix={String(index)} />
          </View>
        )}
        ListFooterComponent={
          state.pageLoading ? (
            <View style={styles.tail}>
              <ThreeBounce testID="RelatedItem-more" color={KVBlue} size={35} durationMs={1400} />
            </View>
          ) : state.pageFailed ? (
            <Pressable
              testID="RelatedItem-retry"
              accessibilityRole="button"
              onPress={() => bloc.add(new LoadMoreRelatedItem())}
              style={styles.tail}
            >
              <Text style={styles.retry}>{t('LoadStatus.failed')}</Text>
            </Pressable>
          ) : null
        }
      />
    </View>
  );
}

/**
 * Drawn between cards but not between the last card and the footer, which is why `tail` brings its
 * own start margin of 10.
 */
function Gap() {
  return <View style={{ width: 10 }} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: INSET_ALONG },
  tail: { width: CARD_WIDTH, height: CARD_HEIGHT, alignItems: 'center', justifyContent: 'center', marginStart: 10 },
  retry: { color: blackAt(0.45), fontSize: 16, ...fontStyle('Sans', '400'), textAlign: 'center' },
});
