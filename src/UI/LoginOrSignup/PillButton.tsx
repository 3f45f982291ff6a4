/**
 * The transparent outlined pill of the welcome and sign-in screens, which
 * does nothing while disabled.
 */
import React from 'react';

import { OutlineTransparentButton } from '../CustomComponent/buttons';

export interface PillButtonProps {
  text: string;
  onPress: () => void;
  color: string;
  /** The colour of the press feedback. */
  splash?: string;
  disabled?: boolean;
  testID?: string;
}

export function PillButton({ text, onPress, color, splash = '#FFFFFF', disabled, testID }: PillButtonProps) {
  return (
    <OutlineTransparentButton
      text={text}
      onPressed={disabled ? null : onPress}
      color={color}
      splashColor={splash}
      testID={testID}
    />
  );
}
