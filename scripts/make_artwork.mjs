// Draws the app's artwork and writes it under assets/.
//
//   node scripts/make_artwork.mjs                          render every asset
//   node scripts/make_artwork.mjs --sheet /tmp/sheet.png   also render a contact sheet of the result
//
// Needs Chromium (/usr/bin/chromium, or CHROMIUM_PATH), the Noto Sans CJK JP font (fonts-noto-cjk)
// and ImageMagick's `convert` (strips metadata, drops the alpha channel of the background tile).
// Icons and the logo get @2x/@3x files so the app picks the density; every drawing is an SVG below.

import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Found from the script's location, not from the working directory. The size report also measures
 * its paths against this folder.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'assets');

// Palette: the app's blues and a few accents shared by every drawing.
const C = {
  main: '#0A68B5',
  bar: '#0176C8',
  navy: '#025287',
  sky: '#3FA4EC',
  pale: '#D4EAFB',
  mist: '#EAF5FE',
  white: '#FFFFFF',
  gold: '#FFC53D',
  coral: '#FF7A6B',
};

/**
 * The inner quotes are single because the value goes inside double-quoted SVG attributes; the
 * contact sheet uses it in its CSS as well. The lettering of the logo, app icon, splash and
 * banners depends on this font for its Japanese glyphs.
 */
const FONT = "'Noto Sans CJK JP', sans-serif";

// ---------------------------------------------------------------------------------------------
// Icons: a 48-unit grid, 3.6-unit round strokes in the main blue over a pale blue fill.

const LINE = `fill="none" stroke="${C.main}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * For closed outlines with a fill. In most drawings these come first and the open LINE strokes
 * follow, so the details stay visible on top of the pale area.
 */
const SHAPE = `fill="${C.pale}" stroke="${C.main}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"`;
const SOLID = `fill="${C.main}"`;

/** The five-bump cloud shared by the logo, the app icon and the background, in a 100 × 60 box. */
const cloudParts = (attrs) => `
  <circle cx="27" cy="40" r="18" ${attrs}/>
  <circle cx="51" cy="30" r="24" ${attrs}/>
  <circle cx="75" cy="39" r="17" ${attrs}/>
  <rect x="9" y="36" width="83" height="22" rx="11" ${attrs}/>`;

/**
 * Keys become file names under icon/, and the contact sheet looks icons up by the same keys. The
 * strings are built as soon as the module loads, so the colours and stroke attributes they use
 * must be declared above. `sparkle` may stand below because a function declaration is hoisted;
 * turned into a const arrow function, it would fail here before anything is drawn.
 */
const ICONS = {
  home: `
    <path d="M10 21.5 L24 10 L38 21.5 V36.5 a4.5 4.5 0 0 1 -4.5 4.5 H14.5 a4.5 4.5 0 0 1 -4.5 -4.5 Z" ${SHAPE}/>
    <path d="M5.5 24 L24 8.5 L42.5 24" ${LINE}/>
    <rect x="19.5" y="28" width="9" height="13" rx="2.5" ${SOLID}/>`,

  gift: `
    <rect x="10" y="23" width="28" height="18" rx="3" ${SHAPE}/>
    <path d="M24 15.5 C 21 8.5, 13.5 7.5, 14 12.2 C 14.4 15.4, 20.5 15.5, 24 15.5 Z" ${SHAPE}/>
    <path d="M24 15.5 C 27 8.5, 34.5 7.5, 34 12.2 C 33.6 15.4, 27.5 15.5, 24 15.5 Z" ${SHAPE}/>
    <rect x="7" y="15.5" width="34" height="8" rx="2.5" ${SHAPE}/>
    <path d="M24 15.5 V41" ${LINE}/>`,

  record: `
    <rect x="8.5" y="6" width="25.5" height="34" rx="4" ${SHAPE}/>
    <path d="M15 14.5 H27.5 M15 21 H27.5 M15 27.5 H20.5" ${LINE}/>
    <circle cx="34" cy="34" r="10" fill="${C.main}" stroke="${C.white}" stroke-width="2.6"/>
    <path d="M31 39.5 V28.8 H35.2 a3.1 3.1 0 0 1 0 6.2 H31" fill="none" stroke="${C.white}" stroke-width="2.7" stroke-linecap="round" stroke-linejoin="round"/>`,

  crown: `
    <path d="M9.5 35 L7 16.5 L16.5 24.5 L24 12 L31.5 24.5 L41 16.5 L38.5 35 Z" ${SHAPE}/>
    <path d="M10 41 H38" ${LINE}/>
    <circle cx="7" cy="14.5" r="3" ${SOLID}/>
    <circle cx="24" cy="9.5" r="3" ${SOLID}/>
    <circle cx="41" cy="14.5" r="3" ${SOLID}/>
    <circle cx="24" cy="28.5" r="2.6" ${SOLID}/>`,

  menu: `
    <rect x="7" y="7" width="14.5" height="14.5" rx="4.5" ${SHAPE}/>
    <rect x="26.5" y="7" width="14.5" height="14.5" rx="4.5" ${SHAPE}/>
    <rect x="7" y="26.5" width="14.5" height="14.5" rx="4.5" ${SHAPE}/>
    <rect x="26.5" y="26.5" width="14.5" height="14.5" rx="4.5" fill="${C.main}" stroke="${C.main}" stroke-width="3.6" stroke-linejoin="round"/>`,

  movie: `
    <rect x="5" y="9.5" width="38" height="29" rx="6" ${SHAPE}/>
    <path d="M20.5 17.5 L30.5 24 L20.5 30.5 Z" fill="${C.main}" stroke="${C.main}" stroke-width="3" stroke-linejoin="round"/>`,

  girls_maga: `
    <path d="M11.5 30 C 9.5 15, 15 8, 23 8 C 31 8, 36.5 15, 34.5 30 C 33.8 33.5, 30 34, 28 32 H18 C 16 34, 12.2 33.5, 11.5 30 Z" ${SOLID}/>
    <path d="M7.5 42 C 7.5 35, 13.5 30.5, 23 30.5 C 32.5 30.5, 38.5 35, 38.5 42 Z" ${SHAPE}/>
    <circle cx="23" cy="20.5" r="7.8" fill="${C.pale}" stroke="${C.main}" stroke-width="3.2"/>
    <path d="M15.5 18.5 C 19 18.5, 24.5 16.5, 27 12.8 C 28 15.5, 29.5 17.5, 31 18" fill="none" stroke="${C.main}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M39 18.5 C 33 14.5, 32 9.8, 35 8 C 36.8 6.9, 38.4 7.9, 39 9.4 C 39.6 7.9, 41.2 6.9, 43 8 C 46 9.8, 45 14.5, 39 18.5 Z" fill="${C.coral}" stroke="${C.white}" stroke-width="2.2" stroke-linejoin="round"/>`,

  stamp: `
    <circle cx="24" cy="11" r="5.6" ${SHAPE}/>
    <path d="M20.5 16.5 H27.5 L29.5 25.5 H18.5 Z" ${SHAPE}/>
    <rect x="7.5" y="25.5" width="33" height="8.5" rx="3" fill="${C.main}" stroke="${C.main}" stroke-width="3.6" stroke-linejoin="round"/>
    <path d="M11 41 H37" ${LINE}/>`,

  notice: `
    <path d="M24 4.5 V7.5" ${LINE}/>
    <path d="M24 7.5 C 17.2 7.5, 13 12.8, 13 19 V25.8 L9.3 31.6 C 8.5 32.9, 9.3 34.4, 10.8 34.4 H37.2 C 38.7 34.4, 39.5 32.9, 38.7 31.6 L35 25.8 V19 C 35 12.8, 30.8 7.5, 24 7.5 Z" ${SHAPE}/>
    <path d="M19.3 38.8 C 20.3 41.3, 22 42.6, 24 42.6 C 26 42.6, 27.7 41.3, 28.7 38.8" ${LINE}/>`,

  mail: `
    <rect x="5.5" y="10" width="37" height="28" rx="5" ${SHAPE}/>
    <path d="M9 15 L24 26.5 L39 15" ${LINE}/>`,

  line: `
    <path d="M24 7.5 C 13.8 7.5, 6 14, 6 22.3 C 6 27.4, 9 31.8, 13.6 34.3 L12.6 41 L19.8 36.4 C 21.1 36.7, 22.5 36.9, 24 36.9 C 34.2 36.9, 42 30.6, 42 22.3 C 42 14, 34.2 7.5, 24 7.5 Z" ${SHAPE}/>
    <path d="M24 16.3 V28.3 M18 22.3 H30" ${LINE}/>`,

  account: `
    <circle cx="20" cy="15" r="7.2" ${SHAPE}/>
    <path d="M6.5 40.5 C 6.5 31.8, 12.3 26.5, 20 26.5 C 27.7 26.5, 33.5 31.8, 33.5 40.5 Z" ${SHAPE}/>
    <g transform="translate(28.2 41.8) rotate(-45)">
      <path d="M0 0 L4.6 -3.6 H18 a1.8 1.8 0 0 1 1.8 1.8 V1.8 a1.8 1.8 0 0 1 -1.8 1.8 H4.6 Z" fill="${C.main}" stroke="${C.white}" stroke-width="2.4" stroke-linejoin="round" paint-order="stroke"/>
      <path d="M14 -3.6 V3.6" stroke="${C.white}" stroke-width="1.6"/>
    </g>`,

  help: `
    <circle cx="24" cy="24" r="18" ${SHAPE}/>
    <path d="M18.6 19.4 C 18.6 15.7, 21.1 13.4, 24.3 13.4 C 27.6 13.4, 30 15.6, 30 18.7 C 30 21.5, 28.1 22.7, 26.4 23.8 C 25 24.7, 24.3 25.7, 24.3 27.5 V28.3" ${LINE}/>
    <circle cx="24.3" cy="34" r="2.5" ${SOLID}/>`,

  shop: `
    <path d="M10 21 V37.5 a3.5 3.5 0 0 0 3.5 3.5 H34.5 a3.5 3.5 0 0 0 3.5 -3.5 V21" ${SHAPE}/>
    <path d="M10.5 7 H37.5 L42 18 a4.5 4.5 0 0 1 -9 0 a4.5 4.5 0 0 1 -9 0 a4.5 4.5 0 0 1 -9 0 a4.5 4.5 0 0 1 -9 0 Z" ${SHAPE}/>
    <path d="M19.5 7 L15 18 M24 7 V18 M28.5 7 L33 18" ${LINE}/>
    <rect x="19.5" y="28.5" width="9" height="12.5" rx="2" ${SOLID}/>`,

  call: `
    <path d="M16.5 7.2 C 15 6, 13 6.2, 11.8 7.4 L8.7 10.5 C 6.9 12.3, 6.3 15, 7.1 17.4 C 10.5 27.8, 20.2 37.5, 30.6 40.9 C 33 41.7, 35.7 41.1, 37.5 39.3 L40.6 36.2 C 41.8 35, 42 33, 40.8 31.5 L37 27.7 C 35.8 26.5, 33.9 26.4, 32.6 27.5 L29.8 30 C 24.6 27.3, 20.7 23.4, 18 18.2 L20.5 15.4 C 21.6 14.1, 21.5 12.2, 20.3 11 Z" ${SHAPE}/>
    <path d="M27.5 7.5 C 34.5 7.5, 40.5 13.5, 40.5 20.5 M27.5 14 C 31 14, 34 17, 34 20.5" ${LINE}/>`,

  double_arrow: `
    <path d="M10 11 L21 24 L10 37 M25 11 L36 24 L25 37" fill="none" stroke="${C.white}" stroke-width="5.4" stroke-linecap="round" stroke-linejoin="round"/>`,

  'success-icon': `
    <defs>
      <linearGradient id="ok" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${C.sky}"/><stop offset="1" stop-color="${C.main}"/>
      </linearGradient>
    </defs>
    <circle cx="24" cy="24.5" r="18.5" fill="${C.pale}"/>
    <circle cx="24" cy="24.5" r="15" fill="url(#ok)"/>
    <path d="M16.8 25 L22 30 L31.4 19.8" fill="none" stroke="${C.white}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
    ${sparkle(5.5, 6.5, 4, C.gold)} ${sparkle(43, 8, 3, C.sky)} ${sparkle(43.5, 41.5, 3.6, C.gold)}
    ${sparkle(4.5, 40, 2.6, C.sky)}
    <circle cx="15" cy="2.6" r="1.3" fill="${C.coral}"/><circle cx="35" cy="2.8" r="1.2" fill="${C.gold}"/>
    <circle cx="33" cy="46" r="1.3" fill="${C.sky}"/><circle cx="13" cy="46" r="1.2" fill="${C.coral}"/>`,
};

/** A four-pointed twinkle centred at (x, y). */
function sparkle(x, y, r, color) {
  // How far the curves' control points lie from the centre. At 0.5 × r the four sides would be
  // straight and the shape a plain diamond; 0.28 pulls them inwards and gives thin points. For r =
  // 10 the control points sit 2.8 units out on each axis.
  const k = r * 0.28;
  // Goes from the top tip to the right, bottom and left ones and back. sparkle(470, 74, 8, …) has
  // its tips at y 66, x 478, y 82 and x 462. The radius is the full reach, so a twinkle takes up 2
  // × r each way.
  return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r} Z" fill="${color}"/>`;
}

/**
 * Has no width or height of its own; the CSS in `pageFor` sets the size, so one string serves all
 * three densities.
 */
const iconSvg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`;

// Base (1×) size of each icon in logical pixels: tab icons are 35 and menu icons ~55 wide, so 64 keeps
// @3x sharp for both; the success icon is shown at a fifth of the screen width.
const ICON_BASE = { double_arrow: 24, 'success-icon': 80 };

// ---------------------------------------------------------------------------------------------
// Logo: "クモラ" on a wide cloud, 5 : 2.

const LOGO_W = 500;
/**
 * Only the drawing's own units. The files come out at 240 × 96 and its multiples, which is the
 * same 5 : 2 shape, so nothing is stretched or padded. Change both if the proportion changes.
 */
const LOGO_H = 200;

/**
 * The cloud is painted twice. The white pass has a 16-unit stroke, half of which lies outside the
 * shapes, so an 8-unit white rim is left around the blue pass above it. The lettering is doubled
 * too: a dark, faint copy 4 units lower acts as its shadow.
 */
function logoSvg() {
  // The shapes overlap and take their colour from the group around them, so both passes share
  // exactly the same outline. Moving a bump here moves the rim along with it.
  const bumps = (a) => `
    <circle cx="82" cy="132" r="52" ${a}/>
    <circle cx="160" cy="92" r="62" ${a}/>
    <circle cx="252" cy="74" r="68" ${a}/>
    <circle cx="344" cy="90" r="60" ${a}/>
    <circle cx="420" cy="130" r="50" ${a}/>
    <rect x="30" y="118" width="440" height="66" rx="33" ${a}/>`;
  // The gradient is measured in the drawing's units, from y 10 to y 190, so all the bumps share
  // one sweep of colour. Measured per shape, it would start afresh in each circle and show seams
  // where they overlap.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LOGO_W} ${LOGO_H}">
    <defs>
      <linearGradient id="sky" gradientUnits="userSpaceOnUse" x1="0" y1="10" x2="0" y2="190">
        <stop offset="0" stop-color="#2E9AE6"/><stop offset="1" stop-color="${C.main}"/>
      </linearGradient>
      <filter id="drop" x="-10%" y="-10%" width="120%" height="130%">
        <feDropShadow dx="0" dy="4" stdDeviation="4" flood-color="#06457A" flood-opacity="0.28"/>
      </filter>
    </defs>
    <g filter="url(#drop)">
      <g fill="${C.white}" stroke="${C.white}" stroke-width="16">${bumps('')}</g>
      <g fill="url(#sky)">${bumps('')}</g>
    </g>
    <text x="250" y="170" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="112"
      letter-spacing="4" fill="#064F8E" stroke="#064F8E" stroke-width="5" stroke-linejoin="round" opacity="0.35">クモラ</text>
    <text x="250" y="166" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="112"
      letter-spacing="4" fill="${C.white}" stroke="${C.white}" stroke-width="5" stroke-linejoin="round">クモラ</text>
    ${sparkle(446, 40, 17, C.gold)} ${sparkle(470, 74, 8, C.white)} ${sparkle(44, 60, 9, C.white)}
  </svg>`;
}

// ---------------------------------------------------------------------------------------------
// App icon, splash and the Android notification icon.

function appIconSvg({ rounded, lettered }) {
  // The cloud's 100-unit box is scaled by 8 to 800 and moved right by 112, which leaves the same
  // 112 on the other side of the 1024 square. `rounded` cuts the corners with a radius of 220 and
  // leaves them transparent; without it the blue fills the square to its edges, as the file saved
  // without alpha needs. `lettered` adds the name across the cloud.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0.35" y2="1">
        <stop offset="0" stop-color="#37A6F0"/><stop offset="1" stop-color="${C.main}"/>
      </linearGradient>
      <filter id="drop" x="-10%" y="-10%" width="120%" height="130%">
        <feDropShadow dx="0" dy="18" stdDeviation="18" flood-color="#053C6B" flood-opacity="0.3"/>
      </filter>
    </defs>
    <rect width="1024" height="1024" rx="${rounded ? 220 : 0}" fill="url(#bg)"/>
    <circle cx="820" cy="170" r="250" fill="${C.white}" opacity="0.07"/>
    <circle cx="150" cy="930" r="300" fill="${C.white}" opacity="0.06"/>
    <g transform="translate(112 236) scale(8)" filter="url(#drop)">${cloudParts(`fill="${C.white}"`)}</g>
    ${
      lettered
        ? `<text x="512" y="622" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="176"
      fill="${C.main}" stroke="${C.main}" stroke-width="8" stroke-linejoin="round">クモラ</text>`
        : ''
    }
    ${sparkle(812, 250, 62, C.gold)} ${sparkle(228, 300, 30, C.white)}
  </svg>`;
}

/**
 * Has no background rectangle, so everything around the cloud stays transparent and the file must
 * keep its alpha channel. The colours are the reverse of the app icon's: a blue cloud with white
 * lettering.
 */
function splashSvg() {
  // The same scale of 8 and left offset of 112 as in the app icon centre the cloud's box; it sits
  // 26 units lower, and the lettering and the twinkle move down by the same 26.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">
    <g transform="translate(112 262) scale(8)">${cloudParts(`fill="${C.main}"`)}</g>
    <text x="512" y="648" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="176"
      fill="${C.white}" stroke="${C.white}" stroke-width="8" stroke-linejoin="round">クモラ</text>
    ${sparkle(812, 276, 62, C.gold)}
  </svg>`;
}

// Android draws only the alpha of a small notification icon: a white cloud with a star cut out.
function notifySvg() {
  // In the mask white shows and black hides, so the order matters: black over everything, then the
  // white cloud, then the black star on top of it. The star's black stroke widens the hole by 0.6
  // units all round. The cloud's box is 41 units wide at this scale, so starting at 3.5 centres it
  // on 24. The final rectangle supplies plain white for whatever the mask lets through.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
    <defs><mask id="cut">
      <rect width="48" height="48" fill="#000"/>
      <g transform="translate(3.5 8.5) scale(0.41)">${cloudParts('fill="#fff"')}</g>
      <path d="M24 17.2 L26.1 21.8 L31 22.3 L27.3 25.6 L28.4 30.5 L24 28 L19.6 30.5 L20.7 25.6 L17 22.3 L21.9 21.8 Z" fill="#000" stroke="#000" stroke-width="1.2" stroke-linejoin="round"/>
    </mask></defs>
    <rect width="48" height="48" fill="#fff" mask="url(#cut)"/>
  </svg>`;
}

// ---------------------------------------------------------------------------------------------
// Seamless tiles. Every motif is drawn at the eight neighbouring offsets too, so it wraps.

function wrapped(size, body) {
  // Draws the body nine times: in place and shifted by one tile in each direction. What sticks out
  // over one edge is then drawn by a shifted copy at the opposite edge. In the background tile the
  // small cloud at y -6 loses its top at the upper edge, and its copy at y 234 shows that part at
  // the bottom.
  let out = '';
  for (const dx of [-size, 0, size]) {
    // The pass with both offsets at 0 is the original. Any `id` inside the body would be repeated
    // nine times, so motifs should carry plain colours instead of references to definitions.
    for (const dy of [-size, 0, size]) out += `<g transform="translate(${dx} ${dy})">${body}</g>`;
  }
  // The copies reach far outside the tile and the viewBox of the caller's SVG cuts them off. A
  // motif may stick out by less than one tile; beyond that, further rings of copies would be
  // needed for the edges to match.
  return out;
}

/**
 * The tile's size in drawing units and also in pixels at 1×, so the files are 240, 480 and 720
 * pixels square. Positions in the motif list are given on this scale.
 */
const BG_TILE = 240;

function backgroundSvg() {
  // x and y place the top-left corner of the cloud's 100 × 60 box, not its centre. At a scale of
  // 0.58 the box is 58 × 34.8 units, so cloud(14, 26, 0.58, …) reaches to about x 72 and y 61.
  const cloud = (x, y, s, o) =>
    `<g transform="translate(${x} ${y}) scale(${s})" opacity="${o}">${cloudParts(`fill="${C.white}"`)}</g>`;
  // Here x and y are the centre, unlike in `cloud`.
  const dot = (x, y, r, color, o) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" opacity="${o}"/>`;
  // Placed by hand, off any grid, so the repeat does not read as rows.
  const motifs = [
    cloud(14, 26, 0.58, 0.75),
    cloud(142, 92, 0.46, 0.7),
    cloud(168, -6, 0.26, 0.6),
    cloud(40, 168, 0.34, 0.65),
    cloud(196, 196, 0.22, 0.55),
    cloud(92, 118, 0.18, 0.5),
    dot(104, 40, 2.6, C.white, 0.85),
    dot(226, 120, 2, C.white, 0.85),
    dot(20, 110, 1.8, C.white, 0.8),
    dot(80, 84, 1.6, '#A7D0F0', 0.6),
    dot(210, 64, 1.6, '#A7D0F0', 0.55),
    dot(130, 220, 2.2, '#A7D0F0', 0.5),
    dot(170, 160, 1.4, '#A7D0F0', 0.6),
    dot(8, 220, 1.4, '#A7D0F0', 0.55),
  ].join('');
  // The flat rectangle covers the whole tile before the half-transparent motifs are laid on it. No
  // pixel is left see-through, so saving the file without an alpha channel changes nothing in the
  // picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${BG_TILE} ${BG_TILE}">
    <rect width="${BG_TILE}" height="${BG_TILE}" fill="#DCEDFA"/>
    ${wrapped(BG_TILE, motifs)}
  </svg>`;
}

/**
 * Has to be a multiple of the 12-unit line spacing below. 48 holds four stripes, so the pattern
 * leaves one edge at the point where it enters the next tile; with 50 the stripes would jump at
 * each seam.
 */
const CARD_BG_TILE = 48;

function cardBackgroundSvg() {
  let lines = '';
  // Nine parallel diagonals, each falling 48 units while moving 48 to the right. The negative
  // starts fill the lower-left half of the tile: k = -24 enters at the left edge at y 24 and
  // leaves at the bottom at x 24. The lines at -48 and 48 only touch a corner, where their stroke
  // width still matters.
  for (let k = -CARD_BG_TILE; k <= CARD_BG_TILE; k += 12) {
    lines += `<path d="M${k} 0 L${k + CARD_BG_TILE} ${CARD_BG_TILE}" stroke="#DCE8F4" stroke-width="3"/>`;
  }
  // The shifted copies lie on the same diagonals as the originals, so wrapping adds no new
  // stripes. It completes the stroke ends that would otherwise be cut square near the corners.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${CARD_BG_TILE} ${CARD_BG_TILE}">
    <rect width="${CARD_BG_TILE}" height="${CARD_BG_TILE}" fill="#EEF5FC"/>
    ${wrapped(CARD_BG_TILE, lines)}
  </svg>`;
}

// ---------------------------------------------------------------------------------------------
// Membership cards. The card fills a box twice as wide as it is tall and the app lays the rank,
// points and dates over it at a tenth of the width from either side, so the face is 2 : 1 and quiet:
// flat facets in the rank's metal, faint clouds and a small brand line in the free top-right corner.

const CARD_W = 1080;
/**
 * Units and output pixels are the same here, because the cards are rendered once at 1080 × 540
 * with no density variants. Many positions in `cardSvg` are plain numbers chosen for this size, so
 * a new size means going through those too.
 */
const CARD_H = 540;

// Each metal has a face, two lighter facets and a deep tone for the lower band, where the app writes
// its white, amber and blue point lines: they need a dark ground on every card, gold included.
const CARDS = {
  'silver-card': {
    base: '#8F9BA9',
    light: '#A0ABB8',
    lighter: '#B2BCC7',
    deep: '#56616F',
    ink: '#F4F7FA',
    word: 'SILVER',
  },
  'gold-card': { base: '#C8962E', light: '#D4A744', lighter: '#DFB85C', deep: '#7F5710', ink: '#FFF6DC', word: 'GOLD' },
  'black-card': {
    base: '#2B2F38',
    light: '#343945',
    lighter: '#3E4452',
    deep: '#15171C',
    ink: '#D9C08A',
    word: 'BLACK',
  },
};

/**
 * Paints from the back forwards: base metal, slanted facets, the dark lower band, a faint cloud,
 * the brand line and a thin light rim. Everything is clipped to the rounded face, which leaves the
 * four corners outside it transparent.
 */
function cardSvg({ base, light, lighter, deep, ink, word }) {
  // Corner radius of the face. The rim lies 12 units further in and uses 10 less, so its curve
  // runs roughly alongside the outer one.
  const r = 40;
  // The length of this text also places the small cloud beside it, so a longer word moves that
  // cloud to the left.
  const brand = `KUMORA ${word}`;
  // The brand text ends near the right margin, so its start has to be estimated at 24 units a
  // letter to put the cloud in front of it. "KUMORA SILVER" has 13 letters: 1080 - 108 - 312 - 50
  // = 610. The cloud is 44 units wide there and ends at 654, just before the estimated start of
  // the text at 660. For "KUMORA GOLD", with 11 letters, it moves to 658. A different font size or
  // letter spacing needs a new estimate.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${CARD_W} ${CARD_H}">
    <defs><clipPath id="face"><rect width="${CARD_W}" height="${CARD_H}" rx="${r}"/></clipPath></defs>
    <g clip-path="url(#face)">
      <rect width="${CARD_W}" height="${CARD_H}" fill="${base}"/>
      <path d="M520 0 H760 L560 ${CARD_H} H320 Z" fill="${light}"/>
      <path d="M800 0 H856 L656 ${CARD_H} H600 Z" fill="${lighter}"/>
      <path d="M0 0 H150 L0 300 Z" fill="${light}" opacity="0.6"/>
      <path d="M0 300 C 180 262, 330 262, 520 290 C 700 316, 880 312, ${CARD_W} 270 V${CARD_H} H0 Z" fill="${deep}" opacity="0.78"/>
      <g transform="translate(760 300) scale(4)" opacity="0.08">${cloudParts('fill="#fff"')}</g>
      <g transform="translate(${CARD_W - 108 - 24 * brand.length - 50} 27) scale(0.44)" opacity="0.9">${cloudParts(`fill="${ink}"`)}</g>
      <text x="${CARD_W - 104}" y="54" text-anchor="end" font-family="${FONT}" font-weight="700" font-size="26"
        letter-spacing="5" fill="${ink}" opacity="0.9">${brand}</text>
      <rect x="12" y="12" width="${CARD_W - 24}" height="${CARD_H - 24}" rx="${r - 10}" fill="none" stroke="#fff" stroke-width="3" opacity="0.3"/>
    </g>
  </svg>`;
}

// ---------------------------------------------------------------------------------------------
// Campaign banners, 2 : 1. The headline sits in the middle so the crop of a taller carousel keeps it.

const BANNER_W = 1080;
/**
 * As with the cards, one unit is one output pixel. The centre line at x 540 is written out in the
 * headline, tag and glow, so a change of width has to be carried over to them.
 */
const BANNER_H = 540;

/**
 * Building blocks for the banners, each returning one SVG group or path. x and y say where the
 * drawing's own origin lands: a corner for the cards, the phone and the envelope, the middle for
 * the coin and the heart. Transforms apply from right to left, so a drawing is scaled and turned
 * about its own origin before it is moved, and changing the angle does not shift that point.
 */
const illustrations = {
  // The second gold rectangle squares off the lower corners of the rounded header strip. The eight
  // slots stand in two rows of four, with the column from i % 4 and the row from i / 4 rounded
  // down: slot 6 is at x 40 + 2 × 57 = 154 and y 82 + 56 = 138. Slots 0 to 4 are drawn as
  // collected and the last three as dashed, empty rings.
  stampCard: (x, y) => `<g transform="translate(${x} ${y}) rotate(-8)">
      <rect x="0" y="0" width="250" height="170" rx="22" fill="#fff"/>
      <rect x="0" y="0" width="250" height="44" rx="22" fill="${C.gold}"/><rect x="0" y="22" width="250" height="22" fill="${C.gold}"/>
      <text x="125" y="32" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="24" fill="#7A4B00">STAMP CARD</text>
      ${[0, 1, 2, 3, 4, 5, 6, 7]
        .map((i) => {
          const cx = 40 + (i % 4) * 57;
          const cy = 82 + Math.floor(i / 4) * 56;
          return i < 5
            ? `<circle cx="${cx}" cy="${cy}" r="22" fill="#FFE6E2" stroke="${C.coral}" stroke-width="4"/>${sparkle(cx, cy, 13, C.coral)}`
            : `<circle cx="${cx}" cy="${cy}" r="22" fill="none" stroke="#CBD6E2" stroke-width="4" stroke-dasharray="7 6"/>`;
        })
        .join('')}
    </g>`,
  // Drawn on the same 48-unit scale as the icons, so a scale of 4.2 gives a stamp of about 150
  // units across. The coral base comes last and covers the lower edge of the handle.
  stamp: (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">
      <circle cx="24" cy="11" r="6" fill="#fff"/><path d="M20 16 H28 L30 26 H18 Z" fill="#fff"/>
      <rect x="7" y="25" width="34" height="10" rx="3" fill="${C.coral}" stroke="#fff" stroke-width="2"/>
    </g>`,
  // The badge is centred near the upper right corner and sticks out beyond the 100 × 70 sheet, by
  // 7 units to the right and 9 above. Leave room for that, multiplied by the scale, when placing
  // an envelope near an edge.
  envelope: (x, y, s, rot) => `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})">
      <rect x="0" y="0" width="100" height="70" rx="10" fill="#fff"/>
      <path d="M6 8 L50 40 L94 8" fill="none" stroke="${C.pale}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="92" cy="6" r="15" fill="${C.coral}"/><text x="92" y="13" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="20" fill="#fff">1</text>
    </g>`,
  // The lid is wider than the box and has the same colour, so the two read as one shape; the
  // ribbon is painted over both. `body` and `ribbon` need to contrast, as nothing else separates
  // them.
  giftBox: (x, y, s, body, ribbon) => `<g transform="translate(${x} ${y}) scale(${s})">
      <rect x="10" y="40" width="100" height="70" rx="8" fill="${body}"/>
      <rect x="2" y="24" width="116" height="24" rx="7" fill="${body}"/>
      <rect x="50" y="24" width="20" height="86" fill="${ribbon}"/>
      <path d="M60 24 C 50 2, 24 0, 28 14 C 31 24, 50 24, 60 24 Z M60 24 C 70 2, 96 0, 92 14 C 89 24, 70 24, 60 24 Z" fill="${ribbon}"/>
    </g>`,
  // The frame is a second rectangle with no fill. Its 6-unit stroke is centred on the card's edge,
  // so 3 units lie outside the white face and the whole is 236 × 146.
  giftCard: (x, y, rot) => `<g transform="translate(${x} ${y}) rotate(${rot})">
      <rect x="0" y="0" width="230" height="140" rx="18" fill="#fff"/>
      <rect x="0" y="0" width="230" height="140" rx="18" fill="none" stroke="${C.gold}" stroke-width="6"/>
      <text x="22" y="50" font-family="${FONT}" font-weight="700" font-size="30" fill="#D6455D">GIFT CARD</text>
      <text x="22" y="112" font-family="${FONT}" font-weight="700" font-size="44" fill="#333">¥1,000</text>
      ${sparkle(196, 104, 16, C.gold)}
    </g>`,
  // The player's progress bar is two rectangles from the same left end: a faint track of 106 units
  // and a gold part of 62 over it, a little more than half.
  phone: (x, y, rot) => `<g transform="translate(${x} ${y}) rotate(${rot})">
      <rect x="0" y="0" width="150" height="270" rx="26" fill="#1F2340"/>
      <rect x="10" y="26" width="130" height="212" rx="8" fill="#6E5BD6"/>
      <circle cx="75" cy="132" r="34" fill="#fff" opacity="0.95"/>
      <path d="M65 113 L94 132 L65 151 Z" fill="#6E5BD6" stroke="#6E5BD6" stroke-width="6" stroke-linejoin="round"/>
      <rect x="22" y="204" width="106" height="10" rx="5" fill="#fff" opacity="0.5"/>
      <rect x="22" y="204" width="62" height="10" rx="5" fill="${C.gold}"/>
    </g>`,
  // Everything is derived from the radius, so coins of different sizes keep their proportions. For
  // r = 62 the inner disc has a radius of 50.84 and the letter's baseline lies 22.32 below the
  // centre. Text hangs from its baseline, so without that shift the letter would sit too high.
  coin: (x, y, r) => `<g transform="translate(${x} ${y})">
      <circle r="${r}" fill="#E9A413"/><circle r="${r * 0.82}" fill="${C.gold}"/>
      <text y="${r * 0.36}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="${r}" fill="#B0720A">P</text>
    </g>`,
  // The order of the parts gives the depth: long hair goes first and ends up behind the shoulders
  // and face, while the fringe follows the head and covers the forehead. Both use the same `hair`
  // colour. The figure is about 100 units wide and 134 high before scaling.
  person: (x, y, s, shirt, hair, longHair) => `<g transform="translate(${x} ${y}) scale(${s})">
      ${longHair ? `<path d="M18 44 C 14 14, 86 14, 82 44 L86 92 C 70 100, 30 100, 14 92 Z" fill="${hair}"/>` : ''}
      <path d="M4 134 C 4 96, 24 80, 50 80 C 76 80, 96 96, 96 134 Z" fill="${shirt}"/>
      <circle cx="50" cy="46" r="29" fill="#FFE2C8"/>
      <path d="M20 46 C 16 8, 84 8, 80 46 C 78 36, 72 30, 64 27 C 56 34, 38 37, 24 36 C 22 39, 21 42, 20 46 Z" fill="${hair}"/>
      <circle cx="39" cy="50" r="3.8" fill="#3B2A21"/><circle cx="61" cy="50" r="3.8" fill="#3B2A21"/>
      <ellipse cx="31" cy="60" rx="5" ry="3" fill="#FF9A8A" opacity="0.6"/><ellipse cx="69" cy="60" rx="5" ry="3" fill="#FF9A8A" opacity="0.6"/>
      <path d="M42 61 Q50 68 58 61" fill="none" stroke="#3B2A21" stroke-width="3.5" stroke-linecap="round"/>
    </g>`,
  // The path is built around its origin, reaching 14 units down to the tip, so x and y mark
  // roughly the middle of the heart.
  heart: (x, y, s, color) =>
    `<path transform="translate(${x} ${y}) scale(${s})" d="M0 14 C -14 4, -16 -6, -9 -10 C -5 -12.5, -1.5 -10.5, 0 -7.5 C 1.5 -10.5, 5 -12.5, 9 -10 C 16 -6, 14 4, 0 14 Z" fill="${color}"/>`,
};

/**
 * Keys become file names under campaign/. `from` and `to` are the ends of the background gradient,
 * `deep` colours the tag's text and the outlines of the headline, and `accent` the two rear
 * clouds. `art` returns the pictures for the lower left and right; the middle belongs to the white
 * cloud and the text. A title is set on one line at a fixed size and is not wrapped or shrunk, so
 * check the width of a new one.
 */
const BANNERS = {
  stamp: {
    from: '#FFB23F',
    to: '#FF7A3D',
    deep: '#E0571E',
    accent: '#FFF1C9',
    tag: 'CAMPAIGN',
    title: 'スタンプラリー開催中！',
    sub: 'ご来店ごとにスタンプを集めてポイントGET',
    // At a scale of 4.2 the stamp's base spans about x 867 to 1010, clear of the right edge at
    // 1080.
    art: () => illustrations.stampCard(56, 330) + illustrations.stamp(838, 300, 4.2),
  },
  mail_maga: {
    from: '#33B6E8',
    to: C.main,
    deep: '#0A5A9C',
    accent: '#DDF3FF',
    tag: 'MAIL MAGAZINE',
    title: 'メルマガ登録でお得に！',
    sub: '最新イベント・限定クーポンをいち早くお届け',
    // Later pieces cover earlier ones, so the small envelope lies over the upper right of the
    // large one beside it. The opposite angles make the two big ones lean away from each other.
    art: () =>
      illustrations.envelope(80, 340, 1.9, -10) +
      illustrations.envelope(830, 350, 1.7, 10) +
      illustrations.envelope(960, 300, 0.7, -6),
  },
  gift_card: {
    from: '#FF8FA3',
    to: '#E8436A',
    deep: '#C92E55',
    accent: '#FFE3EA',
    tag: 'GIFT CARD',
    title: 'ポイントをギフト券に交換',
    sub: '貯めたポイントでOVギフト券がもらえる',
    // The box is 120 units wide at most, so at 1.6 it ends near x 1025.
    art: () => illustrations.giftCard(60, 350, -10) + illustrations.giftBox(836, 310, 1.6, '#fff', C.gold),
  },
  watch_point: {
    from: '#8C7CF0',
    to: '#5B3FC4',
    deep: '#4A2FAE',
    accent: '#EAE4FF',
    tag: 'MOVIE',
    title: '動画を見てポイントGET',
    sub: '体験ムービーを見るだけでポイントが貯まる',
    // The coins are placed by their centres: the largest covers x 858 to 982, the smallest 980 to
    // 1040, so they sit close together without leaving the banner.
    art: () =>
      illustrations.phone(90, 320, -12) +
      illustrations.coin(920, 400, 62) +
      illustrations.coin(830, 480, 36) +
      illustrations.coin(1010, 330, 30),
  },
  friend: {
    from: '#4CCB8E',
    to: '#139E6A',
    deep: '#0E8558',
    accent: '#DDF8EA',
    tag: 'INVITE',
    title: 'お友達紹介キャンペーン',
    sub: '紹介したお友達もあなたもポイントプレゼント',
    // At 1.7 the figures end at about y 528, just above the lower edge at 540, so the flat bottom
    // of the shoulders is in the picture. The last argument gives the second person long hair.
    art: () =>
      illustrations.person(70, 300, 1.7, '#fff', '#5A3B2A', false) +
      illustrations.person(850, 300, 1.7, C.gold, '#3B2A21', true) +
      illustrations.heart(280, 360, 2.2, '#fff') +
      illustrations.heart(810, 345, 1.6, '#FFE37A'),
  },
};

/**
 * The layers, from back to front: gradient, glow, two large faint circles, confetti, the accent
 * clouds, the white cloud, the art and then the text. The art and the text are in separate groups,
 * so each casts its own shadow on what lies behind it.
 */
function bannerSvg({ from, to, deep, accent, tag, title, sub, art }) {
  // Each row is x, y, radius, fill and opacity. The positions are fixed, not random, so every run
  // draws the same banner.
  const confetti = [
    [120, 70, 10, '#fff', 0.5],
    [300, 40, 6, '#fff', 0.6],
    [980, 60, 12, '#fff', 0.4],
    [760, 90, 7, '#fff', 0.55],
    [520, 500, 8, '#fff', 0.4],
    [420, 470, 5, '#fff', 0.5],
    [660, 480, 6, '#fff', 0.45],
  ]
    .map(([x, y, r, f, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${f}" opacity="${o}"/>`)
    .join('');
  // The white pill is sized from the tag's length at 22 units a letter plus 68 of padding.
  // "CAMPAIGN" has 8 letters, so it is 244 wide and starts at 540 - 88 - 34 = 418, which puts its
  // middle at 540. The titles are outlined with the stroke painted first, so the fill covers its
  // inner half: the letters keep their full weight and 7 of the 14 units show around them.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${BANNER_W} ${BANNER_H}">
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.45" r="0.5">
        <stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
      </radialGradient>
      <filter id="shadow" x="-10%" y="-10%" width="120%" height="140%">
        <feDropShadow dx="0" dy="6" stdDeviation="6" flood-color="#000" flood-opacity="0.22"/>
      </filter>
    </defs>
    <rect width="${BANNER_W}" height="${BANNER_H}" fill="url(#bg)"/>
    <ellipse cx="540" cy="250" rx="520" ry="300" fill="url(#glow)"/>
    <g opacity="0.16" fill="#fff">
      <circle cx="1010" cy="-20" r="170"/><circle cx="60" cy="560" r="150"/>
    </g>
    ${confetti}
    <g transform="translate(-30 430) scale(4.4)" opacity="0.9">${cloudParts(`fill="${accent}"`)}</g>
    <g transform="translate(700 440) scale(4.6)" opacity="0.9">${cloudParts(`fill="${accent}"`)}</g>
    <g transform="translate(330 470) scale(4.4)">${cloudParts('fill="#fff"')}</g>
    <g filter="url(#shadow)">${art()}</g>
    <g filter="url(#shadow)">
      <rect x="${540 - tag.length * 11 - 34}" y="82" width="${tag.length * 22 + 68}" height="50" rx="25" fill="#fff"/>
      <text x="540" y="116" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="26" letter-spacing="4" fill="${deep}">${tag}</text>
      <text x="540" y="226" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="66"
        fill="#fff" stroke="${deep}" stroke-width="14" stroke-linejoin="round" paint-order="stroke">${title}</text>
      <text x="540" y="290" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="31"
        fill="#fff" stroke="${deep}" stroke-width="8" stroke-linejoin="round" paint-order="stroke">${sub}</text>
    </g>
  </svg>`;
}

// ---------------------------------------------------------------------------------------------
// Rendering.

function pageFor(svg, width, height, background = 'transparent') {
  // The SVG is set to block because an inline one would leave a strip for the text baseline
  // beneath it. The background matters only where the drawing lets it through; the banners pass
  // white, since a JPEG cannot hold transparency.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html, body { margin: 0; padding: 0; background: ${background}; }
    svg { display: block; width: ${width}px; height: ${height}px; }
  </style></head><body>${svg}</body></html>`;
}

/**
 * Turns a page of HTML into image bytes of exactly width × height and writes nothing itself. It
 * replaces whatever the page held before, so calls that share a page must be awaited one after
 * another.
 */
async function shoot(page, html, width, height, { type = 'png', quality } = {}) {
  // Set before the content, so the layout is made at the final size and the clip below lies wholly
  // inside the window.
  await page.setViewportSize({ width, height });
  await page.setContent(html, { waitUntil: 'load' });
  // Waits until the fonts have settled, so the lettering is not captured in a fallback face or
  // before it appears.
  await page.evaluate(() => document.fonts.ready);
  const clip = { x: 0, y: 0, width, height };
  // Quality goes with JPEG alone, as Playwright refuses it for a PNG. omitBackground is what keeps
  // the transparent areas of a PNG; without it they would come out white.
  return type === 'jpeg'
    ? page.screenshot({ type, quality, clip })
    : page.screenshot({ type, clip, omitBackground: true });
}

/**
 * Writes one asset, with `path` given relative to assets/. `opaque` and `palette` affect PNG files
 * only, as other files are written just as they come. An existing file is overwritten.
 */
function save(path, bytes, { opaque = false, palette = false } = {}) {
  const full = join(ASSETS, path);
  // Creates missing folders on the way and does nothing when they are there, so a new subfolder
  // needs no setup.
  mkdirSync(dirname(full), { recursive: true });
  if (path.endsWith('.png')) {
    // Strip the timestamps and text chunks so a re-run gives the same bytes; squeeze the deflate.
    // A palette keeps the big flat or gently shaded pictures small; no dithering, which would only add noise.
    const args = [
      'png:-',
      '-strip',
      ...(opaque ? ['-alpha', 'off'] : []),
      ...(palette ? ['-dither', 'None', '-colors', '256'] : []),
      '-define',
      'png:compression-level=9',
      '-define',
      'png:exclude-chunks=date,time',
      `png:${full}`,
    ];
    // The picture goes in through standard input and ImageMagick writes the file itself. There is
    // no shell in between, so the paths need no quoting. If `convert` is missing or ends with an
    // error this throws and the run stops there, with the assets saved so far left in place.
    execFileSync('convert', args, { input: bytes });
  } else {
    // The banners arrive here already compressed by the browser; encoding them a second time would
    // cost quality.
    writeFileSync(full, bytes);
  }
}

/** Renders one SVG at 1×, @2x and @3x of the given logical size. */
async function saveScaled(page, path, svg, width, height) {
  for (const scale of [1, 2, 3]) {
    const name = scale === 1 ? path : path.replace(/\.png$/, `@${scale}x.png`);
    save(name, await shoot(page, pageFor(svg, width * scale, height * scale), width * scale, height * scale));
  }
}

/**
 * Everything goes through one page and is awaited step by step. Starting renders side by side
 * would let one replace the content another is about to capture.
 */
async function renderAssets(page) {
  for (const [name, body] of Object.entries(ICONS)) {
    // Two icons have a base size of their own and the rest use 64. double_arrow gives 24, 48 and
    // 72 pixels, success-icon 80, 160 and 240, the others 64, 128 and 192.
    const size = ICON_BASE[name] ?? 64;
    await saveScaled(page, `icon/${name}.png`, iconSvg(body), size, size);
  }
  await saveScaled(page, 'icon/logo_kumora.png', logoSvg(), 240, 96);
  // Written once at 96 pixels, twice its 48-unit grid, with no density files. Its alpha channel
  // carries the shape, so it must not be saved as opaque.
  save('icon/ic_notify.png', await shoot(page, pageFor(notifySvg(), 96, 96), 96, 96));

  // The tiles are written out here instead of through `saveScaled`, because they are saved without
  // an alpha channel and that function passes no options on.
  for (const scale of [1, 2, 3]) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    // The picture has to be a whole multiple of the tile, here 240, 480 or 720, for the pattern to
    // meet itself at the edges.
    const bg = BG_TILE * scale;
    save(`background/bg_40_no_alpha${suffix}.png`, await shoot(page, pageFor(backgroundSvg(), bg, bg), bg, bg), {
      opaque: true,
    });
    // 48, 96 and 144 pixels, which keeps the 12-unit stripes on whole pixels at each density.
    const cb = CARD_BG_TILE * scale;
    save(`background/card_bg${suffix}.png`, await shoot(page, pageFor(cardBackgroundSvg(), cb, cb), cb, cb), {
      opaque: true,
    });
  }

  // A palette but not opaque: the rounded corners are transparent and would turn into solid
  // corners if the alpha channel were dropped.
  for (const [name, card] of Object.entries(CARDS)) {
    save(`card/${name}.png`, await shoot(page, pageFor(cardSvg(card), CARD_W, CARD_H), CARD_W, CARD_H), {
      palette: true,
    });
  }

  for (const [name, banner] of Object.entries(BANNERS)) {
    // The white page behind the drawing matches the format, which has no alpha channel. At 84 the
    // gradients stay smooth enough for a file much smaller than a PNG.
    const jpeg = await shoot(page, pageFor(bannerSvg(banner), BANNER_W, BANNER_H, '#fff'), BANNER_W, BANNER_H, {
      type: 'jpeg',
      quality: 84,
    });
    // The .jpg ending makes `save` write the bytes unchanged.
    save(`campaign/${name}.jpg`, jpeg);
  }

  // Square corners and no alpha go together here: the blue fills the whole square, so there is
  // nothing transparent to lose. Asking for rounded corners with the same options would leave
  // solid corners in the file.
  save('icon.png', await shoot(page, pageFor(appIconSvg({ rounded: false, lettered: true }), 1024, 1024), 1024, 1024), {
    opaque: true,
    palette: true,
  });
  // Keeps its alpha channel, since the drawing has no background of its own.
  save('splash-icon.png', await shoot(page, pageFor(splashSvg(), 1024, 1024), 1024, 1024));
  // A browser tab is too small for the lettering: the cloud alone.
  save('favicon.png', await shoot(page, pageFor(appIconSvg({ rounded: true, lettered: false }), 48, 48), 48, 48));
}

// ---------------------------------------------------------------------------------------------
// Contact sheet: the assets as the app shows them, for a look before committing.

const dataUrl = (path) => {
  // Only two kinds of file are written here, so anything that does not end in .jpg is labelled as
  // PNG.
  const type = path.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
  // The sheet's HTML is handed to the browser as a string and has no folder to resolve relative
  // paths against, so each picture is embedded. The file is read from disk at this moment: the
  // assets must have been written first, and a missing one throws.
  return `data:${type};base64,${readFileSync(join(ASSETS, path)).toString('base64')}`;
};

/**
 * Lays the finished files out in mock-ups of the app's screens. It reads what was saved, after
 * palette reduction and JPEG compression, and not the SVG strings, so it shows those effects too.
 */
function sheetHtml() {
  // The arrow is white and would vanish on the white cells, and the success icon is shown at its
  // own size in the login bonus panel. Icons added to the list above appear in both icon rows
  // without a change here.
  const names = Object.keys(ICONS).filter((n) => n !== 'double_arrow' && n !== 'success-icon');
  const icon = (n, px) => `<img src="${dataUrl(`icon/${n}@3x.png`)}" width="${px}" height="${px}">`;
  // Pairs of icon key and label. The key has to exist in ICONS, or reading its file fails and no
  // sheet is made.
  const tabs = [
    ['home', 'ホーム'],
    ['gift', 'ギフトカード'],
    ['record', 'ポイント履歴'],
    ['crown', 'ランキング'],
    ['menu', 'メニュー'],
  ];
  // The grid has three columns, so these 13 entries fill four rows and start a fifth. An icon may
  // appear here as well as in the tab bar.
  const menu = [
    ['stamp', 'スタンプラリー'],
    ['gift', 'OVギフト券'],
    ['notice', '通知設定'],
    ['mail', 'メルマガ'],
    ['crown', 'ランキング'],
    ['line', 'LINE追加'],
    ['record', 'ﾎﾟｲﾝﾄ獲得履歴'],
    ['account', '登録情報変更'],
    ['girls_maga', '女の子出勤通知'],
    ['help', 'ヘルプ'],
    ['shop', 'ショップ一覧'],
    ['call', 'お問い合わせ'],
    ['movie', '体験動画'],
  ];
  // Overlays where the point card puts them on a 390 × 844 screen (w = 3.9 px, h = 8.44 px).
  const card = (n) => `<div class="cardbox" style="background-image:url(${dataUrl('background/card_bg.png')})">
      <img src="${dataUrl(`card/${n}.png`)}" style="width:390px;height:195px">
      <div class="ov" style="left:39px;top:8px">会員ランク</div>
      <div class="ov emblem" style="left:45px;top:30px">RANK</div>
      <div class="ov" style="left:144px;top:34px">現在のポイント</div>
      <div class="ov big" style="right:39px;top:50px">12345<small>pt</small></div>
      <div class="ov sm" style="left:39px;bottom:67px">通常ポイント：12045pt</div>
      <div class="ov sm" style="left:39px;bottom:50px;color:#FFC53D">期間限定ポイント：300pt</div>
      <div class="ov sm" style="left:39px;bottom:34px;color:#7CC8FF">獲得予定ポイント：120pt</div>
      <div class="ov" style="left:47px;bottom:8px;font-size:13px">MEMBER'S CARD</div>
      <div class="ov sm" style="right:39px;bottom:8px">有効期限：2026/03/31</div>
    </div>`;
  // The body is 1500 px wide plus 24 px of padding on either side, which is the 1548 px window set
  // in `renderSheet`; change the two together. The cropped banners are shown in a 370 × 169 box:
  // at that width a 2 : 1 picture is 185 high, so 8 px are lost at the top and at the bottom, and
  // the headline has to survive that.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    body { margin: 0; padding: 24px; background: #F3F4F6; font-family: ${FONT}; color: #333; width: 1500px; }
    h2 { font-size: 16px; margin: 22px 0 8px; color: ${C.navy}; }
    .row { display: flex; flex-wrap: wrap; gap: 14px; align-items: flex-end; }
    .cell { background: #fff; padding: 8px; text-align: center; font-size: 10px; border-radius: 6px; }
    .tabbar { display: flex; background: #fff; width: 390px; justify-content: space-around; padding: 6px 0 4px;
      border-top: 1px solid #ddd; }
    .tab { text-align: center; font-size: 10px; color: ${C.navy}; }
    .sheet { background: #fff; width: 370px; border-radius: 12px; padding: 10px; display: grid;
      grid-template-columns: 1fr 1fr 1fr; row-gap: 22px; }
    .sheet div { text-align: center; font-size: 11px; color: ${C.navy}; }
    .bar { background: ${C.main}; color: #fff; width: 168px; padding: 5px 8px; font-size: 14px; display: flex; gap: 4px;
      align-items: center; text-decoration: underline; }
    .phone { width: 390px; height: 700px; background-repeat: repeat; position: relative; overflow: hidden; }
    .panel { background: rgba(255,255,255,0.85); border-radius: 10px; margin: 12px; padding: 16px; font-size: 12px; }
    .field { background: #fff; border-radius: 8px; box-shadow: 0 2px 6px rgba(0,0,0,0.26); height: 38px; margin: 6px 0 12px; }
    .btn { background: ${C.bar}; color: #fff; text-align: center; border-radius: 6px; padding: 10px; margin-top: 10px; }
    .cardbox { width: 390px; height: 195px; position: relative; padding-top: 5px; }
    .ov { position: absolute; color: #fff; font-size: 12px; font-weight: 700; text-shadow: 0 1px 2px rgba(0,0,0,.7); }
    .ov.sm { font-size: 11px; font-weight: 500; }
    .ov.big { font-size: 34px; } .ov small { font-size: 16px; }
    .ov.emblem { width: 58px; height: 22px; border-radius: 11px; background: rgba(255,255,255,.25); font-size: 10px; text-align: center; line-height: 22px; }
    .banner { width: 370px; height: 169px; object-fit: cover; border-radius: 4px; }
    .bonus { background: #fff; width: 390px; border-radius: 30px; text-align: center; padding: 20px 0; }
  </style></head><body>
    <h2>Icons at 35 × 35 on white</h2>
    <div class="row">${names.map((n) => `<div class="cell">${icon(n, 35)}<br>${n}</div>`).join('')}</div>
    <h2>Icons at 3× (105 px)</h2>
    <div class="row">${names.map((n) => `<div class="cell">${icon(n, 105)}</div>`).join('')}</div>
    <div class="row" style="align-items:flex-start; gap: 30px">
      <div><h2>Tab bar</h2><div class="tabbar">${tabs.map(([n, l]) => `<div class="tab">${icon(n, 35)}<br>${l}</div>`).join('')}</div>
        <h2>Title bars</h2>
        <div class="bar"><img src="${dataUrl('icon/double_arrow@3x.png')}" width="16" height="16">会員ランクについて</div><br>
        <div class="bar"><img src="${dataUrl('icon/double_arrow@3x.png')}" width="16" height="16">新着情報</div>
        <h2>Login bonus</h2>
        <div class="bonus"><img src="${dataUrl('icon/success-icon@3x.png')}" width="78" height="78">
          <div style="font-size:24px;font-weight:900">おめでとうございます</div><div>本日のログインで10ポイントが取得できました</div></div>
        <h2>App icon, favicon, splash, notification icon</h2>
        <div class="row">
          <img src="${dataUrl('icon.png')}" width="120" style="border-radius:26px">
          <img src="${dataUrl('favicon.png')}" width="48">
          <img src="${dataUrl('splash-icon.png')}" width="120" style="background:#fff">
          <div style="background:#333;padding:8px"><img src="${dataUrl('icon/ic_notify.png')}" width="48"></div>
          <div style="background:#333;padding:8px"><img src="${dataUrl('icon/ic_notify.png')}" width="24"></div>
        </div>
      </div>
      <div><h2>Menu sheet (icons 14 % of 390)</h2>
        <div class="sheet">${menu.map(([n, l]) => `<div>${icon(n, 55)}<br>${l}</div>`).join('')}</div></div>
      <div><h2>Login screen</h2>
        <div class="phone" style="background-image:url(${dataUrl('background/bg_40_no_alpha.png')})">
          <div style="text-align:center;padding-top:40px"><img src="${dataUrl('icon/logo_kumora@3x.png')}" width="234"></div>
          <div class="panel"><div style="text-align:center;font-size:18px;font-weight:700;margin-bottom:12px">ユーザーログイン</div>
            <b>■ご登録電話番号</b><div class="field"></div><b>■パスワード</b><div class="field"></div>
            <div class="btn">ログイン</div></div>
        </div></div>
    </div>
    <h2>Cards on the card background</h2>
    <div class="row">${Object.keys(CARDS).map(card).join('')}</div>
    <h2>Campaign banners (as cropped by the carousel)</h2>
    <div class="row">${Object.keys(BANNERS)
      .map((n) => `<img class="banner" src="${dataUrl(`campaign/${n}.jpg`)}">`)
      .join('')}</div>
    <h2>Campaign banners (whole)</h2>
    <div class="row">${Object.keys(BANNERS)
      .map((n) => `<img src="${dataUrl(`campaign/${n}.jpg`)}" width="540">`)
      .join('')}</div>
  </body></html>`;
}

async function renderSheet(page, out) {
  // The width decides how the rows wrap. The height is just a starting value, because the
  // screenshot below covers the full length of the page.
  await page.setViewportSize({ width: 1548, height: 1000 });
  await page.setContent(sheetHtml(), { waitUntil: 'load' });
  // The labels are real text on this page, so the fonts have to be ready as they do for the
  // artwork.
  await page.evaluate(() => document.fonts.ready);
  // Unlike in `save`, the path is taken as given, relative to the working directory, and its
  // folder must exist. The bytes do not pass through ImageMagick.
  writeFileSync(out, await page.screenshot({ fullPage: true }));
}

// ---------------------------------------------------------------------------------------------

function sizeReport() {
  const files = [];
  // Goes down into each subfolder and adds to the one shared list, so the result is flat however
  // deep the folders are.
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else files.push([relative(ROOT, full), statSync(full).size]);
    }
  };
  // Counts everything found under assets/, including files this script did not draw, so the total
  // is that of the folder and not of the run.
  walk(ASSETS);
  // Starts from 0, so an empty folder gives a total of 0 instead of an error.
  const total = files.reduce((sum, [, size]) => sum + size, 0);
  console.log(`${files.length} files under assets/, ${(total / 1024).toFixed(0)} KiB in all`);
}

async function main() {
  // Gives -1 when the option is absent. The first two entries are Node and the script, so a real
  // match is at 2 or later and the `> 0` test below tells the two cases apart.
  const sheetAt = process.argv.indexOf('--sheet');
  // The same choice of browser as in the account icons' script: the environment variable if it is
  // set, otherwise the fixed path. A wrong path fails here, before any file is touched.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    // A device scale of 1 makes one CSS pixel one image pixel. With 2, every file would come out
    // at twice the size its name promises.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    await renderAssets(page);
    // Loaded at this point and given the same page, so it has to finish before the page is used
    // again. It runs ahead of the contact sheet, which takes the page over last.
    await (await import('./artwork/points.mjs')).renderPointArtwork(page);
    if (sheetAt > 0) {
      // The word after the option is used as the path, whatever it is; if nothing follows, the
      // sheet goes to the default place.
      const out = process.argv[sheetAt + 1] ?? '/tmp/contact_sheet.png';
      await renderSheet(page, out);
      console.log(`contact sheet: ${out}`);
    }
  } finally {
    // Closes Chromium after a failure as well; left open, it could keep running after the script
    // has failed.
    await browser.close();
  }
  // Stands after the try block, so it is reached only when everything was drawn; a failed run
  // prints no total.
  sizeReport();
}

// Awaited at the top level, so an error in any step ends Node with a failing exit code that a
// calling script can see.
await main();
