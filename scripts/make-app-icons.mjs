// Writes the installed app's icons into public/icons/ from the app's logo (drawn by
// scripts/draw-pictures.mjs at 400 px): the logo on a rounded tile of the brand colour at 192 and
// 512 px, and a full-bleed 512 px tile for launchers that cut their own shape (the logo keeps
// inside the middle 80 %, the part every mask leaves). At 512 px the logo is drawn at its own
// size, so nothing is enlarged. The export copies public/ as it is.
// Run: node scripts/make-app-icons.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ROOT, isMain } from './proc.mjs';

const LOGO = join(ROOT, 'app/assets/image/app_logo.png');
export const ICONS_DIR = join(ROOT, 'public/icons');
const TILE = '#9E2A2B'; // AppColors.primary

/** Each icon: file name, size in pixels, and whether the tile fills the square. */
export const ICONS = [
  { file: 'icon-192.png', size: 192, fullBleed: false },
  { file: 'icon-512.png', size: 512, fullBleed: false },
  { file: 'icon-maskable-512.png', size: 512, fullBleed: true },
];

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const logo = `data:image/png;base64,${readFileSync(LOGO).toString('base64')}`;
    mkdirSync(ICONS_DIR, { recursive: true });
    for (const { file, size, fullBleed } of ICONS) {
      const logoSize = Math.round((size * 400) / 512);
      const radius = fullBleed ? 0 : Math.round(size * 0.22);
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}
        div{width:${size}px;height:${size}px;border-radius:${radius}px;background:${TILE};display:flex;align-items:center;justify-content:center}</style>
        <div><img src="${logo}" width="${logoSize}" height="${logoSize}"></div>`,
      );
      await page.waitForFunction(() => document.images[0]?.complete);
      writeFileSync(join(ICONS_DIR, file), await page.screenshot({ omitBackground: true }));
      console.log(`Wrote public/icons/${file} (${size} px).`);
    }
  } finally {
    await browser.close();
  }
}

if (isMain(import.meta.url)) await main();
