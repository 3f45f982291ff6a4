/**
 * The phone's haptic feedback: a light tick as a wheel moves to a new value.
 * Failures (no haptic engine, the setting off) are of no interest.
 */
import * as Haptics from 'expo-haptics';

import type { HapticFeedback } from './haptics.types';

export type { HapticFeedback } from './haptics.types';

export const haptics: HapticFeedback = {
  selection(): void {
    Haptics.selectionAsync().catch(() => undefined);
  },
};
