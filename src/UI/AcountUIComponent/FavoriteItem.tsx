/** The favourites: a two-column grid of product cards, read once when the screen opens. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { CartBloc } from '../../Bloc/cart/cart_bloc';
import { FavoriteBloc } from '../../Bloc/favorite/favorite_bloc';
import { LoadFavorite } from '../../Bloc/favorite/favorite_event';
import { FavoriteLoaded, type FavoriteState } from '../../Bloc/favorite/favorite_state';
import type { ScreenProps } from '../../navigation';
import { useBlocOf, useBlocState } from '../../lib/blocHooks';
import { useOwnedBloc } from '../../lib/ownedBloc';
import { KVGrid } from '../CustomComponent/KVGrid';
import { KVSpiner } from '../CustomComponent/Spinners';
import { NoItem } from '../CustomComponent/noItem';
import { AccountAppBar } from './AccountAppBar';

export type FavoriteItemProps = ScreenProps<'FavoriteItem'> & {
  /** Builds the screen's machine (tests hand in their own). */
  createBloc?: (authBloc: AuthenticationBloc) => FavoriteBloc;
};

/**
 * Needs both the authentication and the cart machine from the context: the first goes to the
 * machine that reads the favourites, the second to the grid for its cards.
 */
export function FavoriteItem({ navigation, createBloc = (a) => new FavoriteBloc(a) }: FavoriteItemProps) {
  const { t } = useTranslation();
  const authBloc = useBlocOf(AuthenticationBloc);
  const cartBloc = useBlocOf(CartBloc);
  // The read is queued together with the creation of the machine. No other place in this screen
  // asks for the list, so it is not refreshed while the screen stays open.
  const bloc = useOwnedBloc(() => createBloc(authBloc), new LoadFavorite());
  const state: FavoriteState = useBlocState(bloc);

  let body: React.ReactNode;
  // Anything but a loaded state shows the spinner, and that includes a failed read, for which
  // there is no separate view. The length test below relies on this check to know that items
  // exist.
  if (!(state instanceof FavoriteLoaded)) body = <KVSpiner />;
  else if (state.items.length === 0) body = <NoItem />;
  else body = <KVGrid cartBloc={cartBloc} items={state.items} showTitle={false} testID="favorite-grid" />;

  return (
    <View style={styles.page} testID="FavoriteItem">
      <AccountAppBar title={t('FavoriteItem')} navigation={navigation} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
