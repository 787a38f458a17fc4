// Turns the hand-drawn SVG sources in app/assets-src into the files the app bundles under app/assets.
// Pictures the app shows as bitmaps become PNGs at three times their on-screen size, so they stay sharp on
// dense phone screens; pictures the app draws as vectors are copied unchanged.
// Run from anywhere: `node app/scripts/render_assets.mjs`. Files whose bytes would not change are left alone.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(appDir, 'assets-src');
const outDir = path.join(appDir, 'assets');

const png = (out, width, frame) => ({ kind: 'png', out, width, frame });
const svg = (out) => ({ kind: 'svg', out });
const samePng = (width) => (rel) => [png(rel.replace(/\.svg$/, '.png'), width)];
const sameSvg = (rel) => [svg(rel)];

// First matching prefix wins; widths are pixels, heights follow each drawing's own proportions.
const rules = [
  // Tab icons: 25 pt, tinted by the tab bar.
  ['icons/bottom_nav/', samePng(96)],
  // Drawer entries: 40 × 31 pt.
  ['icons/drawer/', samePng(120)],
  // Prayer and feature cards, social links, the Zakat tiles and the compass draw these as vectors.
  ['icons/calender/', sameSvg],
  ['icons/social/', sameSvg],
  ['icons/intro/', samePng(600)],
  ['icons/drawer_toggle_2.svg', samePng(120)],
  ['icons/book.svg', samePng(102)],
  ['icons/compass_card.svg', () => [png('icons/compass.png', 102)]],
  ['icons/muslim.svg', samePng(180)],
  ['icons/apple.svg', samePng(96)],
  ['icons/google.svg', samePng(96)],
  ['icons/tasbeeh.svg', samePng(600)],
  ['icons/counter.svg', samePng(770)],
  ['icons/donation_screen.svg', samePng(600)],
  ['icons/', sameSvg],
  ['images/country/', samePng(150)],
  // The status-bar icon of the prayer and push notifications: white on transparency, 24 dp at xxxhdpi.
  ['images/notification_icon.svg', samePng(96)],
  // One brand mark for the splash (shown at scale 1.6), sign-in, registration, radio artwork and the launcher.
  // The launcher icon is full-bleed on the accent colour; the adaptive foreground keeps the mark inside the
  // circle every launcher mask leaves visible (a third of the canvas around the centre).
  [
    'images/app_icon.svg',
    () => [
      png('images/app_icon.png', 512),
      png('app_icon.png', 512),
      png('images/splash-icon.png', 1024),
      png('images/icon.png', 1024, { background: '#8169FE', scale: 0.9 }),
      png('images/adaptive-icon.png', 1024, { scale: 0.78 }),
      png('images/favicon.png', 48),
    ],
  ],
];

function sources(dir, rel = '') {
  return readdirSync(path.join(dir, rel), { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const child = rel ? `${rel}/${entry.name}` : entry.name;
      if (entry.isDirectory()) return sources(dir, child);
      return entry.name.endsWith('.svg') ? [child] : [];
    });
}

function outputsFor(rel) {
  const rule = rules.find(([prefix]) => rel === prefix || (prefix.endsWith('/') && rel.startsWith(prefix)));
  if (!rule) throw new Error(`no output rule for assets-src/${rel}`);
  return rule[1](rel);
}

// Centres the drawing, scaled, on a canvas of its own size, over an optional background.
function framed(text, { background, scale }) {
  const viewBox = text.match(/viewBox="([^"]+)"/);
  if (!viewBox) throw new Error('a framed drawing needs a viewBox');
  const [, , width, height] = viewBox[1].trim().split(/[\s,]+/).map(Number);
  const inner = text.replace(/^\s*<svg\b[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const dx = (width * (1 - scale)) / 2;
  const dy = (height * (1 - scale)) / 2;
  const fill = background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${fill}<g transform="translate(${dx} ${dy}) scale(${scale})">${inner}</g></svg>`;
}

function render(text, target) {
  if (target.kind === 'svg') return { bytes: Buffer.from(text), size: 'vector' };
  const source = target.frame ? framed(text, target.frame) : text;
  const image = new Resvg(source, { fitTo: { mode: 'width', value: target.width }, font: { loadSystemFonts: false } }).render();
  return { bytes: image.asPng(), size: `${image.width}x${image.height}` };
}

function writeIfChanged(file, bytes) {
  if (existsSync(file) && readFileSync(file).equals(bytes)) return false;
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return true;
}

let written = 0;
let unchanged = 0;
for (const rel of sources(srcDir)) {
  const text = readFileSync(path.join(srcDir, rel), 'utf8');
  for (const target of outputsFor(rel)) {
    const { bytes, size } = render(text, target);
    const changed = writeIfChanged(path.join(outDir, target.out), bytes);
    if (changed) written += 1;
    else unchanged += 1;
    console.log(`${changed ? 'wrote    ' : 'unchanged'} assets/${target.out} (${size})`);
  }
}
console.log(`${written} written, ${unchanged} unchanged`);
