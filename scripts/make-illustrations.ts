/**
 * Draws the sign-in pictures of the app (run: npx tsx scripts/make-illustrations.ts):
 *   assets/imgIllustration/1.png .. 5.png   onboarding illustrations
 *   assets/imgIllustration/NotFound.png     the empty-result picture
 *   assets/imgIllustration/IlustrasiCart.png the empty-cart picture
 *   assets/img/man.png                      the welcome screens' background
 *   assets/img/Logo.png                     the logo over it
 * Plain shapes only, written with zlib; nothing taken from elsewhere.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encodePng } from './png';

type RGBA = [number, number, number, number];

class Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
    fill: RGBA = [0, 0, 0, 0],
  ) {
    this.px = new Uint8Array(w * h * 4);
    for (let i = 0; i < w * h; i++) this.px.set(fill, i * 4);
  }

  /** Blends `c` at (x, y) with extra coverage `k` (0..1). */
  blend(x: number, y: number, c: RGBA, k = 1): void {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 4;
    const a = (c[3] / 255) * k;
    const da = this.px[i + 3] / 255;
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    for (let j = 0; j < 3; j++) {
      this.px[i + j] = Math.round((c[j] * a + this.px[i + j] * da * (1 - a)) / oa);
    }
    this.px[i + 3] = Math.round(oa * 255);
  }

  /** Fills every pixel whose signed distance `d(x, y)` is below 0, smoothed over one pixel. */
  shape(d: (x: number, y: number) => number, c: RGBA, box = [0, 0, this.w, this.h]): void {
    const [x0, y0, x1, y1] = box.map((v) => Math.round(v));
    for (let y = Math.max(0, y0); y < Math.min(this.h, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.w, x1); x++) {
        const k = Math.min(1, Math.max(0, 0.5 - d(x + 0.5, y + 0.5)));
        if (k > 0) this.blend(x, y, c, k);
      }
    }
  }

  circle(cx: number, cy: number, r: number, c: RGBA): void {
    this.shape((x, y) => Math.hypot(x - cx, y - cy) - r, c, [cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2]);
  }

  rect(x: number, y: number, w: number, h: number, r: number, c: RGBA): void {
    const cx = x + w / 2;
    const cy = y + h / 2;
    this.shape(
      (px, py) => {
        const qx = Math.abs(px - cx) - (w / 2 - r);
        const qy = Math.abs(py - cy) - (h / 2 - r);
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      },
      c,
      [x - 2, y - 2, x + w + 2, y + h + 2],
    );
  }

  /** A thick line from (ax, ay) to (bx, by). */
  line(ax: number, ay: number, bx: number, by: number, t: number, c: RGBA): void {
    const dx = bx - ax;
    const dy = by - ay;
    const len2 = dx * dx + dy * dy;
    this.shape(
      (x, y) => {
        const u = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
        return Math.hypot(x - (ax + u * dx), y - (ay + u * dy)) - t / 2;
      },
      c,
      [Math.min(ax, bx) - t, Math.min(ay, by) - t, Math.max(ax, bx) + t, Math.max(ay, by) + t],
    );
  }

  png(): Buffer {
    return encodePng(this.w, this.h, this.px, { channels: 4, level: 9 });
  }
}

const navy: RGBA = [0x00, 0x1b, 0x52, 255];
const blue: RGBA = [0x00, 0x33, 0x99, 255];
const red: RGBA = [0xff, 0x1f, 0x1f, 255];
const purple: RGBA = [0x51, 0x2d, 0xa8, 255];
const soft: RGBA = [0xe8, 0xee, 0xfb, 255];
const white: RGBA = [255, 255, 255, 255];
const gold: RGBA = [0xe3, 0xb5, 0x05, 255];

const S = 570;

/** A shopping cart: the shop itself. */
function page1(c: Canvas): void {
  c.line(110, 170, 170, 170, 22, navy);
  c.line(170, 170, 220, 370, 22, navy);
  c.rect(190, 220, 260, 140, 24, blue);
  c.line(220, 370, 430, 370, 22, navy);
  c.circle(245, 420, 26, navy);
  c.circle(405, 420, 26, navy);
  c.rect(225, 180, 60, 60, 10, red);
  c.rect(300, 160, 70, 80, 10, gold);
  c.rect(385, 190, 50, 50, 10, purple);
}

/** Sliders: full control. */
function page2(c: Canvas): void {
  for (let i = 0; i < 3; i++) {
    const y = 190 + i * 95;
    c.line(140, y, 430, y, 16, navy);
    c.circle([210, 350, 270][i], y, 30, [red, gold, purple][i]);
    c.circle([210, 350, 270][i], y, 12, white);
  }
}

/** A person at the centre of circles: you are the focus. */
function page3(c: Canvas): void {
  c.circle(285, 285, 170, [0x00, 0x33, 0x99, 60]);
  c.circle(285, 285, 115, [0x00, 0x33, 0x99, 90]);
  c.circle(285, 235, 45, navy);
  c.rect(215, 290, 140, 95, 45, navy);
  c.circle(150, 150, 20, red);
  c.circle(430, 180, 16, gold);
  c.circle(420, 420, 22, purple);
}

/** Rising bars and an arrow: steady growth. */
function page4(c: Canvas): void {
  const bars = [90, 150, 210, 280];
  bars.forEach((h, i) => c.rect(150 + i * 75, 430 - h, 50, h, 10, [blue, purple, navy, red][i]));
  c.line(140, 330, 420, 130, 18, gold);
  c.line(420, 130, 360, 135, 18, gold);
  c.line(420, 130, 405, 190, 18, gold);
}

/** Two hands meeting over a bridge: a trusted partner. */
function page5(c: Canvas): void {
  c.rect(110, 330, 350, 26, 13, navy);
  for (let i = 0; i < 5; i++) c.line(150 + i * 68, 330, 150 + i * 68, 420, 14, navy);
  c.shape((x, y) => {
    const d = Math.hypot(x - 285, y - 330) - 170;
    return y > 330 ? 1 : Math.max(d, -(Math.hypot(x - 285, y - 330) - 150));
  }, blue);
  c.circle(215, 235, 38, red);
  c.circle(355, 235, 38, gold);
  c.rect(250, 215, 70, 40, 20, purple);
}

/** Nothing found: an empty open box under a magnifying glass. */
function notFound(c: Canvas): void {
  c.rect(150, 300, 270, 170, 18, blue);
  c.rect(170, 320, 230, 40, 10, soft);
  c.line(150, 300, 110, 250, 22, blue);
  c.line(420, 300, 460, 250, 22, blue);
  c.circle(330, 200, 78, navy);
  c.circle(330, 200, 56, white);
  c.line(385, 255, 440, 310, 26, navy);
}

/** The empty cart: a shopping trolley with nothing in it. */
function emptyCart(c: Canvas): void {
  c.line(120, 190, 170, 190, 18, navy);
  c.line(170, 190, 215, 390, 18, navy);
  c.line(215, 390, 430, 390, 18, navy);
  c.rect(185, 230, 275, 130, 16, blue);
  c.rect(205, 250, 235, 90, 10, soft);
  c.circle(235, 440, 28, navy);
  c.circle(410, 440, 28, navy);
  c.circle(235, 440, 10, white);
  c.circle(410, 440, 10, white);
}

function illustration(draw: (c: Canvas) => void): Buffer {
  const c = new Canvas(S, S);
  c.circle(S / 2, S / 2, S / 2 - 6, soft);
  draw(c);
  return c.png();
}

/** The welcome background: a deep blue street of lit windows. */
function background(): Buffer {
  const w = 720;
  const h = 1280;
  const c = new Canvas(w, h, [0x10, 0x18, 0x48, 255]);
  for (let i = 0; i < 7; i++) {
    const bw = 90 + ((i * 37) % 50);
    const bh = 380 + ((i * 131) % 420);
    const x = i * 105 - 20;
    c.rect(x, h - bh, bw, bh, 6, [0x1c + i * 4, 0x26 + i * 3, 0x6a, 255]);
    for (let y = h - bh + 30; y < h - 40; y += 60) {
      for (let wx = x + 15; wx < x + bw - 25; wx += 32) {
        if ((wx * 7 + y * 3) % 5 !== 0) c.rect(wx, y, 16, 24, 3, [0xff, 0xd8, 0x7a, 200]);
      }
    }
  }
  return c.png();
}

/** The logo: a red bag with a white K-like mark. */
function logo(): Buffer {
  const c = new Canvas(240, 240);
  c.line(85, 70, 85, 45, 12, red);
  c.line(155, 70, 155, 45, 12, red);
  c.line(85, 45, 155, 45, 12, red);
  c.rect(40, 70, 160, 150, 28, red);
  c.line(95, 100, 95, 190, 20, white);
  c.line(100, 145, 150, 100, 20, white);
  c.line(100, 145, 150, 190, 20, white);
  return c.png();
}

function write(path: string, data: Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log('wrote', path, data.length, 'bytes');
}

const root = join(__dirname, '..');
[page1, page2, page3, page4, page5].forEach((draw, i) =>
  write(join(root, 'assets/imgIllustration', `${i + 1}.png`), illustration(draw)),
);
write(join(root, 'assets/imgIllustration/NotFound.png'), illustration(notFound));
write(join(root, 'assets/imgIllustration/IlustrasiCart.png'), illustration(emptyCart));
write(join(root, 'assets/img/man.png'), background());
write(join(root, 'assets/img/Logo.png'), logo());
