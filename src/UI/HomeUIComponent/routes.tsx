/** Routes of the product screen, its picture viewer, search. */
import type { StackNavigationOptions } from '@react-navigation/stack';

import { route, type AppRoute } from '../../navigation';
import { fadeCardStyle, fadeRoute } from '../CustomComponent/fadeRoute';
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
  route('ProductDetails', ProductDetails, fadeRoute(1000)),
  route('SearchAppbar', SearchAppbar, fadeRoute(750)),
  route('PictureViewer', PictureViewer, seeThrough(900)),
];
