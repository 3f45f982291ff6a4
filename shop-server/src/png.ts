// The generated pictures the server shows for every file under /upload/: a solid background and a
// stripe or shape, both coloured from the file name, so pictures differ.
import { encodePng } from '../../scripts/png';

export { crc32, encodePng } from '../../scripts/png';

function hashName(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Picture size by the kind of file its name starts with. */
export function pictureSize(name: string): [number, number] {
  const base = name.split('/').pop() ?? name;
  if (base.startsWith('banner')) return [960, 420];
  if (base.startsWith('store') && !base.includes('thumb')) return [800, 450];
  if (base.startsWith('about')) return [800, 450];
  if (base.includes('thumb')) return [160, 160];
  if (base.startsWith('cat') || base.startsWith('brand')) return [256, 256];
  return [400, 400];
}

/** The generated picture for a file name. */
export function pictureFor(name: string): Buffer {
  const [w, h] = pictureSize(name);
  const seed = hashName(name);
  const hue = seed % 360;
  const bg = hsl(hue, 0.55, 0.62);
  const fg = hsl((hue + 150 + ((seed >>> 9) % 60)) % 360, 0.6, 0.88);
  const kind = (seed >>> 16) % 3;
  const px = new Uint8Array(w * h * 3);
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * (0.22 + ((seed >>> 20) % 10) / 100);
  const stripe = Math.max(8, Math.round(Math.min(w, h) / 8));
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let on: boolean;
      if (kind === 0) on = (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
      else if (kind === 1) on = Math.floor((x + y) / stripe) % 3 === 0;
      else on = Math.abs(x - cx) <= r && Math.abs(y - cy) <= r * 0.6;
      const c = on ? fg : bg;
      const i = (y * w + x) * 3;
      px[i] = c[0];
      px[i + 1] = c[1];
      px[i + 2] = c[2];
    }
  }
  return encodePng(w, h, px);
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 2000;

/** The picture for a name, kept once made (up to a bound). */
export function cachedPicture(name: string): Buffer {
  let png = cache.get(name);
  if (!png) {
    png = pictureFor(name);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(name, png);
  }
  return png;
}
