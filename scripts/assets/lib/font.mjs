// Builds the "iconfont" web font (TTF, WOFF, WOFF2) and its stylesheet.
import svg2ttf from 'svg2ttf';
import ttf2woff from 'ttf2woff';
import wawoff2 from 'wawoff2';
import { GLYPHS } from './glyphs.mjs';

export const FAMILY = 'iconfont';
const EM = 1024;
const ASCENT = 896;
const DESCENT = -128;
// fixed creation/modification date in the font header, so every build is byte-identical
const TIMESTAMP = Date.UTC(2024, 0, 1) / 1000;

const hex = (code) => code.toString(16);

/** SVG path data of a glyph in font units (y-up, baseline at 0). */
export function glyphPathData(glyph) {
  return glyph.draw().toPathData((y) => ASCENT - y);
}

/** Same glyph in its y-down design space, for previews. */
export function glyphDesignPath(glyph) {
  return glyph.draw().toPathData();
}

function svgFont() {
  const glyphs = GLYPHS.map(
    (g) => `    <glyph glyph-name="${g.name}" unicode="&#x${hex(g.code)};" horiz-adv-x="${EM}" d="${glyphPathData(g)}"/>`,
  );
  return `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg">
  <defs>
  <font id="${FAMILY}" horiz-adv-x="${EM}">
    <font-face font-family="${FAMILY}" font-weight="400" font-stretch="normal" units-per-em="${EM}" ascent="${ASCENT}" descent="${DESCENT}"/>
    <missing-glyph/>
${glyphs.join('\n')}
  </font>
  </defs>
</svg>
`;
}

export function css() {
  const rules = GLYPHS.map((g) => `.${FAMILY}-${g.name}:before {\n  content: "\\${hex(g.code)}";\n}\n`);
  return `@font-face {
  font-family: "${FAMILY}";
  src: url('./iconfont.woff2') format('woff2'),
       url('./iconfont.woff') format('woff'),
       url('./iconfont.ttf') format('truetype');
}

.${FAMILY} {
  font-family: "${FAMILY}" !important;
  font-size: 16px;
  font-style: normal;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}

${rules.join('\n')}`;
}

/** Returns { ttf, woff, woff2, css, svg } as Buffers / strings. */
export async function buildFont() {
  const svg = svgFont();
  const ttf = Buffer.from(
    svg2ttf(svg, { ts: TIMESTAMP, version: '1.0', description: 'Pelora icons', copyright: 'Korvel', url: 'Korvel' }).buffer,
  );
  const woff = Buffer.from(ttf2woff(ttf));
  const woff2 = Buffer.from(await wawoff2.compress(new Uint8Array(ttf)));
  return { ttf, woff, woff2, css: css(), svg };
}
