// Writes public/favicon.ico from the app's logo: the logo scaled by Chromium to 16 and 32
// pixels, each kept as a PNG inside the .ico (browsers read PNG entries). The export copies
// public/ as it is, so the service answers /favicon.ico with it.
// Run: node scripts/make-favicon.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ROOT, isMain } from './proc.mjs';

const LOGO = join(ROOT, 'app/assets/image/app_logo.png');
const OUT = join(ROOT, 'public/favicon.ico');
const SIZES = [16, 32];

/** An .ico holding the given PNG images, each `{ size, png }`. */
export function packIco(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // 1: icon
  header.writeUInt16LE(images.length, 4);
  const entries = [];
  let offset = 6 + 16 * images.length;
  for (const { size, png } of images) {
    const entry = Buffer.alloc(16);
    entry[0] = size >= 256 ? 0 : size; // 0 stands for 256
    entry[1] = size >= 256 ? 0 : size;
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    entries.push(entry);
    offset += png.length;
  }
  return Buffer.concat([header, ...entries, ...images.map((image) => image.png)]);
}

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const logo = `data:image/png;base64,${readFileSync(LOGO).toString('base64')}`;
    const images = [];
    for (const size of SIZES) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}</style><img src="${logo}" width="${size}" height="${size}" style="display:block">`,
      );
      await page.waitForFunction(() => document.images[0]?.complete);
      images.push({ size, png: await page.screenshot({ omitBackground: true }) });
    }
    writeFileSync(OUT, packIco(images));
    console.log(`Wrote ${OUT} (${SIZES.join(', ')} px).`);
  } finally {
    await browser.close();
  }
}

if (isMain(import.meta.url)) await main();
