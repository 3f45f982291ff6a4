// Types of the two react-native-screens web files src/platform/webScreens.ts
// takes (the package ships them under lib/typescript).
declare module 'react-native-screens/lib/module/components/Screen.web' {
  export { default } from 'react-native-screens/lib/typescript/components/Screen.web';
}
declare module 'react-native-screens/lib/module/components/ScreenContainer.web' {
  export { default } from 'react-native-screens/lib/typescript/components/ScreenContainer.web';
}
