/** Routes of the product screen, its picture viewer, search. */
import type { StackNavigationOptions } from '@react-navigation/stack';

import { route, type AppRoute } from '../../navigation';
import { fadeCardStyle } from '../CustomComponent/fadeRoute';
import { PictureViewer } from './PictureViewer';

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

export const catalogueRoutes: AppRoute[] = [route('PictureViewer', PictureViewer, seeThrough(900))];
