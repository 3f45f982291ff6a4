/**
 * The five tab pages of the shell; a page receives the machines the shell
 * hands it.
 */
import React from 'react';

import type { AboutappBloc } from '../../Bloc/aboutapp/aboutapp_bloc';
import type { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import type { NavigationBarBloc } from '../../Bloc/navBar/navigationBar_bloc';
import { NotificationPage } from '../AcountUIComponent/NotificationPage';
import { Profil } from '../AcountUIComponent/profil';
import { CartLayout } from '../CartUIComponent/CartLayout';
import { StoresState } from '../StoreUIComponent/StoresState';
import { HomeScreen } from '../HomeUIComponent/HomeScreen';

export interface TabPageProps {
  authBloc: AuthenticationBloc;
  cartBloc: CartBloc;
  navBarBloc: NavigationBarBloc;
  aboutappBloc: AboutappBloc;
}

// Each page is memoised: the shell hands the same props at every build, so a
// tab switch does not build the kept pages again.

/** `HomeScreen`: created at first show, then kept. */
export const HomeTabPage = React.memo(function HomeTabPage(props: TabPageProps): React.ReactElement {
  return <HomeScreen {...props} />;
});
/** `StoresState`: created at first show, then kept. */
export const StoresTabPage = React.memo(function StoresTabPage({ authBloc }: TabPageProps): React.ReactElement {
  return <StoresState authBloc={authBloc} />;
});
/** `CartLayout`: built anew at every show. */
export const CartTabPage = React.memo(function CartTabPage({ cartBloc }: TabPageProps): React.ReactElement {
  return <CartLayout cartBloc={cartBloc} />;
});
/** `NotificationPage`: created at first show, then kept. */
export const NotificationsTabPage = React.memo(function NotificationsTabPage({
  authBloc,
  cartBloc,
}: TabPageProps): React.ReactElement {
  return <NotificationPage authBloc={authBloc} cartBloc={cartBloc} />;
});
/** `profil`: built anew at every show. */
export const AccountTabPage = React.memo(function AccountTabPage(props: TabPageProps): React.ReactElement {
  return <Profil {...props} />;
});
