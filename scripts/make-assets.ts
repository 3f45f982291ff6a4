/**
 * Draws the app's own pictures: the splash screen and the app icon.
 * Run with `npx tsx scripts/make-assets.ts`; it writes
 *   assets/img/splash.png   navy page with the shop logo in the middle
 *   assets/icon/icon.png    the logo on navy, square
 * A minimal PNG writer (RGBA, filter 0, zlib) keeps it free of packages.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encodePng } from './png';

type RGBA = [number, number, number, number];

const NAVY: RGBA = [0x0e, 0x11, 0x3f, 255];
const RED_A: RGBA = [0xff, 0x47, 0x47, 255];
const RED_B: RGBA = [0xff, 0x70, 0x70, 255];
const WHITE: RGBA = [255, 255, 255, 255];

/** Coverage (0..1) of a shape given its signed distance in pixels (negative inside). */
const cover = (d: number) => Math.max(0, Math.min(1, 0.5 - d));

function sdCircle(x: number, y: number, cx: number, cy: number, r: number): number {
  return Math.hypot(x - cx, y - cy) - r;
}

function sdRoundRect(x: number, y: number, cx: number, cy: number, hw: number, hh: number, r: number): number {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

function blend(dst: RGBA, src: RGBA, a: number): RGBA {
  return [dst[0] + (src[0] - dst[0]) * a, dst[1] + (src[1] - dst[1]) * a, dst[2] + (src[2] - dst[2]) * a, 255];
}

/**
 * The logo: a red disc with a white shopping bag on it (body, handle ring,
 * and a navy smile across the bag), centred at (cx, cy) with radius r.
 */
function drawLogo(px: Uint8Array, width: number, height: number, cx: number, cy: number, r: number, bg: RGBA): void {
  const x0 = Math.max(0, Math.floor(cx - r - 2));
  const x1 = Math.min(width, Math.ceil(cx + r + 2));
  const y0 = Math.max(0, Math.floor(cy - r - 2));
  const y1 = Math.min(height, Math.ceil(cy + r + 2));
  const bagW = r * 0.5;
  const bagH = r * 0.42;
  const bagCy = cy + r * 0.12;
  const handleR = r * 0.26;
  const handleT = r * 0.07;
  const handleCy = bagCy - bagH;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const fx = x + 0.5;
      const fy = y + 0.5;
      let c: RGBA = bg;
      const disc = cover(sdCircle(fx, fy, cx, cy, r));
      if (disc > 0) {
        const t = Math.min(1, Math.max(0, (fx - (cx - r)) / (2 * r)));
        const red = blend(RED_A, RED_B, t);
        c = blend(c, red, disc);
        const ring = Math.abs(sdCircle(fx, fy, cx, handleCy, handleR)) - handleT;
        const ringCov = fy < handleCy + handleT ? cover(ring) : 0;
        const body = cover(sdRoundRect(fx, fy, cx, bagCy, bagW, bagH, r * 0.08));
        const white = Math.max(ringCov, body) * disc;
        c = blend(c, WHITE, white);
        // the smile: a navy arc across the bag's body
        const smile = Math.abs(sdCircle(fx, fy, cx, bagCy - r * 0.12, r * 0.24)) - r * 0.035;
        if (fy > bagCy - r * 0.02) c = blend(c, NAVY, cover(smile) * body);
      }
      const i = (y * width + x) * 4;
      px[i] = Math.round(c[0]);
      px[i + 1] = Math.round(c[1]);
      px[i + 2] = Math.round(c[2]);
      px[i + 3] = 255;
    }
  }
}

function canvas(width: number, height: number, bg: RGBA): Uint8Array {
  const px = new Uint8Array(width * height * 4);
  for (let i = 0; i < px.length; i += 4) {
    px[i] = bg[0];
    px[i + 1] = bg[1];
    px[i + 2] = bg[2];
    px[i + 3] = bg[3];
  }
  return px;
}

function write(path: string, width: number, height: number, px: Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, encodePng(width, height, px, { channels: 4, level: 9 }));
  console.log(`wrote ${path} (${width}x${height})`);
}

const root = join(__dirname, '..');

{
  const w = 1242;
  const h = 2688;
  const px = canvas(w, h, NAVY);
  drawLogo(px, w, h, w / 2, h / 2, w * 0.2, NAVY);
  write(join(root, 'assets/img/splash.png'), w, h, px);
}
{
  const s = 1024;
  const px = canvas(s, s, NAVY);
  drawLogo(px, s, s, s / 2, s / 2, s * 0.36, NAVY);
  write(join(root, 'assets/icon/icon.png'), s, s, px);
}
