/**
 * A box and a line of text in a browser: one element each, styled as the
 * platform's view and text are, without what those set up for every
 * element (layout events, the touch responder, focus and platform methods,
 * a locale provider per text). A list mounts many cards a second while it
 * is flung, and most of a card is boxes and lines that are only drawn.
 */
import type React from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { appDirection } from './rtl';
import type { BoxProps, LabelProps } from './lightViews.types';

// Start and end resolve by the app's direction, as under the root view.
const OPTIONS = { writingDirection: appDirection };

export function Box({ style, testID, children }: BoxProps): React.ReactElement {
  return createElement('div', { style: [base.box$raw, style], testID, children }, OPTIONS);
}

export function Label({ style, testID, numberOfLines, children }: LabelProps): React.ReactElement {
  return createElement(
    'div',
    { style: [base.text$raw, numberOfLines === 1 ? base.oneLine : null, style], testID, children },
    OPTIONS,
  );
}

// The platform view's and text's own base styles, as base rules (`$raw`,
// as the platform's own are) under which a card's styles win, but for the
// stacking context of every view (`z-index: 0`), which a card's boxes do
// not need and which makes the browser paint and hit-test each one alone.
const base = StyleSheet.create({
  box$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecorationLine: 'none',
  } as object,
  text$raw: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    fontFamily: 'System',
    fontSize: 14,
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecorationLine: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as object,
});
