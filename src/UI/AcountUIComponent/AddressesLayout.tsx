/**
 * The delivery addresses: the list with the active mark, a long press to
 * make another address active, and new addresses through the editor. A
 * change the server did not take is told in a snack bar; a new address the
 * server does not hold reopens the editor with what the shopper typed (and
 * fills it again at the next add if the shopper leaves it).
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AddressesBloc } from '../../Bloc/addresses/addresses_bloc';
import { AddAddress, LoadAddresses, SetAddressesActive } from '../../Bloc/addresses/addresses_event';
import { AddressesLoaded, type AddressesState } from '../../Bloc/addresses/addresses_state';
import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { isAuthorized } from '../../Bloc/auth/authentication_state';
import { useBlocListener, useBlocOf, useBlocState } from '../../lib/blocHooks';
import { useOwnedBloc } from '../../lib/ownedBloc';
import type { UserAddress } from '../../Models/UserAddress';
import type { ScreenProps } from '../../navigation';
import { pushForResult } from '../../navigationResults';
import { KVErrorContainer } from '../CustomComponent/KVErrorContainer';
import { KVSpiner } from '../CustomComponent/Spinners';
import { showSnackBar } from '../CustomComponent/snackBar';
import { blackAt } from '../Theme/colors';
import { Icon } from '../Theme/nameToIconName';
import { AccountAppBar, barTitleStyle } from './AccountAppBar';
import { AddressItemCard } from './AddressItemCard';

/**
 * Shared by getItemLayout and the view around each card, which must agree: the list computes
 * positions from it without measuring, so row 3 is taken to start at 360. Changing the height in
 * one place alone would misplace rows while scrolling.
 */
const ROW_HEIGHT = 120;

export type AddressesLayoutProps = ScreenProps<'AddressesLayout'> & {
  /** Builds the screen's machine (tests hand in their own). */
  createBloc?: (authBloc: AuthenticationBloc) => AddressesBloc;
  /** Opens the editor and gives what it handed back. */
  openEditor?: (draft: UserAddress | null) => Promise<UserAddress | undefined>;
};

/**
 * Without a draft the route gets no parameters at all, so the editor is not handed a null draft.
 * The promise settles with what the editor gave back, undefined when there was no address.
 */
function defaultOpenEditor(draft: UserAddress | null): Promise<UserAddress | undefined> {
  return pushForResult('AddressEditor', draft ? { draft } : undefined);
}

/**
 * Renders what the machine's state calls for and turns user actions into events for it. Refusals
 * come back as a notice on the loaded state, which the listener answers outside rendering.
 */
export function AddressesLayout({
  navigation,
  createBloc = (a) => new AddressesBloc(a),
  openEditor = defaultOpenEditor,
}: AddressesLayoutProps) {
  const { t } = useTranslation();
  const authBloc = useBlocOf(AuthenticationBloc);
  // The load event is given along with the factory, so the first read starts without any action by
  // the user.
  const bloc = useOwnedBloc(() => createBloc(authBloc), new LoadAddresses());
  const state: AddressesState = useBlocState(bloc);
  // A ref and not state: nothing on screen depends on the draft, and add must read its newest
  // value even when called from a listener in the same tick that set it.
  const draft = React.useRef<UserAddress | null>(null);

  // Serves both the add button and the reopening after a refusal. Leaving the editor returns
  // before the draft is touched, so a refused address is still there for the next add.
  const add = async () => {
    const address = await openEditor(draft.current);
    if (!address) return;
    // From here the address belongs to the pending event. If the server refuses it, the listener
    // puts it back from the state's rejected field; otherwise the next add starts empty.
    draft.current = null;
    bloc.add(new AddAddress(address));
  };

  useBlocListener(bloc, (s) => {
    if (!(s instanceof AddressesLoaded)) return;
    if (s.notice === 'addressNotSaved') {
      // Must be set before add runs, because add reads the draft at once when it opens the editor;
      // the other way round the editor would come up empty.
      draft.current = s.rejected;
      showSnackBar(t('AddressNotSaved'), { backgroundColor: '#F44336' });
      // Not awaited, as the editor may stay open for a long time and the listener has to return.
      // Another refusal arrives as a new state and comes through here again.
      void add();
    } else if (s.notice === 'activeNotChanged') {
      showSnackBar(t('ActiveAddressNotChanged'), { backgroundColor: '#F44336' });
    }
  });

  const auth = authBloc.state;
  // Null when the session is not authorised; the cards receive it as it is.
  const userId = isAuthorized(auth) ? auth.userId : null;

  let body: React.ReactNode;
  // An empty array also takes this branch and shows a list without rows. Null addresses fall
  // through to the error view.
  if (state instanceof AddressesLoaded && state.addresses !== null) {
    body = (
      <FlatList
        style={styles.list}
        data={state.addresses as UserAddress[]}
        keyExtractor={(a, i) => a.addressId?.toString() ?? String(i)}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        alwaysBounceVertical
        renderItem={({ item }) => (
          <View style={{ height: ROW_HEIGHT }}>
            <AddressItemCard
              address={item}
              userId={userId}
              onMakeActive={(user, addressId) => bloc.add(new SetAddressesActive(user, addressId))}
            />
          </View>
        )}
        testID="addresses-list"
      />
    );
  } else if (state instanceof AddressesLoaded) {
    // Loaded with null addresses means the read failed. Retry adds the same event that opened the
    // screen, to the same machine.
    body = (
      <View style={styles.center}>
        <KVErrorContainer
          message={t('GenaralErrorMsg')}
          buttonText={t('RetryButtonLable')}
          detail=""
          onPressed={() => bloc.add(new LoadAddresses())}
        />
      </View>
    );
  } else {
    // Covers every state that is not AddressesLoaded, so the spinner stays until a read has ended
    // one way or the other.
    body = <KVSpiner />;
  }

  return (
    <View style={styles.page} testID="AddressesLayout">
      <AccountAppBar
        title={t('DeliveryAddress')}
        titleStyle={{ ...barTitleStyle(20), paddingHorizontal: 10 }}
        navigation={navigation}
        actions={
          <Pressable
            onPress={() => void add()}
            accessibilityRole="button"
            accessibilityLabel="add"
            testID="addresses-add"
            style={styles.action}
          >
            <Icon name="&#xf3c5;" size={27} color={blackAt(0.54)} />
          </Pressable>
        }
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { paddingHorizontal: 20, height: 56, justifyContent: 'center' },
});
