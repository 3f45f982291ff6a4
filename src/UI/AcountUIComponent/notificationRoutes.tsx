/** Routes of the notifications page. */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { CartBloc } from '../../Bloc/cart/cart_bloc';
import { useBlocOf } from '../../lib/blocHooks';
import { route, type AppParamList, type AppRoute } from '../../navigation';
import { openerTransition } from '../CustomComponent/fadeRoute';
import { NotificationPage } from './NotificationPage';

/** The pushed notifications page, with the app-wide machines from the providers. */
export function NotificationPageRoute({ navigation }: StackScreenProps<AppParamList, 'NotificationPage'>): React.ReactElement {
  const authBloc = useBlocOf(AuthenticationBloc);
  const cartBloc = useBlocOf(CartBloc);
  return <NotificationPage authBloc={authBloc} cartBloc={cartBloc} onBack={() => navigation.goBack()} />;
}

export const notificationRoutes: AppRoute[] = [route('NotificationPage', NotificationPageRoute, openerTransition())];
