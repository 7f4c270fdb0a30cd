// Placeholder pictures the stand-in draws itself.
import { deflateSync } from 'node:zlib';

function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A turning ring: the animated loading picture that lists show while a page is asked. */
function loadingSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="40" fill="none" stroke="#eadbd7" stroke-width="10"/><path d="M60 20a40 40 0 0 1 40 40" fill="none" stroke="#a54e3d" stroke-width="10" stroke-linecap="round"><animateTransform attributeName="transform" type="rotate" from="0 60 60" to="360 60 60" dur="0.9s" repeatCount="indefinite"/></path></svg>`;
}

/** Head titles, badges and corner tags are drawn in their own shapes, so a head reads as a head. */
function shapedSvg(shape: 'title' | 'badge' | 'corner', name: string, label: string): string {
  const h = hue(name);
  const text = escapeXml(label.slice(0, 12));
  if (shape === 'title')
    return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="48" viewBox="0 0 240 48"><text x="0" y="36" font-size="32" font-weight="700" fill="#a54e3d" font-family="sans-serif">${text}</text></svg>`;
  if (shape === 'badge')
    return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M4 0h40v40l-20 8-20-8z" fill="#f85f73"/><text x="24" y="27" font-size="16" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text></svg>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="40" viewBox="0 0 96 40"><rect width="96" height="40" rx="20" fill="hsl(${h},60%,45%)"/><text x="48" y="26" font-size="16" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text></svg>`;
}

export function placeholderSvg(name: string, label: string): string {
  if (name === 'loading' || name.endsWith('-loading')) return loadingSvg();
  const shape = /-(title|badge|corner)$/.exec(name)?.[1] as 'title' | 'badge' | 'corner' | undefined;
  if (shape) return shapedSvg(shape, name, label);
  const h = hue(name);
  const text = escapeXml(label.slice(0, 12));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="hsl(${h},45%,86%)"/><circle cx="200" cy="170" r="70" fill="hsl(${h},40%,70%)"/><text x="200" y="310" font-size="34" text-anchor="middle" fill="hsl(${h},35%,30%)" font-family="sans-serif">${text}</text></svg>`;
}

// Raster placeholders, for the bench: the mall's pictures are photos, which the browser
// decodes off the main thread, while an SVG with text is laid out and painted on it (a few
// milliseconds a picture on a slow phone). Same hue and ring as the drawings, no text.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of `width` x `height`, each pixel's colour given by `colour`. */
export function encodePng(width: number, height: number, colour: (x: number, y: number) => readonly [number, number, number]): Buffer {
  const rowBytes = width * 3 + 1;
  const raw = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) raw.set(colour(x, y), y * rowBytes + 1 + x * 3);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(raw)), pngChunk('IEND', Buffer.alloc(0))]);
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4)];
}

const PNG_SIZES = { title: [240, 48], badge: [48, 48], corner: [96, 40] } as const;
const pngCache = new Map<string, Buffer>();

/** The picture as a PNG of the drawing's size: its background hue with a darker disc. */
export function placeholderPng(name: string): Buffer {
  const shape = /-(title|badge|corner)$/.exec(name)?.[1] as keyof typeof PNG_SIZES | undefined;
  const [width, height] = shape ? PNG_SIZES[shape] : [400, 400];
  const h = hue(name);
  const key = `${width}x${height}/${h}`;
  const kept = pngCache.get(key);
  if (kept) return kept;
  const back = hslToRgb(h, 0.45, 0.86);
  const disc = hslToRgb(h, 0.4, 0.7);
  const r2 = (Math.min(width, height) * 0.35) ** 2;
  const png = encodePng(width, height, (x, y) => ((x - width / 2) ** 2 + (y - height * 0.42) ** 2 < r2 ? disc : back));
  pngCache.set(key, png);
  return png;
}
