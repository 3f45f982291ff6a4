/**
 * The stores tab: the mall's stores as picture cards. The tab's own
 * StoreBloc holds the list and every store opened from it: a tap opens the
 * store in that machine and hands it to the store screen; when that screen
 * closes, the machine returns to the list it kept.
 */
import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { StoreBloc } from '../../Bloc/store/store_bloc';
import { LoadFullStore, LoadStores, ReLoadStores, ReturnToStores } from '../../Bloc/store/store_event';
import {
  StoreOpenFailed,
  StoresFullLoad,
  StoresListFailed,
  StoresLoadError,
  StoresLoaded,
  type StoreState,
} from '../../Bloc/store/store_state';
import type { Store } from '../../Models/Store';
import { BlocProvider, useBlocState } from '../../lib/blocHooks';
import { useOwnedBloc } from '../../lib/ownedBloc';
import { handOff } from '../../lib/handoff';
import { pushForResult } from '../../navigationResults';
import { KVErrorContainer } from '../CustomComponent/KVErrorContainer';
import { KVSpiner } from '../CustomComponent/Spinners';
import { NoItem } from '../CustomComponent/noItem';
import { blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { ItemCard } from './ItemCard';

export const STORE_ROW_HEIGHT = 200;

/** The list the tab shows for a state, or null when it shows no list. */
export function storesOf(state: StoreState): readonly Store[] | null {
  if (state instanceof StoresLoaded || state instanceof StoresFullLoad || state instanceof StoreOpenFailed)
    return state.stores;
  return null;
}

/** Tab machines whose store screen is open. */
const withOpenStore = new WeakSet<StoreBloc>();

/**
 * Opens a store from the tab: the tab's machine opens it, the store screen
 * gets the machine's hand-off key, and the machine goes back to its list
 * once that screen has closed.
 */
export function openStoreFromTab(bloc: StoreBloc, store: Store): void {
  // One store at a time: a second tap before the screen is up would load
  // the other store's products as the first one's next page.
  if (store.id === null || withOpenStore.has(bloc)) return;
  withOpenStore.add(bloc);
  bloc.add(new LoadFullStore(store.id));
  const blocKey = handOff(bloc);
  const back = () => {
    withOpenStore.delete(bloc);
    bloc.add(new ReturnToStores());
  };
  void pushForResult('StoreDetail', { id: store.id.toString(), store, blocKey }).then(back);
}

function StoreList({ bloc, stores }: { bloc: StoreBloc; stores: readonly Store[] }) {
  const renderItem = useCallback(
    ({ item }: { item: Store }) => (
      <View style={styles.row}>
        <ItemCard store={item} onTap={() => openStoreFromTab(bloc, item)} />
      </View>
    ),
    [bloc],
  );
  if (stores.length === 0) return <NoItem />;
  return (
    <FlatList
      testID="storesList"
      style={styles.list}
      data={stores as Store[]}
      keyExtractor={(s, i) => `${String(s.id)}-${i}`}
      renderItem={renderItem}
      getItemLayout={(_d, index) => ({ length: STORE_ROW_HEIGHT, offset: STORE_ROW_HEIGHT * index, index })}
      alwaysBounceVertical
    />
  );
}

function Body({ bloc }: { bloc: StoreBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  if (state instanceof StoresLoadError) {
    // The missing sign-in text is shown as it stands.
    return (
      <KVErrorContainer
        message="Not Authenticated"
        buttonText={t('RetryButtonLable')}
        onPressed={() => bloc.add(new ReLoadStores())}
      />
    );
  }
  if (state instanceof StoresListFailed) {
    return (
      <KVErrorContainer
        message={t('GenaralErrorMsg')}
        buttonText={t('RetryButtonLable')}
        onPressed={() => bloc.add(new ReLoadStores())}
      />
    );
  }
  const stores = storesOf(state);
  if (stores === null) return <KVSpiner />;
  return <StoreList bloc={bloc} stores={stores} />;
}

export interface StoresStateProps {
  authBloc: AuthenticationBloc;
  /** Builds the tab's machine (tests hand in their own). */
  createBloc?: (authBloc: AuthenticationBloc) => StoreBloc;
}

export function StoresState({ authBloc, createBloc = (a) => new StoreBloc(a) }: StoresStateProps) {
  const { t } = useTranslation();
  const bloc = useOwnedBloc(() => createBloc(authBloc), new LoadStores());
  const blocs = useMemo(() => [bloc], [bloc]);
  return (
    <BlocProvider blocs={blocs}>
      <View testID="StoresState" style={styles.page}>
        <View style={styles.topBar}>
          <Text style={styles.title}>{t('StoresTitle')}</Text>
        </View>
        <Body bloc={bloc} />
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 8, backgroundColor: '#FFFFFF' },
  topBar: {
    height: 56,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  title: { color: blackAt(0.54), fontSize: 20, ...fontStyle('Gotik', '700'), textAlign: 'center' },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { height: STORE_ROW_HEIGHT, justifyContent: 'center' },
});
