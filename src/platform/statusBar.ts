/**
 * The system status bar: light icons over a transparent bar (the app draws
 * edge to edge underneath it).
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';

export function LightStatusBar(): React.ReactElement {
  return React.createElement(StatusBar, { style: 'light', animated: false });
}

/** Dark icons, for the white top bars of the catalogue pages; the earlier look returns when it goes. */
export function DarkStatusBar(): React.ReactElement {
  return React.createElement(StatusBar, { style: 'dark', animated: false });
}
