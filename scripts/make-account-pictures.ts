/**
 * Draws the account area's pictures (run: npx tsx scripts/make-account-pictures.ts):
 *   assets/img/headerProfile.jpg      the account tab's header band
 *   assets/avatars/man.jpg, woman.jpg the two avatars
 *   assets/icon/girlcallcenter.png    the call-centre picture
 *   assets/img/quorix.png             the maker's banner
 * Plain shapes only. The JPEG files are written with jimp-compact, which
 * comes with Expo's image tools; the PNG files with our own encoder.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encodePng } from './png';

/**
 * Paints flat shapes into an in-memory RGBA buffer and writes the results as JPEG or PNG. A shape
 * is a signed distance function; its distance becomes edge coverage, and the colour is blended
 * over what the pixel already holds, so the order of calls is the stacking order. The drawing
 * functions return a finished canvas and touch no disk. The entry point at the end encodes and
 * writes the pictures one after another.
 */
type RGBA = [number, number, number, number];

class Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
    fill: RGBA,
  ) {
    this.px = new Uint8Array(w * h * 4);
    for (let i = 0; i < w * h; i++) this.px.set(fill, i * 4);
  }

  /**
   * Lays the colour over the stored pixel, with its own alpha times the coverage `k`. Stored
   * colours are not multiplied by alpha, hence the division by the resulting alpha. whiteSoft
   * (alpha 40) at full coverage over an opaque pixel with red 0 gives a = 40/255 and a new red of
   * 40.
   */
  private blend(x: number, y: number, c: RGBA, k: number): void {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 4;
    const a = (c[3] / 255) * k;
    const da = this.px[i + 3] / 255;
    const oa = a + da * (1 - a);
    // Transparent over transparent would divide by zero below.
    if (oa <= 0) return;
    for (let j = 0; j < 3; j++) this.px[i + j] = Math.round((c[j] * a + this.px[i + j] * da * (1 - a)) / oa);
    this.px[i + 3] = Math.round(oa * 255);
  }

  /** Fills where the signed distance is below 0, smoothed over one pixel. */
  shape(d: (x: number, y: number) => number, c: RGBA): void {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        // Measured at the pixel's centre: a distance of -0.5 or less covers it fully, 0 covers
        // half, 0.5 or more leaves it alone.
        const k = Math.min(1, Math.max(0, 0.5 - d(x + 0.5, y + 0.5)));
        if (k > 0) this.blend(x, y, c, k);
      }
    }
  }

  circle(cx: number, cy: number, r: number, c: RGBA): void {
    this.shape((x, y) => Math.hypot(x - cx, y - cy) - r, c);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, c: RGBA): void {
    // A scaled radius, not the true distance: exact for equal radii, but with 70 by 55 a point 1
    // pixel past the long end measures about 0.79, so the edge is softer there.
    this.shape((x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry), c);
  }

  rect(x: number, y: number, w: number, h: number, r: number, c: RGBA): void {
    const cx = x + w / 2;
    const cy = y + h / 2;
    this.shape((px, py) => {
      // Measured from an inner box that is `r` smaller on each side, so `r` may be at most half
      // the shorter side. At exactly half, as in the avatars' 24 by 5 bar with `r` 2.5, the ends
      // become half circles.
      const qx = Math.abs(px - cx) - (w / 2 - r);
      const qy = Math.abs(py - cy) - (h / 2 - r);
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    }, c);
  }

  /** A vertical gradient from `top` to `bottom`. */
  gradient(top: RGBA, bottom: RGBA): void {
    // Overwrites pixels instead of blending, so it has to come before any shape. The last row
    // reaches `bottom` exactly, which needs a height of at least 2.
    for (let y = 0; y < this.h; y++) {
      const t = y / (this.h - 1);
      const c: RGBA = [0, 1, 2, 3].map((j) => Math.round(top[j] + (bottom[j] - top[j]) * t)) as RGBA;
      for (let x = 0; x < this.w; x++) this.px.set(c, (y * this.w + x) * 4);
    }
  }

  png(): Buffer {
    return encodePng(this.w, this.h, this.px, { channels: 4, level: 9 });
  }

  async jpeg(): Promise<Buffer> {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Jimp = require('jimp-compact');
    const image = new Jimp(this.w, this.h);
    // The pixels already have the four-byte RGBA layout of Jimp's bitmap, so they go in whole.
    // JPEG keeps no alpha; the canvases sent here start opaque and blending leaves them so.
    image.bitmap.data = Buffer.from(this.px);
    image.quality(85);
    return image.getBufferAsync(Jimp.MIME_JPEG);
  }
}

const navy: RGBA = [0x00, 0x1b, 0x52, 255];
const blue: RGBA = [0x00, 0x33, 0x99, 255];
const medium: RGBA = [0x00, 0x29, 0x7a, 255];
const white: RGBA = [255, 255, 255, 255];
const whiteSoft: RGBA = [255, 255, 255, 40];
const gold: RGBA = [0xe3, 0xb5, 0x05, 255];
const skin: RGBA = [0xf1, 0xc2, 0x9b, 255];
const hairDark: RGBA = [0x3b, 0x2a, 0x20, 255];
const green: RGBA = [0x25, 0xd3, 0x66, 255];

/** Shopping shapes floating over the navy band. */
function header(): Canvas {
  const c = new Canvas(900, 480, navy);
  c.gradient(medium, blue);
  for (let i = 0; i < 14; i++) {
    // The modulo scatters the circles the same way on each run: i = 7 gives x = 59, y = 221 and
    // radius 60.
    const x = (i * 137) % 900;
    const y = 40 + ((i * 83) % 400);
    c.circle(x, y, 18 + (i % 4) * 14, whiteSoft);
  }
  c.rect(120, 300, 120, 100, 18, [255, 255, 255, 60]);
  c.rect(640, 120, 150, 120, 22, [255, 255, 255, 50]);
  c.circle(450, 120, 60, [0xe3, 0xb5, 0x05, 90]);
  return c;
}

function avatar(woman: boolean): Canvas {
  const c = new Canvas(200, 200, woman ? [0xf3, 0xe5, 0xf5, 255] : [0xe3, 0xf2, 0xfd, 255]);
  // Drawn before the face so that only its rim shows; the smaller hair ellipse comes after the
  // face and lies over it.
  if (woman) c.ellipse(100, 95, 58, 66, hairDark);
  c.ellipse(100, 200, 70, 55, woman ? [0x9c, 0x27, 0xb0, 255] : blue);
  c.circle(100, 90, 42, skin);
  if (woman) c.ellipse(100, 58, 44, 20, hairDark);
  else c.ellipse(100, 56, 40, 14, hairDark);
  c.circle(85, 90, 4, navy);
  c.circle(115, 90, 4, navy);
  c.rect(88, 110, 24, 5, 2.5, [0xc6, 0x28, 0x28, 255]);
  return c;
}

/** A person with a headset and a chat bubble. */
function callCenter(): Canvas {
  const c = new Canvas(500, 500, [0, 0, 0, 0]);
  c.circle(250, 250, 230, [0xe8, 0xee, 0xfb, 255]);
  c.ellipse(250, 470, 150, 120, blue);
  c.ellipse(250, 215, 95, 110, hairDark);
  c.circle(250, 220, 80, skin);
  c.ellipse(250, 150, 90, 40, hairDark);
  c.circle(222, 220, 7, navy);
  c.circle(278, 220, 7, navy);
  c.rect(232, 262, 36, 8, 4, [0xc6, 0x28, 0x28, 255]);
  // The absolute value turns a disc into a ring, 7 pixels to either side of radius 100.
  c.shape((x, y) => Math.abs(Math.hypot(x - 250, y - 215) - 100) - 7, navy);
  c.rect(140, 200, 28, 60, 12, navy);
  c.rect(332, 200, 28, 60, 12, navy);
  c.rect(320, 60, 150, 90, 30, green);
  c.circle(360, 105, 9, white);
  c.circle(395, 105, 9, white);
  c.circle(430, 105, 9, white);
  return c;
}

/** The maker's banner: navy with a golden mark. */
function makerBanner(): Canvas {
  const c = new Canvas(900, 300, navy);
  c.gradient(navy, medium);
  c.shape((x, y) => Math.abs(Math.hypot(x - 450, y - 150) - 80) - 16, gold);
  // A thick line with round ends from (500, 200) to (550, 250): `t` is the nearest position along
  // it, held to 0..1, and 14 is half the thickness. The point (525, 225) gives t = 0.5 and lies on
  // the centre line.
  c.shape((x, y) => {
    const dx = x - 500;
    const dy = y - 200;
    const t = Math.max(0, Math.min(1, (dx + dy) / 100));
    return Math.hypot(dx - t * 50, dy - t * 50) - 14;
  }, gold);
  for (let i = 0; i < 10; i++) c.circle(60 + i * 90, i % 2 ? 40 : 260, 10, whiteSoft);
  return c;
}

function write(path: string, data: Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log('wrote', path, data.length, 'bytes');
}

async function main(): Promise<void> {
  const root = join(__dirname, '..');
  write(join(root, 'assets/img/headerProfile.jpg'), await header().jpeg());
  write(join(root, 'assets/avatars/man.jpg'), await avatar(false).jpeg());
  write(join(root, 'assets/avatars/woman.jpg'), await avatar(true).jpeg());
  write(join(root, 'assets/icon/girlcallcenter.png'), callCenter().png());
  write(join(root, 'assets/img/quorix.png'), makerBanner().png());
}

void main();
