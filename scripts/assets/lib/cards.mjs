// Pictures of the competition cards: the charity tag over a cover's top-left corner
// and the follow badge pair (a gold star when followed, a white outline star when not).
// Drawn as SVG and rasterised with resvg, like the tab bar.
import { Resvg } from '@resvg/resvg-wasm';
import { init } from './tabbar.mjs';

export const GOLD = '#F5B433';
export const CHARITY_RED = '#F0503C';

// five-pointed star on a 48 grid, centred at (24, 25)
function starPath() {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 19 : 8;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(24 + r * Math.cos(a)).toFixed(2)} ${(25 + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}

const heart = 'M0 -4C0 -9 -7 -10 -9 -6C-11 -2 -7 3 0 8C7 3 11 -2 9 -6C7 -10 0 -9 0 -4Z';

export const CARD_PICTURES = [
  {
    // a red pennant with a white heart: marks a public-welfare competition
    file: 'charity_tag.png',
    width: 120,
    height: 48,
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 48" width="120" height="48">` +
      `<path d="M0 0H120L106 24L120 48H0Z" fill="${CHARITY_RED}"/>` +
      `<g transform="translate(30 24) scale(1.5)"><path d="${heart}" fill="#FFFFFF"/></g>` +
      `<path d="M52 17H86M52 31H78" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>` +
      `</svg>`,
  },
  {
    file: 'icon_collect.png',
    width: 48,
    height: 48,
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">` +
      `<path d="${starPath()}" fill="${GOLD}" stroke="${GOLD}" stroke-width="3" stroke-linejoin="round"/></svg>`,
  },
  {
    file: 'icon_uncollect.png',
    width: 48,
    height: 48,
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">` +
      `<path d="${starPath()}" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linejoin="round"/></svg>`,
  },
];

/** Returns [{ file, data }] for the card pictures under images/. */
export async function buildCards() {
  await init();
  return CARD_PICTURES.map(({ file, width, svg }) => {
    const r = new Resvg(svg, { fitTo: { mode: 'width', value: width }, shapeRendering: 2 });
    const img = r.render();
    const data = Buffer.from(img.asPng());
    img.free();
    r.free();
    return { file, data };
  });
}
