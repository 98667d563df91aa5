// Writes the sport icons: the SVG of each glyph to resources/sport-icons/ and its PNG, 144 px
// square, to public/assets/images/ under the name the sport-mode catalogue gives.
//
//   CHROMIUM_PATH=$(scripts/ensure-browser) npx tsx scripts/sport-icons/render.ts [--sheet out.png]
//
// --sheet also writes one picture of every icon with its word, for looking them over.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { badge } from './draw';
import { GLYPHS, WATCH } from './glyphs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const SIZE = 144;

const icons: [file: string, svg: string][] = [
  ...Object.entries(GLYPHS).map(([word, glyph]): [string, string] => [
    `SportIcon/${word}`,
    badge(glyph, word),
  ]),
  ['ic_watch', badge(WATCH, 'watch')],
];

async function main(): Promise<void> {
  const sheetAt = process.argv.indexOf('--sheet');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || undefined });
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  mkdirSync(`${root}resources/sport-icons`, { recursive: true });
  mkdirSync(`${root}public/assets/images/SportIcon`, { recursive: true });
  for (const [file, svg] of icons) {
    const name = file.replace('SportIcon/', '');
    writeFileSync(`${root}resources/sport-icons/${name}.svg`, svg + '\n');
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('width="48" height="48"', `width="${SIZE}" height="${SIZE}"`)}</body></html>`,
    );
    await page
      .locator('svg')
      .screenshot({ path: `${root}public/assets/images/${file}.png`, omitBackground: true });
  }
  if (sheetAt > 0) {
    // Sheets of 24 icons at 120 px: out.png, out-2.png, …
    const out = process.argv[sheetAt + 1];
    const sheet = await browser.newPage({ viewport: { width: 1000, height: 600 } });
    for (let from = 0, n = 1; from < icons.length; from += 24, n++) {
      const cells = icons
        .slice(from, from + 24)
        .map(
          ([file, svg]) =>
            `<figure>${svg.replace('width="48" height="48"', 'width="120" height="120"')}<figcaption>${file.replace('SportIcon/', '')}</figcaption></figure>`,
        )
        .join('');
      await sheet.setContent(
        `<html><body style="margin:8px;background:#100F14;color:#ccc;font:11px sans-serif;display:flex;flex-wrap:wrap;gap:6px">
        <style>figure{margin:0;width:118px;text-align:center}figcaption{overflow:hidden;white-space:nowrap}</style>${cells}</body></html>`,
      );
      await sheet.screenshot({ path: n === 1 ? out : out.replace(/\.png$/, `-${n}.png`), fullPage: true });
    }
  }
  await browser.close();
  console.log(`${icons.length} icons written`);
}

void main();
