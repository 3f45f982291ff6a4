/**
 * Screen orientations the app allows (expo-screen-orientation).
 */
import type { AppOrientation, OrientationService } from './orientation.types';

export type { AppOrientation, OrientationService };

/** Start-up: portrait-up, landscape-right and landscape-left, in this order. */
export const startupOrientations: readonly AppOrientation[] = ['portraitUp', 'landscapeRight', 'landscapeLeft'];
/** Every build of the root view: all four. */
export const allOrientations: readonly AppOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeRight',
  'landscapeLeft',
];

// android.content.pm.ActivityInfo screen orientation constants
const ANDROID_SENSOR = 4; // portrait and both landscapes, from the sensor
const ANDROID_FULL_SENSOR = 10; // all four
const ANDROID_PORTRAIT = 1;
const ANDROID_REVERSE_PORTRAIT = 9;
const ANDROID_SENSOR_LANDSCAPE = 6;

/**
 * Android takes one constant where iOS takes a list, so the set is reduced to a single case. The
 * start-up set has three members, portrait and both landscapes, and gives 4; one or both
 * landscapes without portrait give 6; portraitDown alone gives 9. portraitUp, both portraits or an
 * empty set end at 1.
 */
function androidConstant(set: ReadonlySet<AppOrientation>): number {
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  // Must come before the mixed test: a full set also has portrait and landscape, and would end
  // there as 4.
  if (set.size === 4) return ANDROID_FULL_SENSOR;
  if (portrait && landscape) return ANDROID_SENSOR;
  if (landscape) return ANDROID_SENSOR_LANDSCAPE;
  return set.has('portraitDown') && !set.has('portraitUp') ? ANDROID_REVERSE_PORTRAIT : ANDROID_PORTRAIT;
}

const nativeService: OrientationService = {
  // The module is required inside the async method, so a failed load rejects this call's promise
  // and leaves the import of this module working.
  async setPreferredOrientations(orientations) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const so = require('expo-screen-orientation') as typeof import('expo-screen-orientation');
    const ios: Record<AppOrientation, number> = {
      portraitUp: so.Orientation.PORTRAIT_UP,
      portraitDown: so.Orientation.PORTRAIT_DOWN,
      landscapeLeft: so.Orientation.LANDSCAPE_LEFT,
      landscapeRight: so.Orientation.LANDSCAPE_RIGHT,
    };
    // The Set drops repeats, so a size of 4 in androidConstant means four different orientations;
    // the iOS list keeps the caller's order.
    await so.lockPlatformAsync({
      screenOrientationArrayIOS: orientations.map((o) => ios[o]),
      screenOrientationConstantAndroid: androidConstant(new Set(orientations)),
    });
  },
};

let impl: OrientationService = nativeService;

export function setPreferredOrientations(orientations: readonly AppOrientation[]): Promise<void> {
  return impl.setPreferredOrientations(orientations);
}

/**
 * Takes effect from the next request, since impl is read at each call.
 */
export function setOrientationService(service: OrientationService): void {
  impl = service;
}
