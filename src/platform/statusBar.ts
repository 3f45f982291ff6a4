/**
 * The system status bar: light icons over a transparent bar (the app draws
 * edge to edge underneath it).
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';

export function LightStatusBar(): React.ReactElement {
  return React.createElement(StatusBar, { style: 'light', animated: false });
}
