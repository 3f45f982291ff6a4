/**
 * The account tab: the header picture, the avatar, the member's name and
 * the nine rows. A guest who opens one of the first four rows gets the
 * full sign-up instead; the last row signs out after a confirmation.
 */
import React from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { AboutappBloc } from '../../Bloc/aboutapp/aboutapp_bloc';
import { AboutappLoaded } from '../../Bloc/aboutapp/aboutapp_state';
import type { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { LoggedOut } from '../../Bloc/auth/authentication_event';
import { AuthenticationGuest, isAuthorized } from '../../Bloc/auth/authentication_state';
import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import type { TranslationKey } from '../../i18n';
import { useBlocState } from '../../lib/blocHooks';
import { pushRoute, type RouteName, type TransitionParams } from '../../navigation';
import { Settings } from '../../Settings';
import { signUpFunction } from '../LoginOrSignup/signUpFunction';
import { ConfirmAction, asyncConfirmDialog } from '../CustomComponent/dialogs';
import { blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { Category } from './category';

/**
 * The paths are literals because the React Native bundler resolves require calls for images at
 * build time; a path put together at run time would not be found.
 */
const headerPicture = require('../../../assets/img/headerProfile.jpg');
const manAvatar = require('../../../assets/avatars/man.jpg');
const womanAvatar = require('../../../assets/avatars/woman.jpg');

/**
 * Only aboutappBloc is subscribed to, so new about data redraws the tab. The state of authBloc is
 * read during a render and again at a tap, without a subscription here.
 */
export interface ProfilProps {
  authBloc: AuthenticationBloc;
  cartBloc: CartBloc;
  aboutappBloc: AboutappBloc;
}

/** The number the call-centre row chats with. */
export function callCenterPhone(state: unknown): string {
  // Before the about data is loaded there is no shop phone, which is treated the same as a loaded
  // record without one.
  const phone = state instanceof AboutappLoaded ? state.aboutApp.customerServicePhone : null;
  // A truthiness test, so an empty phone falls back as null does. A loaded '963955111222' is
  // returned unchanged.
  return phone ? phone : Settings.callCenterPhone;
}

/**
 * The two string actions have their own branches in run, which must come first: once they have
 * returned, TypeScript knows that the action is an object with a route.
 */
type RowAction = { route: RouteName; membersOnly?: boolean } | 'callCenter' | 'logout';

/**
 * The key does three jobs: it names the label's translation, identifies the row to React and ends
 * its testID. It must therefore be unique, and changing it affects all three.
 */
interface Row {
  key: TranslationKey;
  glyph: string;
  action: RowAction;
}

/** The nine rows; a guest opening one of the members-only rows gets the sign-up flow. */
const ROWS: readonly Row[] = [
  { key: 'myOrders', glyph: '&#xf48b;', action: { route: 'OrdersLayout', membersOnly: true } },
  { key: 'DeliveryAddress', glyph: '&#xf279;', action: { route: 'AddressesLayout', membersOnly: true } },
  { key: 'payments', glyph: '&#xf53b;', action: { route: 'MoneyAccount', membersOnly: true } },
  { key: 'FavoriteItem', glyph: '&#xf004;', action: { route: 'FavoriteItem', membersOnly: true } },
  { key: 'notification', glyph: '&#xf0f3;', action: { route: 'NotificationPage' } },
  { key: 'callCenter', glyph: '&#xf590;', action: 'callCenter' },
  { key: 'aboutApps', glyph: '&#xf0eb;', action: { route: 'aboutApps' } },
  { key: 'aboutDev', glyph: '&#xf121;', action: { route: 'aboutDev' } },
  { key: 'logout', glyph: '&#xf2f5;', action: 'logout' },
];

export function Profil({ authBloc, cartBloc, aboutappBloc }: ProfilProps) {
  const { t } = useTranslation();
  const about = useBlocState(aboutappBloc);
  const auth = authBloc.state;
  // Without an authorized state the gender is null, which the avatar choice below treats like any
  // value other than 1.
  const gender = isAuthorized(auth) ? auth.gender : null;
  // A ref rather than state, because it changes at once: a second tap sees it even before another
  // render. All the members-only rows share it.
  const signingUp = React.useRef(false);

  const run = async (action: RowAction): Promise<void> => {
    if (action === 'logout') {
      // Only an explicit OK signs out; any other result, such as closing the dialog without a
      // choice, leaves the session as it is.
      const choice = await asyncConfirmDialog(null, t('logout'), t('AskSignOut'));
      if (choice === ConfirmAction.OK) authBloc.add(new LoggedOut());
      return;
    }
    if (action === 'callCenter') {
      // Reads the bloc's state at the moment of the tap, not the value captured by the last
      // render.
      pushRoute('callCenter', { phone: callCenterPhone(aboutappBloc.state) });
      return;
    }
    // The check also uses the current state, so someone who stopped being a guest since the last
    // render goes straight to the screen.
    if (action.membersOnly && authBloc.state instanceof AuthenticationGuest) {
      if (signingUp.current) return;
      signingUp.current = true;
      try {
        await signUpFunction(authBloc, null);
      } finally {
        // Cleared in finally, so a sign-up that throws does not leave the rows blocked for as long
        // as the tab is mounted.
        signingUp.current = false;
      }
      // The row's screen is not opened after sign-up, whatever the answer was; the user has to tap
      // the row again.
      return;
    }
    // Every row opens its screen without a transition.
    (pushRoute as (n: RouteName, p: TransitionParams) => boolean)(action.route, { transition: 'none' });
  };

  // The name line keeps its place while the about data is missing, so the rows don't jump when the
  // name arrives. A divider follows each row except the last.
  return (
    <ScrollView style={styles.page} testID="profil">
      <ImageBackground source={headerPicture} style={styles.header} resizeMode="cover" testID="profil-header" />
      <View style={styles.avatarBox}>
        <Image
          source={gender === 1 ? manAvatar : womanAvatar}
          style={styles.avatar}
          testID={gender === 1 ? 'avatar-man' : 'avatar-woman'}
        />
      </View>
      <View style={styles.column}>
        <View style={styles.nameLine}>
          {about instanceof AboutappLoaded ? (
            <Text style={styles.name} testID="profil-name">
              {about.aboutApp.userFullName ?? ''}
            </Text>
          ) : null}
        </View>
        {ROWS.map((row, i) => (
          <View key={row.key}>
            <Category
              txt={t(row.key)}
              image={row.glyph}
              tap={() => void run(row.action)}
              testID={`profil-row-${row.key}`}
            />
            {i < ROWS.length - 1 ? <View style={styles.divider} /> : null}
          </View>
        ))}
        <View style={{ height: 50 }} />
      </View>
    </ScrollView>
  );
}

/** The account tab under the name the shell uses. */
export const profil = Profil;

/**
 * Base text style. The name style spreads it first and then sets its own weight and colour, so the
 * order of the spreads decides which values win.
 */
const txt = { ...fontStyle('Cairo'), color: '#000000' };

/**
 * The offsets depend on each other. The avatar starts at 185 and is 100 high, so it covers 185 to
 * 285 and overlaps the 240 high header. It is positioned absolutely and takes no room in the flow,
 * so the column adds 285 - 240 = 45 to begin just below it. Changing the header height or the
 * avatar size means adjusting these numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 240, width: '100%' },
  avatarBox: { position: 'absolute', top: 185, left: 0, right: 0, alignItems: 'center' },
  avatar: { width: 100, height: 100, borderRadius: 50, borderWidth: 3.5, borderColor: '#FFFFFF' },
  column: { marginTop: 285 - 240 },
  nameLine: { height: 35, alignItems: 'center', justifyContent: 'center' },
  name: { ...txt, ...fontStyle('Cairo', '700'), fontSize: 17, color: '#00297A' },
  divider: { height: 2, backgroundColor: blackAt(0.12), marginTop: 20, marginEnd: 85, marginStart: 30 },
});
