/**
 * A row that slides sideways both ways; each side reveals one action. A
 * tap on the action runs it and slides the row back.
 */
import React from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../Theme/nameToIconName';

export interface SlideAction {
  /**
   * Only goes into the test ids of the two buttons, after the side's name.
   */
  key: string;
  caption: string;
  icon: string;
  color: string;
  onTap(): void;
}

export interface SlideActionsProps {
  /** Shown on both sides. */
  action: SlideAction;
  children: React.ReactNode;
}

/**
 * Width of an action button and also the farthest the row slides, so a fully open row uncovers
 * exactly one button.
 */
const ACTION_WIDTH = 90;

/** The row's drag: where it rests, and the pan handlers that move it. */
class SlideController {
  readonly offset = new Animated.Value(0);
  /**
   * The position last settled at: 0, ACTION_WIDTH or -ACTION_WIDTH. Each drag adds its distance to
   * this, not to the animated offset.
   */
  private resting = 0;
  readonly pan = PanResponder.create({
    // Only a clearly sideways move is claimed, leaving taps and vertical scrolling alone. With dx
    // 30 a dy of 12 passes (30 > 24), while a dy of 16 does not (30 < 32).
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
    onPanResponderMove: (_e, g) => {
      this.offset.setValue(Math.max(-ACTION_WIDTH, Math.min(ACTION_WIDTH, this.resting + g.dx)));
    },
    onPanResponderRelease: (_e, g) => {
      // From rest, a drag of 60 passes the half width of 45 and opens to 90, while 40 falls back
      // to 0. From 90, a drag of -140 gives -50 and opens the other side.
      const x = this.resting + g.dx;
      this.settleAt(Math.abs(x) > ACTION_WIDTH / 2 ? Math.sign(x) * ACTION_WIDTH : 0);
    },
    // When another responder takes the gesture over, the row returns to where it rested before the
    // drag.
    onPanResponderTerminate: () => this.settleAt(this.resting),
  });

  settleAt(to: number): void {
    // Set before the animation ends, so a drag begun meanwhile counts from the target.
    this.resting = to;
    Animated.timing(this.offset, { toValue: to, duration: 180, useNativeDriver: false }).start();
  }
}

export function SlideActions({ action, children }: SlideActionsProps) {
  // The initializer runs once per mounted row, so position and handlers survive re-renders.
  const [slide] = React.useState(() => new SlideController());
  const side = (where: 'left' | 'right') => (
    <Pressable
      key={where}
      testID={`slideAction-${where}-${action.key}`}
      accessibilityRole="button"
      onPress={() => {
        // Closing starts first and is not waited for; onTap runs while the row is still moving.
        slide.settleAt(0);
        action.onTap();
      }}
      style={[styles.action, where === 'left' ? styles.left : styles.right]}
    >
      <Icon name={action.icon} size={26} color={action.color} />
      <Text style={[styles.caption, { color: action.color }]}>{action.caption}</Text>
    </Pressable>
  );
  // The buttons are drawn first and lie under the opaque front, which hides them until it moves.
  return (
    <View style={styles.holder}>
      <View style={StyleSheet.absoluteFill}>
        {side('left')}
        {side('right')}
      </View>
      <Animated.View style={[styles.front, { transform: [{ translateX: slide.offset }] }]} {...slide.pan.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { overflow: 'hidden' },
  front: { backgroundColor: '#FFFFFF' },
  action: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: ACTION_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { end: 0 },
  right: { start: 0 },
  caption: { fontSize: 13, marginTop: 4 },
});
