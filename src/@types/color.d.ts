// The `color` package (React Navigation's own dependency), as far as
// src/platform/webColor.test.ts compares the web build's colour helper with it.
declare module 'color' {
  interface Color {
    alpha(): number;
    alpha(value: number): Color;
    fade(ratio: number): Color;
    darken(ratio: number): Color;
    isDark(): boolean;
    isLight(): boolean;
    string(): string;
  }
  export default function Color(value: string | number): Color;
}
