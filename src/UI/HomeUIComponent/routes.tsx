/**
 * Routes of the product screen, its picture viewer, search. The product
 * screen fades in 1000 ms (850 from an offer card) and search 750 ms (none
 * from the category screen): their openers choose.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

import { route, type AppRoute } from '../../navigation';
import { fadeCardStyle, fadeRoute, openerTransition } from '../CustomComponent/fadeRoute';
import { PictureViewer } from './PictureViewer';
import { ProductDetails } from './ProductDetails';
import { SearchAppbar } from './SearchAppbar';

/** A see-through page over the current one, fading in and out in `ms`. */
function seeThrough(ms: number): StackNavigationOptions {
  const spec = { animation: 'timing' as const, config: { duration: ms } };
  return {
    presentation: 'transparentModal',
    cardStyle: { backgroundColor: 'transparent' },
    cardOverlayEnabled: false,
    cardStyleInterpolator: fadeCardStyle,
    transitionSpec: { open: spec, close: spec },
    gestureEnabled: false,
  };
}

export const catalogueRoutes: AppRoute[] = [
  route('ProductDetails', ProductDetails, openerTransition(fadeRoute(1000))),
  route('SearchAppbar', SearchAppbar, openerTransition(fadeRoute(750))),
  route('PictureViewer', PictureViewer, seeThrough(900)),
];
