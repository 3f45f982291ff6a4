// The web build's colour helper against the `color` package it stands in for
// (React Navigation's own dependency), on the calls React Navigation makes.
import OriginalColor from 'color';
import * as fc from 'fast-check';
import { processColor } from 'react-native';

import Color from './webColor';

const hex = (n: number) => n.toString(16).padStart(2, '0');

/** Any colour in the ways a style writes it: hex, rgb(), rgba(), hsl(), a name. */
const cssColor = fc.oneof(
  fc
    .tuple(fc.nat(255), fc.nat(255), fc.nat(255), fc.option(fc.nat(255)))
    .map(([r, g, b, a]) => `#${hex(r)}${hex(g)}${hex(b)}${a === null ? '' : hex(a)}`),
  fc.tuple(fc.nat(255), fc.nat(255), fc.nat(255)).map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`),
  fc
    .tuple(fc.nat(255), fc.nat(255), fc.nat(255), fc.integer({ min: 0, max: 100 }))
    .map(([r, g, b, a]) => `rgba(${r},${g},${b},${a / 100})`),
  fc.constantFrom('transparent', 'black', 'white', 'red', 'rebeccapurple', '#000', '#fff0', '#1a7'),
);
const hslColor = fc.tuple(fc.nat(359), fc.nat(100), fc.nat(100)).map(([h, s, l]) => `hsl(${h}, ${s}%, ${l}%)`);
const ratio = fc.integer({ min: 0, max: 100 }).map((n) => n / 100);

/** A written colour as [r, g, b, alpha × 255]. */
function channels(css: string): number[] {
  const n = (processColor(css) as number) >>> 0;
  return [(n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff, n >>> 24];
}

/** Both written colours within 1 of each other in every channel. */
function expectSameColour(ours: string, theirs: string) {
  const [a, b] = [channels(ours), channels(theirs)];
  a.forEach((c, i) => expect(Math.abs(c - b[i])).toBeLessThanOrEqual(1));
}

describe('the web colour helper', () => {
  it('gives what `color` gives for a colour written as hex, rgb, rgba or a name', () => {
    fc.assert(
      fc.property(cssColor, ratio, (css, r) => {
        const [ours, theirs] = [Color(css), OriginalColor(css)];
        expect(ours.alpha() === 0).toBe(theirs.alpha() === 0);
        expect(Math.abs(ours.alpha() - theirs.alpha())).toBeLessThan(1 / 255);
        expect(ours.string()).toBe(theirs.string());
        expect(`${ours.alpha(r)}`).toBe(`${theirs.alpha(r)}`);
        expect(ours.isDark()).toBe(theirs.isDark());
        expect(ours.isLight()).toBe(theirs.isLight());
        expectSameColour(ours.fade(r).string(), theirs.fade(r).string());
        expectSameColour(ours.darken(r).string(), theirs.darken(r).string());
      }),
    );
  });

  // Darkening works from the 0-255 channels here, and `color` from an hsl()
  // colour's own figures, so that call is compared on the forms above only.
  it('gives the same colour as `color` for hsl()', () => {
    fc.assert(
      fc.property(hslColor, ratio, (css, r) => {
        const [ours, theirs] = [Color(css), OriginalColor(css)];
        expectSameColour(ours.string(), theirs.string());
        expectSameColour(ours.alpha(r).string(), theirs.alpha(r).string());
      }),
    );
  });

  it('throws for what is not a colour, as `color` does', () => {
    for (const bad of ['', 'not-a-colour', '#12']) {
      expect(() => OriginalColor(bad)).toThrow();
      expect(() => Color(bad)).toThrow('Unable to parse color');
    }
  });
});
