// Checks the generated files under src/static: the font maps every icon code
// point to a drawn glyph in all three formats, and the tab bar pictures have
// the sizes and frames the app expects. Exits non-zero on the first problem.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';
import wawoff2 from 'wawoff2';
import { PNG } from 'pngjs';
import omggif from 'omggif';
import { GLYPHS } from './lib/glyphs.mjs';
import { FAMILY } from './lib/font.mjs';
import { TABBAR, MIDBTN } from './lib/tabbar.mjs';
import { CARD_PICTURES, GOLD } from './lib/cards.mjs';
import { NAV_ICONS, NAV_SIZE } from './lib/nav.mjs';
import { MAP_TOOLS, MAP_TOOL_SIZE, MAP_TOOL_INK } from './lib/mapTools.mjs';

const { GifReader } = omggif;
const here = path.dirname(fileURLToPath(import.meta.url));
export const STATIC = path.resolve(here, '../../src/static');

export class CheckError extends Error {}
const fail = (msg) => {
  throw new CheckError(msg);
};

function checkFontBuffer(buf, label) {
  const ab = buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength);
  const font = opentype.parse(ab);
  if (font.unitsPerEm !== 1024) fail(`${label}: units per em is ${font.unitsPerEm}, expected 1024`);
  // opentype.js 2 groups names by platform
  const family = font.names.windows?.fontFamily?.en ?? font.names.fontFamily?.en;
  if (family !== FAMILY) fail(`${label}: family is ${family}`);
  for (const g of GLYPHS) {
    const glyph = font.charToGlyph(String.fromCodePoint(g.code));
    if (!glyph || glyph.index === 0) fail(`${label}: U+${g.code.toString(16)} (${g.name}) has no glyph`);
    const cmds = glyph.getPath(0, 0, 1024).commands;
    if (cmds.length < 4) fail(`${label}: glyph for ${g.name} is empty`);
    const bb = glyph.getBoundingBox();
    if (bb.x2 - bb.x1 < 300 || bb.y2 - bb.y1 < 200) fail(`${label}: glyph for ${g.name} is tiny (${JSON.stringify(bb)})`);
    if (bb.x1 < 0 || bb.x2 > 1024 || bb.y1 < -128 || bb.y2 > 896) fail(`${label}: glyph for ${g.name} leaves the em box`);
  }
  return font;
}

async function checkFont() {
  const dir = path.join(STATIC, 'font');
  const ttf = fs.readFileSync(path.join(dir, 'iconfont.ttf'));
  if (ttf.readUInt32BE(0) !== 0x00010000) fail('iconfont.ttf: not a TrueType outline font');
  checkFontBuffer(ttf, 'iconfont.ttf');

  const woff = fs.readFileSync(path.join(dir, 'iconfont.woff'));
  if (woff.toString('latin1', 0, 4) !== 'wOFF') fail('iconfont.woff: bad signature');
  checkFontBuffer(woff, 'iconfont.woff');

  const woff2 = fs.readFileSync(path.join(dir, 'iconfont.woff2'));
  if (woff2.toString('latin1', 0, 4) !== 'wOF2') fail('iconfont.woff2: bad signature');
  checkFontBuffer(Buffer.from(await wawoff2.decompress(woff2)), 'iconfont.woff2');

  const cssText = fs.readFileSync(path.join(dir, 'iconfont.css'), 'utf8');
  for (const file of ['iconfont.woff2', 'iconfont.woff', 'iconfont.ttf']) {
    if (!cssText.includes(`url('./${file}')`)) fail(`iconfont.css does not load ${file}`);
  }
  for (const g of GLYPHS) {
    const rule = new RegExp(`\\.${FAMILY}-${g.name.replace(/-/g, '\\-')}:before\\s*\\{\\s*content:\\s*"\\\\${g.code.toString(16)}";`);
    if (!rule.test(cssText)) fail(`iconfont.css has no rule for ${g.name}`);
  }
}

function readPng(file) {
  return PNG.sync.read(fs.readFileSync(file));
}

/** Fraction of pixels that show something (opaque and not white). */
function inkCoverage({ width, height, data }) {
  let ink = 0;
  for (let i = 0; i < width * height; i++) {
    const a = data[i * 4 + 3];
    const white = data[i * 4] > 240 && data[i * 4 + 1] > 240 && data[i * 4 + 2] > 240;
    if (a > 128 && !white) ink++;
  }
  return ink / (width * height);
}

/** Decodes every frame of a GIF to RGBA. */
export function gifFrames(buf) {
  const gif = new GifReader(buf);
  const frames = [];
  for (let i = 0; i < gif.numFrames(); i++) {
    const data = new Uint8Array(gif.width * gif.height * 4);
    gif.decodeAndBlitFrameRGBA(i, data);
    frames.push({ width: gif.width, height: gif.height, data, delay: gif.frameInfo(i).delay * 10 });
  }
  return frames;
}

function checkTabbar() {
  const dir = path.join(STATIC, 'images', 'tabbar');
  for (const t of TABBAR) {
    const png = readPng(path.join(dir, `${t.name}.png`));
    if (png.width !== 81 || png.height !== 81) fail(`${t.name}.png is ${png.width}x${png.height}`);
    if (png.data[3] !== 0) fail(`${t.name}.png: corner is not transparent`);
    const cov = inkCoverage(png);
    if (cov < 0.04 || cov > 0.5) fail(`${t.name}.png: ${(cov * 100).toFixed(1)}% ink looks wrong`);
    const frames = gifFrames(fs.readFileSync(path.join(dir, `${t.name}1.gif`)));
    if (frames.length < 3) fail(`${t.name}1.gif has ${frames.length} frames`);
    const last = frames[frames.length - 1];
    if (last.width !== 81 || last.height !== 81) fail(`${t.name}1.gif is ${last.width}x${last.height}`);
    // the animation has to come to rest on the same drawing as the plain icon
    let differ = 0;
    for (let i = 0; i < 81 * 81; i++) if (last.data[i * 4 + 3] > 0 !== png.data[i * 4 + 3] >= 10) differ++;
    if (differ > 0) fail(`${t.name}1.gif: last frame differs from ${t.name}.png in ${differ} pixels`);
    // the fully covered pixels (the least red ones) carry the icon colour
    let [r, g, b] = [256, 0, 0];
    for (let i = 0; i < 81 * 81; i++) {
      if (last.data[i * 4 + 3] && last.data[i * 4] < r) [r, g, b] = last.data.subarray(i * 4, i * 4 + 3);
    }
    if (Math.abs(r - 0x0d) > 8 || Math.abs(g - 0xd8) > 8 || Math.abs(b - 0x8e) > 8) fail(`${t.name}1.gif is not brand green (${r},${g},${b})`);
  }
  const mid = readPng(path.join(dir, `${MIDBTN.name}.png`));
  if (mid.width !== MIDBTN.width || mid.height !== MIDBTN.height) fail(`${MIDBTN.name}.png is ${mid.width}x${mid.height}`);
  const at = (x, y) => Array.from(mid.data.subarray((y * mid.width + x) * 4, (y * mid.width + x) * 4 + 4));
  if (at(0, 0)[3] !== 0 || at(52, 120)[3] !== 0) fail(`${MIDBTN.name}.png: background is not transparent`);
  const [r, g, b, a] = at(20, 52);
  if (a !== 255 || Math.abs(r - 0x0d) > 8 || Math.abs(g - 0xd8) > 8 || Math.abs(b - 0x8e) > 8) {
    fail(`${MIDBTN.name}.png: button is not brand green at its edge (${r},${g},${b},${a})`);
  }
}

// The card pictures: their sizes, a transparent ground where they are cut out, and ink.
function checkCards() {
  for (const { file, width, height } of CARD_PICTURES) {
    const png = readPng(path.join(STATIC, 'images', file));
    if (png.width !== width || png.height !== height) fail(`${file} is ${png.width}x${png.height}`);
    const opaque = png.data.filter((_, i) => i % 4 === 3 && png.data[i] > 128).length / (width * height);
    if (opaque < 0.05) fail(`${file}: ${(opaque * 100).toFixed(1)}% opaque looks empty`);
  }
  const star = readPng(path.join(STATIC, 'images', 'icon_collect.png'));
  if (star.data[3] !== 0) fail('icon_collect.png: corner is not transparent');
  const centre = (24 * 48 + 24) * 4;
  const [r, g, b] = [parseInt(GOLD.slice(1, 3), 16), parseInt(GOLD.slice(3, 5), 16), parseInt(GOLD.slice(5, 7), 16)];
  const [pr, pg, pb] = star.data.subarray(centre, centre + 3);
  if (Math.abs(pr - r) > 8 || Math.abs(pg - g) > 8 || Math.abs(pb - b) > 8) fail(`icon_collect.png is not gold at its centre (${pr},${pg},${pb})`);
  const outline = readPng(path.join(STATIC, 'images', 'icon_uncollect.png'));
  if (outline.data[centre + 3] !== 0) fail('icon_uncollect.png: the outline star is filled');
}

function checkNav() {
  for (const { file } of NAV_ICONS) {
    const png = readPng(path.join(STATIC, 'images', 'nav', file));
    if (png.width !== NAV_SIZE || png.height !== NAV_SIZE) fail(`nav/${file} is ${png.width}x${png.height}`);
    if (png.data[3] !== 0) fail(`nav/${file}: corner is not transparent`);
    const centre = ((NAV_SIZE / 2) * NAV_SIZE + NAV_SIZE / 2) * 4;
    if (png.data[centre + 3] < 250) fail(`nav/${file}: the disc is not opaque at its centre`);
  }
}

// The race map's tool pictures: their size, a white square with rounded corners, and the dark symbol on it.
function checkMapTools() {
  const ink = [1, 3, 5].map((i) => parseInt(MAP_TOOL_INK.slice(i, i + 2), 16));
  for (const { file } of MAP_TOOLS) {
    const png = readPng(path.join(STATIC, 'images', 'icon', file));
    if (png.width !== MAP_TOOL_SIZE || png.height !== MAP_TOOL_SIZE) fail(`icon/${file} is ${png.width}x${png.height}`);
    if (png.data[3] !== 0) fail(`icon/${file}: corner is not transparent`);
    const edge = ((MAP_TOOL_SIZE / 2) * MAP_TOOL_SIZE + 2) * 4;
    if (png.data[edge + 3] !== 255 || png.data[edge] < 250) fail(`icon/${file}: the square is not white at its edge`);
    let dark = 0;
    for (let i = 0; i < MAP_TOOL_SIZE * MAP_TOOL_SIZE; i++) {
      const px = png.data.subarray(i * 4, i * 4 + 4);
      if (px[3] === 255 && ink.every((c, k) => Math.abs(px[k] - c) <= 8)) dark++;
    }
    const cover = dark / (MAP_TOOL_SIZE * MAP_TOOL_SIZE);
    if (cover < 0.04 || cover > 0.3) fail(`icon/${file}: ${(cover * 100).toFixed(1)}% symbol looks wrong`);
  }
}

export async function check() {
  await checkFont();
  checkTabbar();
  checkCards();
  checkNav();
  checkMapTools();
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  check().then(
    () => console.log('assets ok'),
    (err) => {
      console.error(err instanceof CheckError ? `check failed: ${err.message}` : err);
      process.exit(1);
    },
  );
}
