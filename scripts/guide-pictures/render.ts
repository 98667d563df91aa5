// Writes the background guide's step pictures, one SVG each, to public/assets/images/guide/
// under the names the guide content gives them, and the picture of a step that has none.
//
//   npx tsx scripts/guide-pictures/render.ts [--sheet out.png]
//
// --sheet also draws all of them on one picture in Chromium (CHROMIUM_PATH), for looking them over.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { noPicture, svg } from './draw';
import { drawPicture, PICTURES } from './pictures';

const root = fileURLToPath(new URL('../../', import.meta.url));
const folder = `${root}public/assets/images/guide`;

const files: [name: string, svg: string][] = [
  ...Object.keys(PICTURES).map((name): [string, string] => [name, svg(drawPicture(name))]),
  ['ic_guide_none', noPicture()],
];

mkdirSync(folder, { recursive: true });
for (const old of readdirSync(folder)) if (old.endsWith('.svg')) rmSync(`${folder}/${old}`);
for (const [name, text] of files) writeFileSync(`${folder}/${name}.svg`, text + '\n');
console.log(`${files.length} pictures in public/assets/images/guide/`);

const sheetAt = process.argv.indexOf('--sheet');
if (sheetAt > 0) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || undefined });
  const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
  const cells = files
    .map(([name, text]) => `<figure>${text}<figcaption>${name}</figcaption></figure>`)
    .join('');
  await page.setContent(
    `<html><body style="margin:8px;background:#100F14;color:#ccc;font:10px sans-serif;display:flex;flex-wrap:wrap;gap:6px;align-items:flex-start">
    <style>figure{margin:0;width:160px;text-align:center}</style>${cells}</body></html>`,
  );
  await page.screenshot({ path: process.argv[sheetAt + 1], fullPage: true });
  await browser.close();
}
