// The point card's images as the web site serves them (the local backend's media/top/): the digits
// and the unit drawn over the card, the card title and the three rank emblems. Called from
// make_artwork.mjs with its Chromium page. Each image keeps the aspect the card lays it out with
// (digit 2 : 3, unit 4 : 3, emblem 3 : 2, title 6 : 1), drawn at about 3× its size on a phone.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'local_backend', 'media', 'top');
const FONT = "'Noto Sans CJK JP', sans-serif";

const GOLD = `<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFF4C2"/><stop offset="0.45" stop-color="#FFD45C"/>
    <stop offset="0.55" stop-color="#F5B82E"/><stop offset="1" stop-color="#FFE08A"/></linearGradient>`;

/** Gold letters with a dark rim, so they read on the silver, gold and black cards alike. */
function lettersSvg(text, width, height, size, baseline) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">
    <defs>${GOLD}<filter id="drop" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="4" stdDeviation="3" flood-color="#000" flood-opacity="0.45"/></filter></defs>
    <text x="${width / 2}" y="${baseline}" text-anchor="middle" font-family="${FONT}" font-weight="900"
      font-size="${size}" fill="url(#gold)" stroke="#3A2A05" stroke-width="9" stroke-linejoin="round"
      paint-order="stroke" filter="url(#drop)">${text}</text>
  </svg>`;
}

function titleSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 80">
    <g fill="#fff" opacity="0.95">
      <circle cx="30" cy="46" r="13"/><circle cx="47" cy="37" r="17"/><circle cx="64" cy="46" r="12"/>
      <rect x="17" y="44" width="60" height="16" rx="8"/>
    </g>
    <text x="96" y="56" font-family="${FONT}" font-weight="700" font-size="38" letter-spacing="6" fill="#fff"
      stroke="#000" stroke-opacity="0.35" stroke-width="4" paint-order="stroke">MEMBER'S CARD</text>
  </svg>`;
}

const EMBLEMS = [
  { word: 'SILVER', from: '#FFFFFF', mid: '#C9D1DA', to: '#8C98A6', ink: '#36404C' },
  { word: 'GOLD', from: '#FFF3C4', mid: '#F2C14E', to: '#B07A12', ink: '#4A3000' },
  { word: 'BLACK', from: '#5A606C', mid: '#262A31', to: '#0B0C0F', ink: '#E9CF8E' },
];

function emblemSvg({ word, from, mid, to, ink }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 120">
    <defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="0.5" stop-color="${mid}"/><stop offset="1" stop-color="${to}"/>
    </linearGradient></defs>
    <rect x="8" y="22" width="164" height="76" rx="38" fill="url(#m)" stroke="#fff" stroke-width="5"/>
    <rect x="16" y="30" width="148" height="60" rx="30" fill="none" stroke="${ink}" stroke-opacity="0.35" stroke-width="2"/>
    <path d="M90 4 L97 16 L111 18 L101 27 L104 40 L90 33 L76 40 L79 27 L69 18 L83 16 Z" fill="${ink}" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
    <text x="90" y="78" text-anchor="middle" font-family="${FONT}" font-weight="900" font-size="${word.length > 5 ? 30 : 34}"
      letter-spacing="3" fill="${ink}">${word}</text>
  </svg>`;
}

function pageFor(svg, width, height) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html, body { margin: 0; padding: 0; background: transparent; }
    svg { display: block; width: ${width}px; height: ${height}px; }
  </style></head><body>${svg}</body></html>`;
}

async function shoot(page, svg, width, height) {
  await page.setViewportSize({ width, height });
  await page.setContent(pageFor(svg, width, height), { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready);
  return page.screenshot({ type: 'png', clip: { x: 0, y: 0, width, height }, omitBackground: true });
}

function save(name, bytes) {
  const full = join(OUT, name);
  mkdirSync(dirname(full), { recursive: true });
  // Chromium's PNGs carry no timestamp: a re-run gives the same bytes.
  writeFileSync(full, bytes);
}

export async function renderPointArtwork(page) {
  for (let d = 0; d <= 9; d++) save(`${d}.png`, await shoot(page, lettersSvg(String(d), 120, 180, 168, 158), 120, 180));
  save('point.png', await shoot(page, lettersSvg('pt', 160, 120, 104, 104), 160, 120));
  save('title.png', await shoot(page, titleSvg(), 480, 80));
  for (const [i, emblem] of EMBLEMS.entries())
    save(`rank_n_${i + 1}.png`, await shoot(page, emblemSvg(emblem), 180, 120));
}
