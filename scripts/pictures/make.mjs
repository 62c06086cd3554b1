// Redraws the raster pictures in src/assets/images and the phone app's icon and launch-screen sources in
// assets/: `node scripts/pictures/make.mjs [name-part]`.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import * as art from './art.mjs';

const out = fileURLToPath(new URL('../../src/assets/images/', import.meta.url));
const nativeOut = fileURLToPath(new URL('../../assets/', import.meta.url));
/**
 * Each job holds a name, a drawn picture, a type and, for JPEG, a quality. The pictures are drawn
 * here, before the name filter applies. Native names are absolute paths, which the loop uses
 * unchanged.
 */
const jobs = [
  ['tarvik-background-people.png', art.background(), 'png'],
  ['tarvik-about.jpg', art.about(), 'jpeg', 78],
  ['tarvik-disclaimer.jpg', art.disclaimer(), 'jpeg', 78],
  ...Object.entries(art.thanks).map(([n, f]) => [`thanks/${n}.jpg`, f(), 'jpeg', 72]),
  ...Object.entries(art.native).map(([n, f]) => [`${nativeOut}${n}.png`, f(), 'png']),
];
const only = process.argv[2];
/**
 * `which` ends its output with a newline, so it is trimmed; when it finds nothing, execFileSync
 * throws and no picture is made.
 */
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--allow-file-access-from-files'] });
const page = await browser.newPage();
for (const [name, { W, H, svg }, type, quality] of jobs) {
  if (only && !name.includes(only)) continue;
  await page.setViewportSize({ width: W, height: H });
  // Visiting a local page first gives the document a file: address, from which the SVG's file:
  // fonts can load; setContent then replaces only the content.
  await page.goto(new URL('./blank.html', import.meta.url).href);
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(150);
  const path = name.startsWith('/') ? name : out + name;
  // The adaptive icon's foreground keeps its transparent surround.
  const omitBackground = name.endsWith('icon-foreground.png');
  await page.screenshot({ path, type, quality, omitBackground, clip: { x: 0, y: 0, width: W, height: H } });
}
await browser.close();
