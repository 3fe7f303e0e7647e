// Draws the account menu's own icons (lock, privacy, sign-out, delete) in the style of the app's
// other icons (scripts/make_artwork.mjs) and writes them to assets/icon/ at 1×, @2x and @3x.
//
//   node scripts/make_account_icons.mjs
//
// Needs Chromium (/usr/bin/chromium, or CHROMIUM_PATH).

import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * The folder is found from the script's own location, so the command works from whatever directory
 * it is started in. It has to exist already, since the write below creates no folders.
 */
const ICON_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'icon');

// The same blues, grid and strokes as the other icons.
const MAIN = '#0A68B5';
/**
 * PALE fills the closed shapes and MAIN draws every stroke.
 */
const PALE = '#D4EAFB';
const LINE = `fill="none" stroke="${MAIN}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"`;
const SHAPE = `fill="${PALE}" stroke="${MAIN}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"`;
const SOLID = `fill="${MAIN}"`;

const ICONS = {
  lock: `
    <path d="M15 21 V15.5 a9 9 0 0 1 18 0 V21" ${LINE}/>
    <rect x="9" y="21" width="30" height="21" rx="4.5" ${SHAPE}/>
    <circle cx="24" cy="29.5" r="3" ${SOLID}/>
    <path d="M24 31 V35.5" ${LINE}/>`,

  privacy: `
    <path d="M24 5.5 L39 11 V22.5 C 39 32, 32.6 39.2, 24 42.5 C 15.4 39.2, 9 32, 9 22.5 V11 Z" ${SHAPE}/>
    <path d="M17 23.5 L22 28.5 L31.5 18.5" ${LINE}/>`,

  logout: `
    <path d="M27 9 H12.5 a4 4 0 0 0 -4 4 V35 a4 4 0 0 0 4 4 H27" ${SHAPE}/>
    <path d="M20 24 H41 M34 17 L41 24 L34 31" ${LINE}/>`,

  delete: `
    <path d="M12 14 L14.2 38.6 a4 4 0 0 0 4 3.6 H29.8 a4 4 0 0 0 4 -3.6 L36 14 Z" ${SHAPE}/>
    <path d="M7.5 13 H40.5 M19 13 V9 a2.5 2.5 0 0 1 2.5 -2.5 H26.5 a2.5 2.5 0 0 1 2.5 2.5 V13" ${LINE}/>
    <path d="M20.5 21 V34 M27.5 21 V34" ${LINE}/>`,
};

const SIZE = 64;

/**
 * The viewBox stays 48 units while the CSS size grows, so the drawing is scaled as vectors: at 192
 * px one unit is 4 px and a 3.6 stroke is 14.4 px wide.
 */
const pageFor = (body, px) => `<!doctype html><html><head><meta charset="utf-8"><style>
  html, body { margin: 0; padding: 0; background: transparent; }
  svg { display: block; width: ${px}px; height: ${px}px; }
</style></head><body><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg></body></html>`;

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    // With a device scale of 1, a CSS pixel is one image pixel, so the loop alone decides the
    // file's size: 64, 128 or 192.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [name, body] of Object.entries(ICONS)) {
      for (const scale of [1, 2, 3]) {
        const px = SIZE * scale;
        await page.setViewportSize({ width: px, height: px });
        await page.setContent(pageFor(body, px), { waitUntil: 'load' });
        // Without omitBackground the screenshot would put white behind the icon, even though the
        // page's own background is transparent.
        const png = await page.screenshot({
          type: 'png',
          clip: { x: 0, y: 0, width: px, height: px },
          omitBackground: true,
        });
        const file = join(ICON_DIR, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
        writeFileSync(file, png);
      }
    }
  } finally {
    // Runs after a failed render too, so no Chromium process is left behind; the error still
    // reaches the caller.
    await browser.close();
  }
}

await main();
