/**
 * A row the user can swipe away sideways, in either direction. While it
 * moves, a coloured band shows behind it; past a third of its width (or a
 * quick fling) it slides out and `onDismissed` runs; otherwise it springs
 * back. Screen readers get the same dismissal as an action.
 */
import React from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

export interface DismissibleProps {
  background: string;
  /** The label of the same dismissal offered to screen readers. */
  dismissLabel: string;
  onDismissed(): void;
  children: React.ReactNode;
  testID?: string;
}

const START_SLOP = 10;
const FLING_SPEED = 0.8;

/** The gesture of one row: what its handlers read lives here, outside rendering. */
class SwipeGesture {
  readonly offset = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private width = 0;
  private onDismissed: () => void = () => {};

  constructor(private readonly setMoving: (moving: boolean) => void) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > START_SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderGrant: () => this.setMoving(true),
      onPanResponderMove: (_e, g) => this.offset.setValue(g.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => {
        const w = this.width || 1;
        const away = Math.abs(g.dx) > w / 3 || (Math.abs(g.vx) > FLING_SPEED && Math.abs(g.dx) > START_SLOP);
        if (away) {
          const toValue = Math.sign(g.dx || g.vx) * w;
          Animated.timing(this.offset, { toValue, duration: 200, useNativeDriver: false }).start(() =>
            this.onDismissed(),
          );
        } else {
          this.back();
        }
      },
      onPanResponderTerminate: () => this.back(),
    });
  }

  private back(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start(() => this.setMoving(false));
  }

  setWidth(width: number): void {
    this.width = width;
  }

  setOnDismissed(callback: () => void): void {
    this.onDismissed = callback;
  }
}

export function Dismissible({
  background,
  dismissLabel,
  onDismissed,
  children,
  testID,
}: DismissibleProps): React.ReactElement {
  const [moving, setMoving] = React.useState(false);
  const [gesture] = React.useState(() => new SwipeGesture(setMoving));
  React.useEffect(() => gesture.setOnDismissed(onDismissed), [gesture, onDismissed]);

  const onLayout = (e: LayoutChangeEvent) => gesture.setWidth(e.nativeEvent.layout.width);

  return (
    <View
      onLayout={onLayout}
      testID={testID}
      accessibilityActions={[{ name: 'dismiss', label: dismissLabel }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'dismiss') onDismissed();
      }}
    >
      {moving ? (
        <View
          testID={testID ? `${testID}-band` : undefined}
          style={[StyleSheet.absoluteFill, { backgroundColor: background }]}
        />
      ) : null}
      <Animated.View style={{ transform: [{ translateX: gesture.offset }] }} {...gesture.responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}
