// The home tab's channel grid: five round icons, a white symbol on a coloured disc with a
// soft highlight, 96 x 96 on a transparent ground. Drawn as SVG on a 48 grid and rasterised
// with resvg, like the tab bar.
import { Resvg } from '@resvg/resvg-wasm';
import { init } from './tabbar.mjs';

export const NAV_SIZE = 96;

const line = (d, width = 3) =>
  `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

// five-pointed star centred at (cx, cy)
function star(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}

/** `file`, the disc's two colours (top, bottom) and the symbol. */
export const NAV_ICONS = [
  {
    // a pennant on its pole: the brand's own events
    file: 'nav_competition.png',
    colours: ['#FF8A65', '#F0503C'],
    symbol: line('M17 36V12') + `<path d="M17 13H33L29 18.5L33 24H17Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>`,
  },
  {
    // a dumbbell: the fitness contest
    file: 'nav_healthy.png',
    colours: ['#FFC658', '#F59A23'],
    symbol:
      line('M17 24H31') +
      `<rect x="12" y="17" width="5" height="14" rx="1.5" fill="#FFFFFF"/><rect x="31" y="17" width="5" height="14" rx="1.5" fill="#FFFFFF"/>` +
      `<rect x="8.5" y="20" width="3.5" height="8" rx="1.2" fill="#FFFFFF"/><rect x="36" y="20" width="3.5" height="8" rx="1.2" fill="#FFFFFF"/>`,
  },
  {
    // a heart: health and public welfare
    file: 'nav_public.png',
    colours: ['#FF8FB1', '#F2557E'],
    symbol: `<path d="M24 35C14 28 11.5 23 13 18.5C14.6 13.8 20.5 13 24 17.8C27.5 13 33.4 13.8 35 18.5C36.5 23 34 28 24 35Z" fill="#FFFFFF"/>`,
  },
  {
    // a star in a badge: official events
    file: 'nav_offical.png',
    colours: ['#6FA8FF', '#3D74F2'],
    symbol: line('M14 12H34V27C34 32 29 35 24 37C19 35 14 32 14 27Z', 2.6) + `<path d="${star(24, 23.5, 6.5, 2.8)}" fill="#FFFFFF"/>`,
  },
  {
    // a ball: school sports
    file: 'nav_sports.png',
    colours: ['#3FE6A8', '#0DB879'],
    symbol:
      `<circle cx="24" cy="24" r="11" fill="none" stroke="#FFFFFF" stroke-width="2.8"/>` +
      line('M13.5 21C19 23 29 23 34.5 21M13.5 27C19 25 29 25 34.5 27', 2.2) +
      line('M24 13C20 18 20 30 24 35', 2.2),
  },
];

function svgOf({ colours: [top, bottom], symbol }) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="${NAV_SIZE}" height="${NAV_SIZE}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<circle cx="24" cy="24" r="22" fill="url(#g)"/>` +
    `<path d="M6 20C8 11 16 4 26 4C18 7 11 12 6 20Z" fill="#FFFFFF" fill-opacity="0.25"/>` +
    symbol +
    `</svg>`
  );
}

/** Returns [{ file, data }] for the pictures under images/nav/. */
export async function buildNav() {
  await init();
  return NAV_ICONS.map((icon) => {
    const r = new Resvg(svgOf(icon), { fitTo: { mode: 'width', value: NAV_SIZE }, shapeRendering: 2 });
    const img = r.render();
    const data = Buffer.from(img.asPng());
    img.free();
    r.free();
    return { file: icon.file, data };
  });
}
