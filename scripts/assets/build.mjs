// Writes the icon font, the tab bar, card, channel grid and race map tool pictures into src/static, then checks them.
import fs from 'node:fs';
import path from 'node:path';
import { buildFont } from './lib/font.mjs';
import { buildTabbar } from './lib/tabbar.mjs';
import { buildCards } from './lib/cards.mjs';
import { buildNav } from './lib/nav.mjs';
import { buildMapTools } from './lib/mapTools.mjs';
import { check, CheckError, STATIC } from './check.mjs';

function write(file, data) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  console.log(`wrote ${path.relative(process.cwd(), file)} (${Buffer.byteLength(data)} bytes)`);
}

const fontDir = path.join(STATIC, 'font');
const font = await buildFont();
write(path.join(fontDir, 'iconfont.ttf'), font.ttf);
write(path.join(fontDir, 'iconfont.woff'), font.woff);
write(path.join(fontDir, 'iconfont.woff2'), font.woff2);
write(path.join(fontDir, 'iconfont.css'), font.css);

const tabDir = path.join(STATIC, 'images', 'tabbar');
for (const { file, data } of await buildTabbar()) write(path.join(tabDir, file), data);

const imageDir = path.join(STATIC, 'images');
for (const { file, data } of await buildCards()) write(path.join(imageDir, file), data);

const navDir = path.join(STATIC, 'images', 'nav');
for (const { file, data } of await buildNav()) write(path.join(navDir, file), data);

const iconDir = path.join(STATIC, 'images', 'icon');
for (const { file, data } of await buildMapTools()) write(path.join(iconDir, file), data);

try {
  await check();
} catch (err) {
  if (!(err instanceof CheckError)) throw err;
  console.error(`check failed: ${err.message}`);
  process.exit(1);
}
console.log('assets ok');
