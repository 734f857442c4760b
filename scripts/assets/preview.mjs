// Renders preview sheets of the generated assets with headless Chromium:
//   /tmp/iconfont-preview.png  every glyph of the icon font at several sizes
//   /tmp/tabbar-preview.png    the tab bar pictures, at 1x and enlarged
// Needs a `chromium` (or $CHROMIUM) on PATH; run `npm run build` first.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { GLYPHS } from './lib/glyphs.mjs';
import { TABBAR, MIDBTN } from './lib/tabbar.mjs';
import { PNG } from 'pngjs';
import { STATIC, gifFrames } from './check.mjs';

const OUT = process.env.PREVIEW_DIR || os.tmpdir();
const browser = process.env.CHROMIUM || 'chromium';

function shoot(html, name, width, height) {
  const page = path.join(OUT, `${name}.html`);
  fs.writeFileSync(page, html);
  const png = path.join(OUT, `${name}.png`);
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'assets-preview-'));
  const args = [
    '--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync', '--hide-scrollbars', '--allow-file-access-from-files',
    `--user-data-dir=${profile}`, `--window-size=${width},${height}`, `--screenshot=${png}`,
    '--virtual-time-budget=2000',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  execFileSync(browser, [...args, pathToFileURL(page).href], { stdio: 'ignore' });
  fs.rmSync(profile, { recursive: true, force: true });
  console.log(`wrote ${png}`);
}

const fontCss = pathToFileURL(path.join(STATIC, 'font', 'iconfont.css')).href;
const cells = GLYPHS.map(
  (g) => `<div class="cell">
  <i class="iconfont iconfont-${g.name} big"></i>
  <div class="row"><i class="iconfont iconfont-${g.name}" style="font-size:48px"></i><i class="iconfont iconfont-${g.name}" style="font-size:24px"></i><i class="iconfont iconfont-${g.name}"></i></div>
  <div class="name">${g.name}<br>U+${g.code.toString(16).toUpperCase()}</div>
</div>`,
);
shoot(
  `<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="${fontCss}">
<style>
body { margin: 16px; font: 12px sans-serif; background: #fff; color: #222; }
.grid { display: grid; grid-template-columns: repeat(5, 220px); gap: 12px; }
.cell { border: 1px solid #ddd; border-radius: 8px; padding: 8px; text-align: center; }
.big { font-size: 128px; line-height: 1; display: inline-block; background: #f1f5f3; }
.row { display: flex; gap: 12px; align-items: center; justify-content: center; margin: 6px 0; }
.name { color: #666; }
</style></head><body><div class="grid">${cells.join('')}</div></body></html>`,
  'iconfont-preview',
  1180,
  920,
);

const tab = pathToFileURL(path.join(STATIC, 'images', 'tabbar')).href;

// Every frame of each animation side by side, so a still screenshot shows the whole movement.
function frameStrip(name) {
  const frames = gifFrames(fs.readFileSync(path.join(STATIC, 'images', 'tabbar', `${name}1.gif`)));
  const { width, height } = frames[0];
  const strip = new PNG({ width: width * frames.length, height });
  frames.forEach((f, n) => {
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const j = (y * strip.width + n * width + x) * 4;
        for (let k = 0; k < 4; k++) strip.data[j + k] = f.data[i + k];
      }
    }
  });
  const file = path.join(OUT, `${name}1-frames.png`);
  fs.writeFileSync(file, PNG.sync.write(strip));
  return { file: pathToFileURL(file).href, count: frames.length, width: strip.width };
}

const icons = TABBAR.map(
  (t) => `<div class="cell">
  <img src="${tab}/${t.name}.png" class="x3"><img src="${tab}/${t.name}1.gif" class="x3">
  <div><img src="${tab}/${t.name}.png" class="x1"> <img src="${tab}/${t.name}1.gif" class="x1"></div>
  <div class="name">${t.name}</div>
</div>`,
);
const strips = TABBAR.map((t) => {
  const st = frameStrip(t.name);
  return `<div class="strip"><img src="${st.file}" style="width:${st.width}px"> ${t.name}1.gif, ${st.count} frames</div>`;
});
shoot(
  `<!doctype html><html><head><meta charset="utf-8"><style>
body { margin: 16px; font: 12px sans-serif; background: #fff; }
.grid { display: flex; flex-wrap: wrap; gap: 12px; }
.cell { border: 1px solid #ddd; padding: 8px; text-align: center; }
.x3 { width: 162px; height: 162px; image-rendering: pixelated; background: repeating-conic-gradient(#eee 0 25%, #fff 0 50%) 0 0 / 18px 18px; margin: 2px; }
.x1 { width: 27px; height: 27px; }
.bar { margin-top: 16px; display: flex; align-items: flex-end; justify-content: space-around; width: 750px; height: 98px; background: #fff; border-top: 1px solid #e5e5e5; padding-bottom: 8px; }
.bar img { width: 27px; height: 27px; }
.bar .mid { width: 52px; height: 62px; }
.grey { background: #f3f3f3; }
.strip { display: flex; align-items: center; gap: 8px; color: #666; }
.strip img { background: repeating-conic-gradient(#eee 0 25%, #fff 0 50%) 0 0 / 18px 18px; }
.name { color: #666; }
</style></head><body>
<div class="grid">${icons.join('')}
<div class="cell grey"><img src="${tab}/${MIDBTN.name}.png" style="width:${MIDBTN.width * 2}px;image-rendering:pixelated"><div class="name">${MIDBTN.name} 2x</div></div>
</div>
<div class="strips">${strips.join('')}</div>
<div class="bar"><img src="${tab}/tabbar_home1.gif"><img src="${tab}/tabbar_map.png"><img class="mid" src="${tab}/${MIDBTN.name}.png"><img src="${tab}/tabbar_news.png"><img src="${tab}/tabbar_person.png"></div>
</body></html>`,
  'tabbar-preview',
  1180,
  1240,
);
