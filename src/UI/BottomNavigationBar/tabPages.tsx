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

/** `HomeScreen`: created at first show, then kept. */
export const HomeTabPage = HomeScreen;
/** `StoresState`: created at first show, then kept. */
export function StoresTabPage({ authBloc }: TabPageProps): React.ReactElement {
  return <StoresState authBloc={authBloc} />;
}
/** `CartLayout`: built anew at every show. */
export function CartTabPage({ cartBloc }: TabPageProps): React.ReactElement {
  return <CartLayout cartBloc={cartBloc} />;
}
/** `NotificationPage`: created at first show, then kept. */
export const NotificationsTabPage = ({ authBloc, cartBloc }: TabPageProps) => <NotificationPage authBloc={authBloc} cartBloc={cartBloc} />;
/** `profil`: built anew at every show. */
export const AccountTabPage = (props: TabPageProps) => <Profil {...props} />;
