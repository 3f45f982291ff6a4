/** The haptic feedback shape, shared by the native and the browser forms. */
export interface HapticFeedback {
  /** The tick of a picker moving on by one value. */
  selection(): void;
}
