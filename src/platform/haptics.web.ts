/** Web form: the browser gives no haptic feedback. */
import type { HapticFeedback } from './haptics';

export const haptics: HapticFeedback = {
  selection(): void {},
};
