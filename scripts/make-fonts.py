#!/usr/bin/env python3
"""Builds the web fonts in assets/fonts/web/ (run again after adding icons).

- Cairo in the four weights the theme uses (400, 600, 700, 800), as WOFF2.
- Line Awesome (solid, regular, brands) cut down to the glyphs the app
  shows, as WOFF2. The glyphs are collected from the source tree (icon
  references such as "&#xf015;", `code={0xf060}` and 0xf004-style constants
  in src/ and in the shop server's seed data) and from
  assets/fonts/icon-glyphs.txt. The whole fonts ship beside the cut ones as
  WOFF2: the page fetches one only when a glyph outside the cut is drawn
  (an icon the server names, say).
- glyphs.json: the code points kept in each cut font, read by the web font
  loader for its unicode-range.

Needs fontTools with brotli (Debian: python3-fonttools python3-brotli).
    bash scripts/make-fonts.sh
"""
import json
import os
import re
import sys

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
OUT = os.path.join(ROOT, 'assets', 'fonts', 'web')
CAIRO = os.path.join(ROOT, 'node_modules', '@expo-google-fonts', 'cairo')
CAIRO_FACES = {400: '400Regular/Cairo_400Regular.ttf', 600: '600SemiBold/Cairo_600SemiBold.ttf',
               700: '700Bold/Cairo_700Bold.ttf', 800: '800ExtraBold/Cairo_800ExtraBold.ttf'}
ICON_FONTS = ['la-solid-900', 'la-regular-400', 'la-brands-400']
ICON_SOURCE = os.path.join(ROOT, 'assets', 'fonts')

try:
    from fontTools import subset
    from fontTools.ttLib import TTFont
    import brotli  # noqa: F401  (WOFF2 needs it)
except ImportError:
    sys.exit('make-fonts: needs fontTools and brotli (apt-get install python3-fonttools python3-brotli)')

PATTERNS = [
    re.compile(r'&#x([0-9a-fA-F]{4});'),
    re.compile(r'\bcode[=:]\s*\{?\s*0x([0-9a-fA-F]{4})\b'),
    re.compile(r'\b0x([eEfF][0-9a-fA-F]{3})\b'),
    re.compile(r'\\u\{?([eEfF][0-9a-fA-F]{3})\}?'),
]


def collect():
    codes = set()
    for top in ('src', os.path.join('shop-server', 'src')):
        for base, _dirs, files in os.walk(os.path.join(ROOT, top)):
            for name in files:
                if not name.endswith(('.ts', '.tsx', '.json')) or '.test.' in name:
                    continue
                with open(os.path.join(base, name), encoding='utf-8') as f:
                    text = f.read()
                for p in PATTERNS:
                    codes.update(int(m, 16) for m in p.findall(text))
    with open(os.path.join(ROOT, 'assets', 'fonts', 'icon-glyphs.txt'), encoding='utf-8') as f:
        for line in f:
            codes.update(int(c, 16) for c in line.split('#')[0].split())
    # Only the private-use area holds icons; other matches are colours or texts.
    return sorted(c for c in codes if 0xE000 <= c <= 0xF8FF)


def woff2(src, dst, unicodes=None):
    # Keep the head table's dates: the same input gives the same bytes.
    font = TTFont(src, recalcTimestamp=False)
    options = subset.Options()
    options.flavor = 'woff2'
    options.layout_features = ['*']
    options.name_IDs = ['*']
    options.notdef_outline = True
    options.glyph_names = False
    sub = subset.Subsetter(options)
    if unicodes is None:
        unicodes = sorted(font.getBestCmap().keys())
    sub.populate(unicodes=unicodes)
    sub.subset(font)
    font.flavor = 'woff2'
    font.save(dst)
    return sorted(set(unicodes) & set(font.getBestCmap().keys()))


def main():
    os.makedirs(OUT, exist_ok=True)
    for weight, rel in CAIRO_FACES.items():
        woff2(os.path.join(CAIRO, rel), os.path.join(OUT, f'Cairo-{weight}.woff2'))
    wanted = collect()
    kept = {}
    for name in ICON_FONTS:
        src = os.path.join(ICON_SOURCE, name + '.ttf')
        kept[name] = woff2(src, os.path.join(OUT, name + '.subset.woff2'), wanted)
        woff2(src, os.path.join(OUT, name + '.woff2'))
    with open(os.path.join(OUT, 'glyphs.json'), 'w', encoding='utf-8') as f:
        json.dump({k: [format(c, 'x') for c in v] for k, v in kept.items()}, f, indent=0)
        f.write('\n')
    for name in sorted(os.listdir(OUT)):
        print(f'{os.path.getsize(os.path.join(OUT, name)):>8}  {name}')
    print(f'{len(wanted)} icon code points wanted; kept ' +
          ', '.join(f'{k} {len(v)}' for k, v in kept.items()))


main()
