// The race map's own tool buttons: "定位" (re-centre on the phone's position) and "分享". Each is
// a dark symbol on a white rounded square, 120 x 120, the size the page's 80-unit buttons are
// drawn at on a phone; drawn as SVG on a 48 grid and rasterised with resvg, like the tab bar.
import { Resvg } from '@resvg/resvg-wasm';
import { init } from './tabbar.mjs';

export const MAP_TOOL_SIZE = 120;
export const MAP_TOOL_INK = '#333333';

const line = (d, width = 3.2) =>
  `<path d="${d}" fill="none" stroke="${MAP_TOOL_INK}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** `file` under images/icon/ and the symbol, on the 48 grid. */
export const MAP_TOOLS = [
  {
    // a crosshair round a dot: the phone's own position
    file: 'icon_location.png',
    symbol:
      `<circle cx="24" cy="24" r="9.5" fill="none" stroke="${MAP_TOOL_INK}" stroke-width="3.2"/>` +
      `<circle cx="24" cy="24" r="3.6" fill="${MAP_TOOL_INK}"/>` +
      line('M24 9V14.5M24 33.5V39M9 24H14.5M33.5 24H39'),
  },
  {
    // three linked nodes: passing the track on
    file: 'icon_share.png',
    symbol:
      line('M17.5 21.5L29.5 15M17.5 26.5L29.5 33', 3) +
      `<circle cx="14" cy="24" r="4.6" fill="${MAP_TOOL_INK}"/>` +
      `<circle cx="33" cy="13" r="4.6" fill="${MAP_TOOL_INK}"/>` +
      `<circle cx="33" cy="35" r="4.6" fill="${MAP_TOOL_INK}"/>`,
  },
];

const svgOf = (symbol) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="${MAP_TOOL_SIZE}" height="${MAP_TOOL_SIZE}">` +
  `<rect x="0" y="0" width="48" height="48" rx="9.6" fill="#FFFFFF"/>${symbol}</svg>`;

/** Returns [{ file, data }] for the tool pictures under images/icon/. */
export async function buildMapTools() {
  await init();
  return MAP_TOOLS.map(({ file, symbol }) => {
    const r = new Resvg(svgOf(symbol), { fitTo: { mode: 'width', value: MAP_TOOL_SIZE }, shapeRendering: 2 });
    const img = r.render();
    const data = Buffer.from(img.asPng());
    img.free();
    r.free();
    return { file, data };
  });
}
