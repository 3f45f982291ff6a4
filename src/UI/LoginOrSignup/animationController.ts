/**
 * A small animation controller over React Native's `Animated`: a value
 * running from 0 to 1 (forward) and back (reverse) in a fixed time, with
 * status listeners. Works on native and on web.
 */
import { Animated, Easing, Platform } from 'react-native';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A run that was stopped before its end (the screen went away). */
export class AnimationCancelled extends Error {
  constructor() {
    super('Animation run cancelled');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AnimationCancelled';
  }
}

/** Native-driven animations except on web (tests may run them on the JS side). */
export const animationSettings = { useNativeDriver: Platform.OS !== 'web' };

export class AnimationController {
  readonly value = new Animated.Value(0);
  private readonly listeners = new Set<(s: AnimationStatus) => void>();
  private running: Animated.CompositeAnimation | null = null;
  private disposed = false;
  private _status: AnimationStatus = 'dismissed';

  constructor(readonly durationMs: number) {}

  get status(): AnimationStatus {
    return this._status;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The same as `isDisposed`, so a view can own a controller (`useOwned`). */
  get isClosed(): boolean {
    return this.disposed;
  }

  /** The same as `dispose`. */
  close(): void {
    this.dispose();
  }

  addStatusListener(listener: (s: AnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Runs to 1; rejects with AnimationCancelled when stopped first. */
  forward(): Promise<void> {
    return this.runTo(1, 'forward', 'completed');
  }

  /** Runs back to 0; rejects with AnimationCancelled when stopped first. */
  reverse(): Promise<void> {
    return this.runTo(0, 'reverse', 'dismissed');
  }

  stop(): void {
    this.running?.stop();
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    this.listeners.clear();
  }

  private setStatus(s: AnimationStatus): void {
    this._status = s;
    for (const l of [...this.listeners]) l(s);
  }

  private runTo(target: number, during: AnimationStatus, atEnd: AnimationStatus): Promise<void> {
    if (this.disposed) return Promise.reject(new AnimationCancelled());
    this.running?.stop();
    return new Promise<void>((resolve, reject) => {
      const animation = Animated.timing(this.value, {
        toValue: target,
        duration: this.durationMs,
        easing: Easing.linear,
        useNativeDriver: animationSettings.useNativeDriver,
      });
      this.running = animation;
      this.setStatus(during);
      animation.start(({ finished }) => {
        if (this.running === animation) this.running = null;
        if (!finished || this.disposed) {
          reject(new AnimationCancelled());
          return;
        }
        this.setStatus(atEnd);
        resolve();
      });
    });
  }
}

/**
 * Plays the controller forward to its end, then back to its start. A run
 * cancelled because the screen went away ends the sequence quietly; any
 * other failure passes on.
 */
export async function playAnimation(controller: AnimationController): Promise<void> {
  try {
    await controller.forward();
    await controller.reverse();
  } catch (error) {
    if (error instanceof AnimationCancelled) return;
    throw error;
  }
}

/** Flutter's fast-out-slow-in curve. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** Flutter's bounce-in-out curve. */
export function bounceInOut(t: number): number {
  if (t < 0.5) return (1 - bounceOut(1 - t * 2)) * 0.5;
  return bounceOut(t * 2 - 1) * 0.5 + 0.5;
}

/**
 * `value` (0..1, linear in time) mapped through `curve` onto from..to, as a
 * fine piecewise-linear interpolation (the native driver takes no easing
 * functions inside interpolations).
 */
export function curvedTween(
  value: Animated.Value,
  curve: (t: number) => number,
  from: number,
  to: number,
  samples = 64,
): Animated.AnimatedInterpolation<number> {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    inputRange.push(t);
    outputRange.push(from + (to - from) * curve(t));
  }
  return value.interpolate({ inputRange, outputRange });
}
