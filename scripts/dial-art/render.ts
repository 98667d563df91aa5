// Writes the pictures of the watch-face pages: the SVG of each to resources/dial-art/ and its PNG,
// three times its design size, to public/assets/images/ under the name the pages use.
//
//   CHROMIUM_PATH=$(scripts/ensure-browser) npx tsx scripts/dial-art/render.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { ALBUM_DIAL, DIAL_FRAME, DIAL_PLACEHOLDER } from './art';

const root = fileURLToPath(new URL('../../', import.meta.url));
const SCALE = 3;

const pictures: [name: string, svg: string][] = [
  ['dial_bg', DIAL_FRAME],
  ['ic_dial_picture', ALBUM_DIAL],
  ['ic_watch_defalt', DIAL_PLACEHOLDER],
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || undefined });
  const page = await browser.newPage({ deviceScaleFactor: SCALE });
  mkdirSync(`${root}resources/dial-art`, { recursive: true });
  for (const [name, svg] of pictures) {
    writeFileSync(`${root}resources/dial-art/${name}.svg`, svg + '\n');
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page
      .locator('svg')
      .screenshot({ path: `${root}public/assets/images/${name}.png`, omitBackground: true });
  }
  await browser.close();
  console.log(`${pictures.length} pictures written`);
}

void main();
