/** Routes of the notifications page. */
import React from 'react';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { CartBloc } from '../../Bloc/cart/cart_bloc';
import { useBlocOf } from '../../lib/blocHooks';
import { route, type AppRoute, type ScreenProps } from '../../navigation';
import { openerTransition } from '../CustomComponent/fadeRoute';
import { NotificationPage } from './NotificationPage';

/** The pushed notifications page, with the app-wide machines from the providers. */
export function NotificationPageRoute({ navigation }: ScreenProps<'NotificationPage'>): React.ReactElement {
  // The bloc hooks run here, so NotificationPage itself receives its machines as plain props and
  // can be rendered with others.
  const authBloc = useBlocOf(AuthenticationBloc);
  const cartBloc = useBlocOf(CartBloc);
  // Going back is handed over as a callback, so the page needs no navigation object.
  return <NotificationPage authBloc={authBloc} cartBloc={cartBloc} onBack={() => navigation.goBack()} />;
}

/**
 * openerTransition is called without arguments, so this route uses that helper's defaults.
 */
export const notificationRoutes: AppRoute[] = [route('NotificationPage', NotificationPageRoute, openerTransition())];
