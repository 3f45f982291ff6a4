/**
 * The two screen views the stack navigator asks react-native-screens for on
 * web (`Screen`, `ScreenContainer`), taken from that package's own web
 * files. The web build resolves the stack's `react-native-screens` import to
 * this (see metro.config.js): the stack reads the package through a plain
 * `require`, which would otherwise bring every one of its views (native
 * stacks, tabs, search bars, overlays) into the bundle.
 */
export { default as Screen } from 'react-native-screens/lib/module/components/Screen.web';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer.web';
