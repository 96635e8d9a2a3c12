// Writes the installed app's icons into public/icons/ from the app's logo (drawn by
// scripts/draw-pictures.mjs at 400 px): the logo on a rounded tile of the brand colour at 192 and
// 512 px, and a full-bleed 512 px tile for launchers that cut their own shape (the logo keeps
// inside the middle 80 %, the part every mask leaves). At 512 px the logo is drawn at its own
// size, so nothing is enlarged. The export copies public/ as it is.
// The phone icons (app/assets/phone/, named in app.config.ts) are drawn from the logo's own
// drawing, so the 1024 px ones stay sharp: the iOS icon (the logo on a full square of the brand
// colour, which iOS rounds itself), Android's adaptive foreground (the logo inside the middle 61 %
// that every launcher mask keeps, over the brand colour set as its background), the splash's logo,
// and Android's notification icon (the umbrella as a white silhouette, as the status bar wants).
// Run: node scripts/make-app-icons.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { appLogo, umbrella } from './draw-pictures.mjs';
import { ROOT, isMain } from './proc.mjs';

const LOGO = join(ROOT, 'app/assets/image/app_logo.png');
export const ICONS_DIR = join(ROOT, 'public/icons');
export const PHONE_DIR = join(ROOT, 'app/assets/phone');
const TILE = '#9E2A2B'; // AppColors.primary

/** Each icon: file name, size in pixels, and whether the tile fills the square. */
export const ICONS = [
  { file: 'icon-192.png', size: 192, fullBleed: false },
  { file: 'icon-512.png', size: 512, fullBleed: false },
  { file: 'icon-maskable-512.png', size: 512, fullBleed: true },
];

/** Each phone picture: file name, size, tile colour (none: transparent), drawing and its share of the side. */
export const PHONE_PICTURES = [
  { file: 'icon.png', size: 1024, tile: TILE, drawing: () => appLogo(), share: 0.78 },
  { file: 'adaptive-icon.png', size: 1024, tile: null, drawing: () => appLogo(), share: 0.6 },
  { file: 'splash-icon.png', size: 600, tile: null, drawing: () => appLogo(), share: 1 },
  {
    file: 'notification-icon.png',
    size: 96,
    tile: null,
    drawing: () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="20 25 160 155" style="width:100%;height:100%;filter:brightness(0) invert(1)">${umbrella()}</svg>`,
    share: 0.9,
  },
];

async function drawPhonePictures(page) {
  mkdirSync(PHONE_DIR, { recursive: true });
  for (const { file, size, tile, drawing, share } of PHONE_PICTURES) {
    const side = Math.round(size * share);
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}
      #tile{width:${size}px;height:${size}px;background:${tile ?? 'transparent'};display:flex;align-items:center;justify-content:center}
      #art{position:relative;width:${side}px;height:${side}px}</style>
      <div id="tile"><div id="art">${drawing()}</div></div>`,
    );
    writeFileSync(join(PHONE_DIR, file), await page.screenshot({ omitBackground: tile === null }));
    console.log(`Wrote app/assets/phone/${file} (${size} px).`);
  }
}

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
    await drawPhonePictures(page);
  } finally {
    await browser.close();
  }
}

if (isMain(import.meta.url)) await main();
