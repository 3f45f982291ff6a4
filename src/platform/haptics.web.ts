/** Web form: the browser gives no haptic feedback. */
import type { HapticFeedback } from './haptics.types';

export const haptics: HapticFeedback = {
  selection(): void {},
};
