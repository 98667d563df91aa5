/*
 * Saves a threefold enlargement of an image region by screenshotting a Chromium page.
 */
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
const [,, src, out, x, y, w, h] = process.argv;
// Coordinates assume a 360 by 800 image: x=10 shifts it left 30px. src must be absolute.
writeFileSync('/tmp/zoom.html', `<body style="margin:0;overflow:hidden"><img src="file://${src}" style="position:absolute;left:-${x*3}px;top:-${y*3}px;width:${360*3}px;height:${800*3}px;image-rendering:auto"></body>`);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
/**
 * The viewport sets the crop size: w=100 gives 300px.
 */
const p = await b.newPage({ viewport: { width: +w * 3, height: +h * 3 } });
await p.goto('file:///tmp/zoom.html');
await p.screenshot({ path: out });
await b.close();
