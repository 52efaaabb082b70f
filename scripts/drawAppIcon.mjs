// Renders public/assets/icon/app_icon.svg to the PNG files the app and the Android launcher use.
// Run again after changing the drawing: node scripts/drawAppIcon.mjs
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

const svg = readFileSync('public/assets/icon/app_icon.svg', 'utf8');
const launcher = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
/**
 * Each entry is path, size in pixels and shape: false draws the full square, true clips it to a
 * circle, 'foreground' insets it. The five densities give three files each, 16 with the app's own
 * icon.
 */
const targets = [
  ['public/assets/icon/app_icon.png', 512, false],
  ...Object.entries(launcher).flatMap(([density, size]) => [
    [`android/app/src/main/res/mipmap-${density}/ic_launcher.png`, size, false],
    [`android/app/src/main/res/mipmap-${density}/ic_launcher_round.png`, size, true],
    // Adaptive icons take a 108-unit foreground whose middle 72 units are always shown.
    [`android/app/src/main/res/mipmap-${density}/ic_launcher_foreground.png`, Math.round((size * 108) / 48), 'foreground'],
  ]),
];

/**
 * Without CHROME_PATH the shell looks chromium up; if it finds none, the command fails and the
 * script stops before drawing.
 */
const executablePath = process.env.CHROME_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
const page = await browser.newPage();
for (const [path, size, shape] of targets) {
  // The drawing fills only the visible middle of a foreground: xxxhdpi has a 432 pixel canvas and
  // a 288 pixel drawing, leaving 72 on each side.
  const inner = shape === 'foreground' ? Math.round((size * 72) / 108) : size;
  const clip = shape === true ? 'border-radius:50%;overflow:hidden;' : '';
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent;display:flex;align-items:center;justify-content:center;width:${size}px;height:${size}px">` +
      `<div style="width:${inner}px;height:${inner}px;${clip}">${svg.replace('<svg ', `<svg width="${inner}" height="${inner}" `)}</div></body></html>`,
  );
  // Keeps the area outside the circle or the inset drawing transparent instead of white.
  await page.screenshot({ path, omitBackground: true });
}
await browser.close();
console.log(`Drew ${targets.length} icons.`);
