// Tab bar pictures: grey line icons (PNG), the same icons in brand green with
// a short pop-in animation (GIF), and the raised middle "run" button (PNG).
// Icons are drawn as SVG on a 48 x 48 grid and rasterised with resvg.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { Resvg, initWasm } from '@resvg/resvg-wasm';
import gifenc from 'gifenc';

const require = createRequire(import.meta.url);
const { GIFEncoder } = gifenc;

export const GREY = '#444444';
export const GREEN = '#0DD88E';
export const SIZE = 81;
const LINE = 3; // stroke width on the 48 grid (about 5 px at 81 px)

// Each icon is the inside of an <svg viewBox="0 0 48 48">; `currentColor` picks up the state colour.
const stroked = (d) => `<path d="${d}" fill="none" stroke="currentColor" stroke-width="${LINE}" stroke-linecap="round" stroke-linejoin="round"/>`;

// running figure, moving to the right; also used on the middle button
export const RUNNER = {
  head: [31.5, 8.5, 4],
  lines: [
    'M27.5 16L22.5 28', // body
    'M27.5 16.5L33 21.5L38 18', // front arm
    'M27 17L20.5 19.5L16.5 24.5', // back arm
    'M22.5 28L29.5 32L27.5 42', // front leg
    'M22.5 28L17.5 35.5L10 36.5', // back leg
  ],
};

function runnerSvg(width = LINE) {
  const [cx, cy, r] = RUNNER.head;
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="currentColor"/>` +
    `<path d="${RUNNER.lines.join('')}" fill="none" stroke="currentColor" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

export const TABBAR = [
  {
    name: 'tabbar_home',
    // house with a gable roof and a door
    body:
      stroked('M5.5 22L24 6.5L42.5 22') +
      stroked('M10.5 18.5V39.5A2 2 0 0 0 12.5 41.5H35.5A2 2 0 0 0 37.5 39.5V18.5') +
      stroked('M20 41.5V32.5A4 4 0 0 1 28 32.5V41.5'),
  },
  {
    name: 'tabbar_map',
    // race flag on a pole
    body:
      stroked('M11 43V6') +
      stroked('M11 8.5C17 5 21 11.5 27 8.5S35 6.5 39 8.5V27C35 25 31 28 27 27S17 23.5 11 27'),
  },
  { name: 'tabbar_run', body: runnerSvg() },
  {
    name: 'tabbar_news',
    // folded newspaper: page, a side column, a picture block and text lines
    body:
      stroked('M34 36.5V10.5A2 2 0 0 0 32 8.5H9A2 2 0 0 0 7 10.5V36.5A4 4 0 0 0 11 40.5H37A4 4 0 0 0 41 36.5V18.5H34') +
      stroked('M13 16.5H28') +
      stroked('M13 23.5H19.5V30H13Z') +
      stroked('M24.5 23.5H28') +
      stroked('M24.5 30H28') +
      stroked('M13 35H28'),
  },
  {
    name: 'tabbar_person',
    // head and shoulders
    body: stroked('M24 6.5A8 8 0 1 1 24 22.5A8 8 0 1 1 24 6.5Z') + stroked('M8.5 41.5C8.5 32.5 15.5 27 24 27S39.5 32.5 39.5 41.5'),
  },
];

export const MIDBTN = { name: 'icon_midbtn_run', width: 104, height: 124 };

let ready = null;
/** Loads resvg once for every picture module. */
export function init() {
  ready ??= initWasm(fs.readFileSync(require.resolve('@resvg/resvg-wasm/index_bg.wasm')));
  return ready;
}

function render(svg, width) {
  const r = new Resvg(svg, { fitTo: { mode: 'width', value: width }, shapeRendering: 2 });
  const img = r.render();
  const out = { width: img.width, height: img.height, png: Buffer.from(img.asPng()), pixels: Buffer.from(img.pixels) };
  img.free();
  r.free();
  return out;
}

const iconSvg = (body, color, transform = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48" color="${color}">` +
  `<g transform="${transform}">${body}</g></svg>`;

// The selected icon pops in: starts small, overshoots a little, settles at full size.
const POP = [
  { scale: 0.7, delay: 40 },
  { scale: 0.86, delay: 40 },
  { scale: 1.02, delay: 40 },
  { scale: 1.08, delay: 60 },
  { scale: 1.03, delay: 60 },
  { scale: 0.97, delay: 60 },
  { scale: 1, delay: 1000 },
];

function hexRgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * GIF has only on/off transparency, so edge pixels are blended onto white
 * (the tab bar's colour) and fully clear pixels stay transparent.
 */
function gifFrames(alphaFrames, color, width, height) {
  const [r, g, b] = hexRgb(color);
  const LEVELS = 63;
  const palette = [[255, 255, 255]];
  for (let i = 1; i <= LEVELS; i++) {
    const a = i / LEVELS;
    palette.push([255 + (r - 255) * a, 255 + (g - 255) * a, 255 + (b - 255) * a].map(Math.round));
  }
  const gif = GIFEncoder();
  alphaFrames.forEach(({ alpha, delay }, f) => {
    const index = new Uint8Array(width * height);
    for (let i = 0; i < index.length; i++) {
      const a = alpha[i];
      index[i] = a < 10 ? 0 : Math.max(1, Math.round((a / 255) * LEVELS));
    }
    gif.writeFrame(index, width, height, {
      palette: f === 0 ? palette : undefined,
      first: f === 0,
      transparent: true,
      transparentIndex: 0,
      delay,
      repeat: -1, // play once and stay on the last frame
      dispose: 2,
    });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}

function alphaOf(pixels) {
  const a = new Uint8Array(pixels.length / 4);
  for (let i = 0; i < a.length; i++) a[i] = pixels[i * 4 + 3];
  return a;
}

function midButtonSvg() {
  const { width, height } = MIDBTN;
  const d = 104; // circle diameter
  const box = 72; // size of the runner
  const s = box / 48;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" color="#FFFFFF">` +
    `<circle cx="${d / 2}" cy="${d / 2}" r="${d / 2}" fill="${GREEN}"/>` +
    `<g transform="translate(${d / 2 - box / 2} ${d / 2 - box / 2}) scale(${s})">${runnerSvg(3.6)}</g>` +
    `</svg>`
  );
}

/** Returns [{ file, data }] for everything under images/tabbar. */
export async function buildTabbar() {
  await init();
  const files = [];
  for (const t of TABBAR) {
    files.push({ file: `${t.name}.png`, data: render(iconSvg(t.body, GREY), SIZE).png });
    const frames = POP.map(({ scale, delay }) => {
      const tr = `translate(24 24) scale(${scale}) translate(-24 -24)`;
      return { alpha: alphaOf(render(iconSvg(t.body, GREEN, tr), SIZE).pixels), delay };
    });
    files.push({ file: `${t.name}1.gif`, data: gifFrames(frames, GREEN, SIZE, SIZE) });
  }
  files.push({ file: `${MIDBTN.name}.png`, data: render(midButtonSvg(), MIDBTN.width).png });
  return files;
}
