// The app's raster pictures, drawn as SVG; make.mjs rasterises them with the system Chromium.
const F = new URL('../../node_modules/@fontsource/titillium-web/files/', import.meta.url).href;
/**
 * The template `frame` puts these rules in a style element, so a text element can pick a face
 * through font-family T plus its weight and style; a weight without a rule here gets a
 * neighbouring face. F is an absolute file: URL built from this module's own location, so the
 * fonts are found from any working directory, provided the browser may read local files.
 */
export const fontCss = `
@font-face{font-family:T;font-weight:300;src:url(${F}titillium-web-latin-300-normal.woff2)}
@font-face{font-family:T;font-weight:700;src:url(${F}titillium-web-latin-700-normal.woff2)}
@font-face{font-family:T;font-weight:900;src:url(${F}titillium-web-latin-900-normal.woff2)}
@font-face{font-family:T;font-weight:300;font-style:italic;src:url(${F}titillium-web-latin-300-italic.woff2)}
@font-face{font-family:T;font-weight:600;font-style:italic;src:url(${F}titillium-web-latin-600-italic.woff2)}
`;

// deterministic pseudo-random
let seed = 7;
/**
 * Each call multiplies the shared seed by 16807 modulo 2147483647 and scales it to between 0 and
 * 1: seed 7 becomes 117649, which gives about 0.000055. The product stays below 2^53, so it is
 * exact. A seed of 0 would stay 0 for good.
 */
const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
/**
 * Pictures that use `rnd` call this before their first draw, so they look the same on every run,
 * whatever was drawn earlier. Adding, removing or reordering `rnd` calls in a picture still shifts
 * all values after that point.
 */
const reseed = (s) => { seed = s; };

/**
 * Everything scales with s from the base line y: the shoulders are 60s wide and top out at y -
 * 46s, and the head's centre lies at y - 62.25s, so the figure is 75.25s tall. At scale 2 that is
 * about 150 units.
 */
function person(x, y, s, fill) {
  // head and shoulders silhouette, base at y
  const hr = 13 * s, bw = 30 * s, bh = 46 * s;
  // The head is set 1.25 radii above the shoulders, which leaves a gap of a quarter radius between
  // the two shapes. The body rises straight for 55% of its height and curves over the other 45%.
  return `<g fill="${fill}"><circle cx="${x}" cy="${y - bh - hr * 1.25}" r="${hr}"/>` +
    `<path d="M${x - bw} ${y}v${-bh * 0.55}c0 ${-bh * 0.45} ${bw * 0.45} ${-bh * 0.45} ${bw} ${-bh * 0.45}s${bw} 0 ${bw} ${bh * 0.45}v${bh * 0.55}z"/></g>`;
}
/**
 * The body runs from x to x + w + 8 and from y to y + h; the tail hangs 12 below it. For
 * bubble(150, 70, 150, 70) that is 150 to 308 by 70 to 140, with the tail's tip at (162, 152).
 */
function bubble(x, y, w, h, fill) {
  // Two corners of radius 8 take 16 off the straight sides, so h must be at least 16. The bottom
  // edge runs back to x + 26 whatever the width, which keeps the tail at the left.
  return `<path fill="${fill}" d="M${x} ${y}h${w}a8 8 0 0 1 8 8v${h - 16}a8 8 0 0 1-8 8h${-w + 26}l-14 12v-12h-4a8 8 0 0 1-8-8v${-(h - 16)}a8 8 0 0 1 8-8z"/>`;
}

/**
 * Returns the canvas size along with the SVG, as the other pictures do, because the rasteriser
 * sizes its viewport and crop from W and H.
 */
export function background() {
  reseed(11);
  const W = 648, H = 1152;
  const cols = ['#bfe9fa', '#cdeccf', '#fde0c2', '#f9c9cb', '#d9d6d6', '#fff7a8'];
  let rows = '';
  // Per row: base line, scale and opacity, from the back to the front. Later rows are painted over
  // earlier ones, so the order gives the depth. The front row's base can drop to 1155, just past
  // the bottom edge at 1152.
  const layers = [[840, 1.35, 0.75], [975, 1.7, 0.9], [1125, 2.15, 1]];
  for (const [base, s, op] of layers) {
    // Starting between -30 and 10 and going on past the right edge fills the row from side to
    // side, with figures cut off at the borders.
    let x = -30 + rnd() * 40;
    while (x < W + 60) {
      const c = cols[Math.floor(rnd() * cols.length)];
      rows += `<g opacity="${op}">${person(x, base + rnd() * 30, s * (0.85 + rnd() * 0.3), c)}</g>`;
      // The step follows the row's scale, so larger figures stand further apart: 84 to 114 units
      // at 1.35. A figure is at most 69s wide and the step at least 62s, so neighbours overlap by
      // 7s at the most.
      x += 62 * s + rnd() * 30;
    }
  }
  // The lowest tail ends at 610 + 64 + 12 = 686, while the tallest possible head in the back row
  // reaches up to about 723, so people and bubbles do not touch. Keep this in mind when moving
  // either.
  const bubbles = bubble(80, 500, 135, 72, '#e3f6fd') + bubble(420, 470, 150, 80, '#fffbd1') +
    bubble(270, 610, 110, 64, '#e6f5e7');
  return { W, H, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#f1fafe"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#g)"/>
  <circle cx="540" cy="135" r="80" fill="#fffbd1"/>
  ${bubbles}${rows}</svg>` };
}

function town(W, H, ground) {
  let s = '';
  // Per building: left edge, height, width, with the height before the width. The last one runs to
  // 810 and is cut off by an 800-wide canvas.
  const blds = [[40, 150, 90], [140, 210, 70], [220, 120, 110], [340, 240, 80], [430, 170, 95], [540, 200, 70], [620, 130, 120], [750, 190, 60]];
  // Buildings grow upwards from `ground`, and windows fill a grid of 22 by 26 that stops short of
  // the right wall and the ground. With ground at 360, the first building has its top at 210 and
  // gets three columns (52, 74, 96) and five rows (226 to 330), so 15 windows.
  for (const [x, h, w] of blds) {
    s += `<rect x="${x}" y="${ground - h}" width="${w}" height="${h}" fill="#dfe9ee"/>`;
    for (let yy = ground - h + 16; yy < ground - 20; yy += 26)
      for (let xx = x + 12; xx < x + w - 16; xx += 22) s += `<rect x="${xx}" y="${yy}" width="10" height="12" fill="#fff"/>`;
  }
  return s;
}

export function about() {
  const W = 800, H = 450, g = 360;
  let people = '';
  const cols = ['#00adef', '#3ab54a', '#f68712', '#ed1c24', '#454845', '#928b8b'];
  // No randomness here, so no reseeding: scales cycle through 1.3, 1.45 and 1.6, and the seventh
  // figure starts the six colours again. The base line lies 10 below the canvas, which cuts the
  // figures off at the bottom edge.
  for (let i = 0; i < 9; i++) people += person(70 + i * 84, H + 10, 1.3 + (i % 3) * 0.15, cols[i % cols.length]);
  // Painting order matters: the grass starts exactly where the buildings stand, and the people
  // come last, in front of both. The dots and the tick have their own fixed coordinates inside the
  // two bubbles, so they must be moved along with them.
  return { W, H, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
  <rect width="${W}" height="${H}" fill="#e9f8fe"/><circle cx="690" cy="90" r="48" fill="#fff200"/>
  ${town(W, H, g)}<rect y="${g}" width="${W}" height="${H - g}" fill="#cdeccf"/>
  ${bubble(150, 70, 150, 70, '#fff')}${bubble(420, 110, 120, 60, '#fff')}
  <g fill="#00adef"><circle cx="200" cy="105" r="8"/><circle cx="230" cy="105" r="8"/><circle cx="260" cy="105" r="8"/></g>
  <path d="M455 140l14 14 28-28" stroke="#3ab54a" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  ${people}</svg>` };
}

/**
 * Each object is drawn around its own origin and put in place by its group's transform, so it can
 * be moved by changing the translate alone. Groups further down paint over earlier ones. The
 * page's text lines inherit the light grey; the heading overrides it.
 */
export function disclaimer() {
  const W = 800, H = 450;
  return { W, H, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
  <rect width="${W}" height="${H}" fill="#f2f2f2"/><rect x="0" y="330" width="${W}" height="120" fill="#e3e3e3"/>
  <g transform="translate(250 60) rotate(-6)"><rect width="240" height="300" rx="6" fill="#fff" stroke="#d0d0d0" stroke-width="3"/>
  <g fill="#cfcfcf"><rect x="30" y="40" width="150" height="14" fill="#454845"/><rect x="30" y="80" width="180" height="9"/><rect x="30" y="102" width="170" height="9"/><rect x="30" y="124" width="180" height="9"/><rect x="30" y="146" width="120" height="9"/><rect x="30" y="184" width="180" height="9"/><rect x="30" y="206" width="160" height="9"/><rect x="30" y="228" width="100" height="9"/></g></g>
  <g transform="translate(470 150)"><path d="M60 0l60 22v50c0 44-28 76-60 88-32-12-60-44-60-88V22z" fill="#00adef"/>
  <path d="M30 78l22 22 40-44" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>
  <g transform="translate(170 250)"><circle r="44" fill="none" stroke="#454845" stroke-width="12"/><path d="M30 32l48 48" stroke="#454845" stroke-width="16" stroke-linecap="round"/></g>
  </svg>` };
}

// Thank-you pictures, 9:16 portrait.
const TW = 540, TH = 960;
/**
 * The background goes in before the body so that it lies underneath. The font rules travel inside
 * the SVG itself, which is what makes family T available to the text in the body.
 */
const frame = (bg, body) => ({ W: TW, H: TH, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${TW}" height="${TH}" viewBox="0 0 ${TW} ${TH}"><style>${fontCss}</style>${bg}${body}</svg>` });
/**
 * Defines a vertical gradient, `a` at the top and `b` at the bottom, and paints the full canvas
 * with it. The id links the two, so it must not clash with another id in the same picture.
 */
const grad = (id, a, b) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${TW}" height="${TH}" fill="url(#${id})"/>`;

/**
 * The keys become the file names under thanks/, so renaming one renames its picture. The values
 * are functions, so that a picture's reseeding happens right before its own draws.
 */
export const thanks = {
  calligraphy: () => frame(grad('p', '#fbf6ea', '#f1e6cc'), `
    <text x="270" y="400" text-anchor="middle" font-family="T" font-style="italic" font-weight="300" font-size="104" fill="#2d2a26">Dank</text>
    <text x="290" y="510" text-anchor="middle" font-family="T" font-style="italic" font-weight="300" font-size="104" fill="#2d2a26">je wel</text>
    <path d="M90 560c80 40 200 40 300-10 40-20 70-10 60 20-10 30-70 30-70 0" stroke="#2d2a26" stroke-width="4" fill="none" stroke-linecap="round"/>
    <path d="M120 300c60-40 140-40 160-10" stroke="#2d2a26" stroke-width="3" fill="none" stroke-linecap="round"/>
    <g transform="translate(390 640) rotate(35)"><rect x="-10" y="0" width="20" height="170" rx="8" fill="#454845"/><path d="M-10 0l10-50 10 50z" fill="#c9a227"/><path d="M0 -40v30" stroke="#454845" stroke-width="2"/></g>
    <circle cx="150" cy="690" r="26" fill="#00adef" opacity=".15"/><circle cx="180" cy="720" r="10" fill="#00adef" opacity=".2"/>`),

  children: () => {
    // The origin lies between the hips and the feet: the head is centred 150 above it and the legs
    // end 30 below. For the middle child, at 700 with scale 1.15, the legs end at 734.5.
    const kid = (x, y, s, c, hair) => `<g transform="translate(${x} ${y}) scale(${s})"><circle cy="-150" r="30" fill="#f3c7a0"/><path d="M-32 -158a32 32 0 0 1 64 0c-10-14-50-14-64 0z" fill="${hair}"/><path d="M-32 -110h64l14 80h-92z" fill="${c}"/><path d="M-16 -30v60M16 -30v60" stroke="#454845" stroke-width="12" stroke-linecap="round"/><path d="M-32 -100l-40 45M32 -100l40 45" stroke="#f3c7a0" stroke-width="11" stroke-linecap="round"/></g>`;
    return frame(grad('s', '#bfe9fa', '#eaf8fe'), `
    <circle cx="420" cy="150" r="70" fill="#fff200"/>
    <path d="M0 640c120-60 380-60 540 10V960H0z" fill="#3ab54a"/><path d="M0 720c160-40 360-30 540 20V960H0z" fill="#40b93c"/>
    ${kid(120, 720, 1.05, '#ed1c24', '#6d5d4b')}${kid(270, 700, 1.15, '#00adef', '#2d2a26')}${kid(420, 720, 1, '#f68712', '#c9a227')}
    <g fill="#fff"><ellipse cx="110" cy="200" rx="60" ry="22"/><ellipse cx="150" cy="185" rx="40" ry="22"/></g>`);
  },

  diving: () => {
    reseed(3);
    let bub = '';
    // Three draws per bubble, in the order x, y, radius: x from 200 to 400, y from 80 to 580,
    // radius from 3 to 15.
    for (let i = 0; i < 26; i++) bub += `<circle cx="${200 + rnd() * 200}" cy="${80 + rnd() * 500}" r="${3 + rnd() * 12}" fill="none" stroke="#fff" stroke-width="3" opacity=".7"/>`;
    // The nose is at the origin and the tail at 130 to the right, so a fish faces left; at x 60
    // and scale 0.8 it runs from 60 to 164.
    const fish = (x, y, s, c) => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 0c30-30 80-30 100 0-20 30-70 30-100 0z" fill="${c}"/><path d="M100 0l30-22v44z" fill="${c}"/><circle cx="22" cy="-4" r="5" fill="#fff"/></g>`;
    // The diver is drawn lying flat with the head at the left, then turned by -60 degrees: the
    // head at (-130, 0) lands at about (-65, 113) from the origin, so it points down. The sea bed
    // comes last and covers whatever reaches into it.
    return frame(grad('w', '#38c6f4', '#06466e'), `
    <path d="M0 60c60 20 120-20 180 0s120 20 180 0 120-20 180 0V0H0z" fill="#9ee3fa"/>
    ${bub}
    <g transform="translate(280 600) rotate(-60)"><ellipse rx="110" ry="30" fill="#2d2a26"/><circle cx="-130" cy="0" r="30" fill="#2d2a26"/><rect x="-150" y="-14" width="36" height="24" rx="8" fill="#fff200"/><path d="M100 -10l70-40M100 10l70 40" stroke="#2d2a26" stroke-width="22" stroke-linecap="round"/><path d="M160-50l40-30M160 50l40 30" stroke="#f68712" stroke-width="16" stroke-linecap="round"/><rect x="-60" y="-48" width="110" height="24" rx="10" fill="#928b8b"/></g>
    ${fish(60, 300, 0.8, '#f68712')}${fish(400, 760, 0.7, '#fff200')}${fish(90, 820, 0.55, '#ed1c24')}
    <path d="M0 960v-80c40-30 60 20 100 0s50-50 90-20 40 60 80 30 60-40 100-10 40 30 80 10 60-30 90-10V960z" fill="#0b3550"/>`);
  },

  'good-luck': () => {
    // The leaf's tip is at the origin and it points straight up before turning, so the four
    // quarter-turn angles from 45 to 315 make the clover meet in one point. The small circle drawn
    // after them covers the joint.
    const leaf = (r) => `<g transform="rotate(${r})"><path d="M0 0c-70-30-110-110-60-150 25-20 50-5 60 20 10-25 35-40 60-20 50 40 10 120-60 150z" fill="#3ab54a"/><path d="M0 -8v-120" stroke="#2c9a3a" stroke-width="5"/></g>`;
    reseed(5);
    let sp = '';
    for (let i = 0; i < 18; i++) sp += `<circle cx="${rnd() * TW}" cy="${rnd() * TH}" r="${3 + rnd() * 5}" fill="#fff200" opacity=".8"/>`;
    return frame(grad('c', '#f3fbe6', '#d8efb0'), `${sp}
    <g transform="translate(270 430)"><path d="M10 20c40 150 30 260-30 360" stroke="#2c9a3a" stroke-width="16" fill="none" stroke-linecap="round"/>${leaf(45)}${leaf(135)}${leaf(225)}${leaf(315)}<circle r="16" fill="#2c9a3a"/></g>`);
  },

  heart: () => {
    // The notch is at (0, 30), the point at (0, 150) and the width 140, all before scaling. The
    // large heart, at (270, 300) and scale 2.6, therefore runs from 88 to 452 across and has its
    // point at 690.
    const h = (x, y, s, c, o = 1) => `<path transform="translate(${x} ${y}) scale(${s})" opacity="${o}" fill="${c}" d="M0 30C-20 0-70 0-70 45c0 45 70 85 70 105 0-20 70-60 70-105C70 0 20 0 0 30z"/>`;
    reseed(9);
    let small = '';
    for (let i = 0; i < 14; i++) small += h(rnd() * TW, rnd() * TH, 0.18 + rnd() * 0.3, '#ed1c24', 0.25 + rnd() * 0.3);
    return frame(grad('h', '#fde7ea', '#f9c9cb'), `${small}${h(270, 300, 2.6, '#ed1c24')}${h(235, 330, 0.7, '#fff', 0.35)}`);
  },

  'hip-hop': () => {
    // Each entry is x, y and a rotation in degrees. The join is needed because an array placed in
    // a template string would put commas between the notes.
    const notes = [[90, 220, -15], [420, 180, 12], [460, 420, -8], [70, 480, 10]].map(([x, y, r]) =>
      `<g transform="translate(${x} ${y}) rotate(${r})" fill="#fff200"><ellipse cx="0" cy="40" rx="16" ry="12"/><rect x="12" y="-20" width="6" height="60"/><path d="M12 -20q30 10 28 40-8-20-28-20z"/></g>`).join('');
    return frame(grad('d', '#5c4893', '#f68712'), `${notes}
    <g fill="#2d2a26"><circle cx="270" cy="300" r="44"/><path d="M226 270h88v-10h-88z" fill="#ed1c24"/><rect x="214" y="252" width="112" height="14" rx="6" fill="#ed1c24"/>
    <path d="M225 360h90l30 190h-150z"/><path d="M230 380L130 300M310 380l80-130" stroke="#2d2a26" stroke-width="30" stroke-linecap="round"/>
    <path d="M240 540l-80 170M300 540l40 180" stroke="#2d2a26" stroke-width="34" stroke-linecap="round"/>
    <rect x="110" y="720" width="80" height="26" rx="12"/><rect x="320" y="720" width="90" height="26" rx="12"/></g>
    <g transform="translate(150 800)"><rect width="240" height="120" rx="14" fill="#454845"/><circle cx="60" cy="66" r="36" fill="#928b8b"/><circle cx="180" cy="66" r="36" fill="#928b8b"/><circle cx="60" cy="66" r="14" fill="#2d2a26"/><circle cx="180" cy="66" r="14" fill="#2d2a26"/><rect x="100" y="20" width="40" height="14" fill="#00adef"/><path d="M20 0v-30h200v30" stroke="#454845" stroke-width="10" fill="none"/></g>`);
  },

  // The flower is a stack of ever smaller shapes in alternating reds, so each must be painted
  // after the larger one around it. The stalk comes first, which hides its top end behind the
  // petals.
  rose: () => frame(grad('r', '#fff5f0', '#fde0c2'), `
    <path d="M270 470c-10 140 10 260 0 420" stroke="#2c9a3a" stroke-width="14" fill="none" stroke-linecap="round"/>
    <path d="M266 640c-60-20-110-10-140 30 50 20 100 10 140-30z" fill="#3ab54a"/><path d="M272 720c60-30 120-20 150 20-50 25-110 15-150-20z" fill="#3ab54a"/>
    <g transform="translate(270 360)">
      <path d="M-120 10c0-90 60-140 120-140s120 50 120 140c0 80-60 120-120 120s-120-40-120-120z" fill="#c4121a"/>
      <path d="M-95 0c0-70 45-110 95-110S95-70 95 0c0 60-45 95-95 95s-95-35-95-95z" fill="#ed1c24"/>
      <path d="M-60 -10c0-45 30-70 60-70s60 25 60 70c0 40-30 60-60 60s-60-20-60-60z" fill="#c4121a"/>
      <path d="M-30 -20c0-25 15-40 30-40s30 15 30 40c0 22-15 34-30 34s-30-12-30-34z" fill="#f83834"/>
      <path d="M-120 10c30 40 80 40 120 0 40 40 90 40 120 0" stroke="#a80f16" stroke-width="5" fill="none"/>
    </g>`),

  'thank-you': () => {
    reseed(21);
    const cols = ['#00adef', '#3ab54a', '#f68712', '#ed1c24', '#fff200'];
    let conf = '';
    // x and y are drawn into variables because the rotation needs the same point as its centre;
    // turning around the canvas origin would swing the pieces away from their places.
    for (let i = 0; i < 70; i++) { const x = rnd() * TW, y = rnd() * TH; conf += `<rect x="${x}" y="${y}" width="${14 + rnd() * 14}" height="${7 + rnd() * 6}" fill="${cols[i % 5]}" transform="rotate(${rnd() * 180} ${x} ${y})"/>`; }
    // The confetti goes under the bubble, so the word stays readable. The bubble spans 50 to 490,
    // which puts its middle at 270, the x on which the text is centred.
    return frame(`<rect width="${TW}" height="${TH}" fill="#fff"/>`, `${conf}
    <path d="M70 330h400a20 20 0 0 1 20 20v190a20 20 0 0 1-20 20H190l-60 50v-50H70a20 20 0 0 1-20-20V350a20 20 0 0 1 20-20z" fill="#00adef"/>
    <text x="270" y="478" text-anchor="middle" font-family="T" font-weight="900" font-size="100" fill="#fff">Bedankt!</text>`);
  },
};

// The phone app's icon and launch screen (npm run native:assets makes every size from them). The mark is
// the favicon's: a white "t" and the yellow speech bubble on the house blue.
const markPaths = (stroke, bubbleFill) => `<path d="M24 12v30c0 6 3 10 9 10h4M14 26h20" fill="none" stroke="${stroke}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path fill="${bubbleFill}" d="M40 12h12a4 4 0 0 1 4 4v7a4 4 0 0 1-4 4h-5l-5 4.5V27h-2a4 4 0 0 1-4-4v-7a4 4 0 0 1 4-4z"/>`;
const square = (W, body) => ({ W, H: W, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${W}" viewBox="0 0 ${W} ${W}">${body}</svg>` });
// The mark drawn into a square of this size, its 64-unit box scaled to `part` of it, centred.
const markIn = (W, part, stroke = '#fff', bubbleFill = '#fff200') => {
  // For an icon of 1024 and part 0.86, the scale is 880.64 / 64 = 13.76 and the margin (1024 -
  // 880.64) / 2 = 71.68 on each side.
  const s = (W * part) / 64, o = (W - 64 * s) / 2;
  return `<g transform="translate(${o} ${o}) scale(${s})">${markPaths(stroke, bubbleFill)}</g>`;
};

/**
 * The keys become the PNG names in assets/. The name icon-foreground is also what makes the
 * rasteriser leave out the page background, so renaming it would lose the transparency.
 */
export const native = {
  // iOS and the older Android icons: no transparency, the platform rounds the corners.
  'icon-only': () => square(1024, `<rect width="1024" height="1024" fill="#00adef"/>${markIn(1024, 0.86)}`),
  // Android's adaptive icon: the generator insets it to the icon's visible part; a little smaller than
  // the full icon, so a round mask keeps the bubble whole.
  'icon-foreground': () => square(1024, markIn(1024, 0.8)),
  'icon-background': () => square(1024, `<rect width="1024" height="1024" fill="#00adef"/>`),
  // Launch screens: the mark in the middle of the house blue; cropped to each screen, so it stays small.
  splash: () => square(2732, `<rect width="2732" height="2732" fill="#00adef"/>${markIn(2732, 0.22)}`),
  'splash-dark': () => square(2732, `<rect width="2732" height="2732" fill="#0b3550"/>${markIn(2732, 0.22, '#fff', '#fff200')}`),
};
