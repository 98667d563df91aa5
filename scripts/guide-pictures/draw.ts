// Drawing the background guide's step pictures: simple sketches of a phone's settings screens,
// drawn from shapes alone (no words), so a picture reads the same in every language. Each picture
// is a scene (a settings list, a list of apps, switches, a dialog, the recent-apps screen…) with
// the row or control of its step marked in the app's teal and a touch ring.

/** A line glyph in a 12-unit box, drawn white on the row's round icon. */
export const GLYPHS = {
  battery: '<path d="M2 4h7v5H2zM9 5.5h1.5v2H9"/>',
  bell: '<path d="M3 9V6a3 3 0 0 1 6 0v3l1 1H2zM5 11h2"/>',
  apps: '<path d="M2 2h3v3H2zM7 2h3v3H7zM2 7h3v3H2zM7 7h3v3H7z"/>',
  shield: '<path d="M6 1.5l4 1.5v3c0 2.5-1.8 4.2-4 5-2.2-.8-4-2.5-4-5V3z"/>',
  lock: '<path d="M3 6h6v5H3zM4 6V4.5a2 2 0 0 1 4 0V6"/>',
  gear: '<circle cx="6" cy="6" r="2"/><path d="M6 1v2M6 9v2M1 6h2M9 6h2M2.5 2.5l1.4 1.4M8.1 8.1l1.4 1.4M2.5 9.5l1.4-1.4M8.1 3.9l1.4-1.4"/>',
  power: '<path d="M6 1.5v4M3.5 3.2a4 4 0 1 0 5 0"/>',
  chip: '<path d="M3 3h6v6H3zM5 1v2M7 1v2M5 9v2M7 9v2M1 5h2M1 7h2M9 5h2M9 7h2"/>',
  wrench:
    '<path d="M8.5 1.5a2.5 2.5 0 0 0-2.4 3.2L1.8 9a1 1 0 0 0 1.2 1.2l4.3-4.3a2.5 2.5 0 0 0 3.2-2.4l-1.5 1.5-1.5-1.5z"/>',
  moon: '<path d="M9 8a4 4 0 1 1-5-5 3.2 3.2 0 0 0 5 5z"/>',
  star: '<path d="M6 1.5l1.3 2.8 3 .3-2.3 2 .7 3L6 8.1 3.3 9.6l.7-3-2.3-2 3-.3z"/>',
  link: '<path d="M5 7l2-2M4.5 5.5l-1 1a1.8 1.8 0 0 0 2.5 2.5l1-1M7.5 6.5l1-1a1.8 1.8 0 0 0-2.5-2.5l-1 1"/>',
  window: '<path d="M2 2.5h8v7H2zM2 4.5h8M6 6h3v2.5H6z"/>',
  bolt: '<path d="M7 1L3 7h3l-1 4 4-6H6z"/>',
  list: '<path d="M2 3h8M2 6h8M2 9h8"/>',
  msg: '<path d="M2 2.5h8v5.5H5l-2 2v-2H2z"/>',
  key: '<circle cx="4" cy="8" r="2.3"/><path d="M5.7 6.3L10 2M8.3 3.7l1.4 1.4"/>',
  clock: '<circle cx="6" cy="6" r="4.5"/><path d="M6 3.5V6l1.8 1.2"/>',
  pin: '<path d="M6 11s3.5-3.4 3.5-6a3.5 3.5 0 0 0-7 0c0 2.6 3.5 6 3.5 6z"/><circle cx="6" cy="5" r="1.2"/>',
  phone: '<path d="M3.5 1.5h5v9h-5zM5.5 9h1"/>',
  person: '<circle cx="6" cy="4" r="2"/><path d="M2.5 10.5c.6-2 2-3 3.5-3s2.9 1 3.5 3"/>',
  check: '<path d="M2.5 6.5l2.3 2.3L9.5 3.5"/>',
  plus: '<path d="M6 2v8M2 6h8"/>',
  camera: '<path d="M1.5 4h2l1-1.5h3l1 1.5h2v6h-9z"/><circle cx="6" cy="7" r="1.8"/>',
  mic: '<path d="M4.5 2.5a1.5 1.5 0 0 1 3 0v3a1.5 1.5 0 0 1-3 0zM3 5.5a3 3 0 0 0 6 0M6 8.5V10.5"/>',
} as const;

export type Glyph = keyof typeof GLYPHS;

/** The watch on the app's own icon. */
const WATCH_GLYPH = '<path d="M4 3.2h4v5.6H4zM4.8 1.5h2.4M4.8 10.5h2.4"/>';

export const TEAL = '#2CD3CC';
const APP = '#09ADA7';
const SCREEN = '#F3F4F7';
const CARD = '#FFFFFF';
const BAR = '#CDD1D9';
const BAR_DARK = '#8F95A1';
const OFF = '#C4C9D2';

export const W = 160;
export const H_SHORT = 172;
export const H_TALL = 300;

/** The colours of a maker's settings screens: the row icons and the highlight of its own controls. */
export interface Skin {
  icons: readonly string[];
}

const f = (n: number) => String(Math.round(n * 10) / 10);

const rect = (x: number, y: number, w: number, h: number, rx: number, fill: string, extra = '') =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(rx)}" fill="${fill}"${extra}/>`;

const bar = (x: number, y: number, w: number, fill = BAR) => rect(x, y, w, 5, 2.5, fill);

/** A glyph on a round icon, centred at (cx, cy). */
function icon(cx: number, cy: number, color: string, glyph: string, r = 7): string {
  return (
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${r}" fill="${color}"/>` +
    `<g transform="translate(${f(cx - 6 * (r / 8.5))} ${f(cy - 6 * (r / 8.5))}) scale(${f(r / 8.5)})" fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`
  );
}

/** An app's square icon; the app's own shows the watch. */
function appIcon(x: number, y: number, color: string, own: boolean): string {
  return (
    rect(x, y, 14, 14, 4, own ? APP : color) +
    (own
      ? `<g transform="translate(${f(x + 1)} ${f(y + 1)})" fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round">${WATCH_GLYPH}</g>`
      : '')
  );
}

const chevron = (x: number, y: number) =>
  `<path d="M${f(x)} ${f(y - 3)}l3 3-3 3" fill="none" stroke="${BAR_DARK}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The mark of the step: a teal frame and a touch ring; a soft ring (no dot) leaves the control it
 * lies on in sight.
 */
function mark(x: number, y: number, w: number, h: number, tx: number, ty: number, soft = false): string {
  return (
    rect(x, y, w, h, 6, 'none', ` stroke="${TEAL}" stroke-width="2"`) +
    `<circle cx="${f(tx)}" cy="${f(ty)}" r="9" fill="${TEAL}" fill-opacity="${soft ? '.22' : '.28'}"/>` +
    (soft ? '' : `<circle cx="${f(tx)}" cy="${f(ty)}" r="4" fill="${TEAL}" fill-opacity=".85"/>`)
  );
}

const toggle = (x: number, y: number, on: boolean) =>
  rect(x, y, 20, 11, 5.5, on ? TEAL : OFF) +
  `<circle cx="${f(on ? x + 14.5 : x + 5.5)}" cy="${f(y + 5.5)}" r="4" fill="#fff"/>`;

const radio = (x: number, y: number, on: boolean) =>
  `<circle cx="${f(x)}" cy="${f(y)}" r="5" fill="none" stroke="${on ? TEAL : OFF}" stroke-width="1.4"/>` +
  (on ? `<circle cx="${f(x)}" cy="${f(y)}" r="2.6" fill="${TEAL}"/>` : '');

/** The status bar and the page's header; `gear` puts the settings button at its top end. */
function chrome(gear: boolean): string {
  let out =
    bar(10, 5, 14, BAR_DARK) +
    `<circle cx="136" cy="7.5" r="2" fill="${BAR_DARK}"/><circle cx="143" cy="7.5" r="2" fill="${BAR_DARK}"/>` +
    rect(147, 5, 6, 5, 1, BAR_DARK) +
    `<path d="M14 20l-4 4 4 4" fill="none" stroke="#4A4F5A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>` +
    bar(22, 21.5, 48, BAR_DARK);
  if (gear) out += icon(142, 24, '#6B7280', GLYPHS.gear, 7);
  return out;
}

const ROW_H = 24;
const TOP = 40;

export interface RowSpec {
  glyph?: Glyph;
  /** Text bar length. */
  len: number;
  end: 'chevron' | 'on' | 'off' | 'radio' | 'radio-on' | 'none';
  app?: boolean;
  own?: boolean;
  color: string;
}

function rows(list: readonly RowSpec[], top = TOP): string {
  let out = rect(4, top - 3, W - 8, list.length * ROW_H + 6, 8, CARD);
  list.forEach((row, i) => {
    const cy = top + i * ROW_H + ROW_H / 2;
    if (row.app) out += appIcon(11, cy - 7, row.color, row.own === true);
    else if (row.glyph) out += icon(18, cy, row.color, GLYPHS[row.glyph]);
    out += bar(32, cy - 4.5, row.len, i % 2 ? BAR : '#BDC2CC') + bar(32, cy + 1.5, row.len * 0.55, '#E3E6EB');
    if (row.end === 'chevron') out += chevron(W - 16, cy);
    else if (row.end === 'on' || row.end === 'off') out += toggle(W - 32, cy - 5.5, row.end === 'on');
    else if (row.end === 'radio' || row.end === 'radio-on') out += radio(W - 20, cy, row.end === 'radio-on');
    if (i < list.length - 1) out += rect(32, top + (i + 1) * ROW_H - 0.5, W - 40, 0.6, 0, '#ECEEF2');
  });
  return out;
}

/** The rows' mark: around row `i`, the touch on its end. */
function markRow(i: number, top = TOP, touchX = W - 26, soft = false): string {
  const y = top + i * ROW_H;
  return mark(6, y, W - 12, ROW_H, touchX, y + ROW_H / 2, soft);
}

/** Where a row's switch has its knob. */
const knobX = (on: boolean) => W - 32 + (on ? 14.5 : 5.5);

export interface Scene {
  /** Drawn on the tall screen of a one-picture step. */
  tall: boolean;
  body: string;
}

/** A deterministic number in [0, n) from the picture's name, so pictures differ in their layout. */
export function pick(name: string, n: number, salt = 0): number {
  let hash = 2166136261 ^ salt;
  for (const c of name) hash = Math.imul(hash ^ c.charCodeAt(0), 16777619);
  return (hash >>> 0) % n;
}

const LENS = [52, 70, 44, 62, 58, 48, 66];

function filler(name: string, skin: Skin, n: number): RowSpec[] {
  const glyphs: Glyph[] = ['list', 'phone', 'star', 'clock', 'pin', 'msg', 'camera', 'person'];
  return Array.from({ length: n }, (_, i) => ({
    glyph: glyphs[pick(name, glyphs.length, i + 7)],
    len: LENS[(i + pick(name, 7)) % LENS.length],
    end: 'chevron',
    color: skin.icons[(i + 1) % skin.icons.length],
  }));
}

/** A settings list; row `at` (from the name) leads on with the step's glyph. */
export function list(name: string, skin: Skin, glyph: Glyph): Scene {
  const n = 5;
  const at = 1 + pick(name, 3);
  const specs = filler(name, skin, n);
  specs[at] = { glyph, len: 64, end: 'chevron', color: skin.icons[0] };
  return { tall: false, body: chrome(false) + rows(specs) + markRow(at) + footBars(n) };
}

/** A settings list with the settings button at the top end marked. */
export function topGear(name: string, skin: Skin): Scene {
  const specs = filler(name, skin, 5);
  return {
    tall: false,
    body: chrome(true) + rows(specs) + mark(130, 14, 24, 20, 142, 24) + footBars(5),
  };
}

/** The list of apps with the app's own row marked; `end` is what each row ends in. */
export function apps(name: string, skin: Skin, end: RowSpec['end'] = 'chevron'): Scene {
  const n = 4;
  const at = 1 + pick(name, 3);
  const colors = ['#F2A541', '#5B8DEF', '#E56B6F', '#7BC67E', '#9B7BD4', '#4CB8C4'];
  const specs: RowSpec[] = Array.from({ length: n }, (_, i) => ({
    app: true,
    own: i === at,
    len: i === at ? 56 : LENS[(i + 2) % LENS.length],
    end: end === 'on' ? (i === at ? 'on' : i % 2 ? 'off' : 'on') : end,
    color: colors[(i + pick(name, 6)) % colors.length],
  }));
  return {
    tall: false,
    body:
      searchBar() +
      rows(specs, TOP + 14) +
      (end === 'on' ? markRow(at, TOP + 14, knobX(true), true) : markRow(at, TOP + 14)),
  };
}

/** The app list's header: a title and a search field. */
function searchBar(): string {
  return (
    chrome(false) +
    rect(8, 36, W - 16, 13, 6.5, '#E6E8EC') +
    `<circle cx="17" cy="42.5" r="3" fill="none" stroke="${BAR_DARK}" stroke-width="1.2"/>` +
    bar(24, 40, 30, '#D5D8DE')
  );
}

/**
 * Switches: `on` of the rows marked (`'one'`: one switch turned on, `'off'`: one turned off, `'all'`:
 * every switch on, all of them marked), the first row optionally with a glyph.
 */
export function switches(name: string, skin: Skin, kind: 'one' | 'off' | 'all', glyph?: Glyph): Scene {
  const n = kind === 'all' ? 5 : 4;
  const at = kind === 'all' ? 0 : pick(name, n);
  const others = filler(name, skin, n);
  const specs: RowSpec[] = Array.from({ length: n }, (_, i) => ({
    glyph: glyph ? (i === at ? glyph : others[i].glyph) : undefined,
    len: LENS[(i + pick(name, 5)) % LENS.length] + (glyph ? 0 : -14),
    end: kind === 'all' ? 'on' : i === at ? (kind === 'off' ? 'off' : 'on') : pick(name, 2, i) ? 'on' : 'off',
    color: skin.icons[i % skin.icons.length],
  }));
  // Rows without an icon start their text at the edge.
  const drawn = rows(specs).replace(/x="32"/g, glyph ? 'x="32"' : 'x="14"');
  const marked =
    kind === 'all'
      ? mark(6, TOP, W - 12, n * ROW_H, knobX(true), TOP + ROW_H * 2.5, true)
      : markRow(at, TOP, knobX(kind !== 'off'), true);
  return { tall: false, body: chrome(false) + drawn + marked + footBars(n) };
}

/** Choices with round buttons; the one at `at` chosen. */
export function choices(name: string, _skin: Skin, at?: number): Scene {
  const n = 4;
  const chosen = at ?? pick(name, 3);
  const specs: RowSpec[] = Array.from({ length: n }, (_, i) => ({
    len: LENS[(i + pick(name, 5)) % LENS.length] - 10,
    end: i === chosen ? 'radio-on' : 'radio',
    color: BAR,
  }));
  const drawn = rows(specs).replace(/x="32"/g, 'x="14"');
  return { tall: false, body: chrome(false) + drawn + markRow(chosen, TOP, W - 20, true) + footBars(n) };
}

/** A list under a dialog; the dialog's `button` marked ('allow' at the end, 'done' across). */
export function dialog(name: string, skin: Skin, button: 'allow' | 'done' | 'choice'): Scene {
  const under = chrome(false) + rows(filler(name, skin, 5));
  const dy = 46;
  let box = rect(14, dy, W - 28, button === 'choice' ? 100 : 84, 10, CARD) + bar(46, dy + 11, 68, BAR_DARK);
  if (button === 'choice') {
    box += [0, 1, 2]
      .map((i) => radio(28, dy + 30 + i * 16, i === 1) + bar(40, dy + 27.5 + i * 16, 60 - i * 8))
      .join('');
    box += rect(30, dy + 80, W - 60, 12, 6, TEAL) + mark(22, dy + 37, W - 44, 18, W - 40, dy + 46);
    return { tall: false, body: under + dim(H_SHORT) + box };
  }
  box += bar(26, dy + 26, 108) + bar(26, dy + 35, 90) + bar(26, dy + 44, 70);
  if (button === 'done') {
    box += rect(26, dy + 62, W - 52, 14, 7, TEAL);
    box += mark(22, dy + 58, W - 44, 22, W / 2, dy + 69);
  } else {
    box += rect(26, dy + 62, 48, 14, 7, '#E6E8EC') + rect(86, dy + 62, 48, 14, 7, TEAL);
    box += mark(82, dy + 58, 56, 22, 110, dy + 69);
  }
  return { tall: false, body: under + dim(H_SHORT) + box };
}

/** A button that adds apps, at the list's top end. */
export function addApps(name: string, skin: Skin): Scene {
  const specs = filler(name, skin, 4).map((s, i) => ({
    ...s,
    app: true,
    own: false,
    color: skin.icons[i % skin.icons.length],
  }));
  const top = TOP + 26;
  return {
    tall: false,
    body:
      chrome(false) +
      rect(8, 38, W - 16, 20, 10, CARD) +
      icon(22, 48, TEAL, GLYPHS.plus, 6) +
      bar(34, 45.5, 50, BAR_DARK) +
      mark(6, 36, W - 12, 24, W - 30, 48) +
      rows(specs, top),
  };
}

/** Modes side by side (battery modes); the one at `at` chosen. */
export function modes(name: string, skin: Skin, at = 1): Scene {
  let body = chrome(false);
  for (let i = 0; i < 3; i++) {
    const x = 8 + i * 49;
    body +=
      rect(x, 40, 46, 58, 8, CARD) + icon(x + 23, 58, skin.icons[i % skin.icons.length], GLYPHS.battery, 8);
    body += bar(x + 8, 74, 30) + radio(x + 23, 88, i === at);
  }
  body += mark(6 + at * 49, 38, 50, 62, 31 + at * 49, 88);
  body += rows(filler(name, skin, 2), 112);
  return { tall: false, body };
}

/** The recent-apps screen: the app's own card in the middle, with its lock or its menu. */
export function recents(tall: boolean, kind: 'lock' | 'menu' | 'cards'): Scene {
  const h = tall ? H_TALL : H_SHORT;
  const cardTop = tall ? 58 : 40;
  const cardH = tall ? 170 : 88;
  let body = rect(0, 0, W, h, 10, '#3A3F4B');
  const side = (x: number) =>
    rect(x, cardTop + 10, 44, cardH - 20, 8, '#D9DCE2') + bar(x + 6, cardTop + 18, 26, BAR_DARK);
  body += side(-26) + side(W - 18);
  // The app's own card.
  body += appIcon(40, cardTop - 20, APP, true) + bar(58, cardTop - 15, 40, '#D9DCE2');
  body += rect(34, cardTop, 92, cardH, 10, CARD);
  for (let i = 0; i < (tall ? 9 : 5); i++) body += bar(44, cardTop + 14 + i * 16, 70 - (i % 3) * 12);
  if (kind === 'lock') {
    body += icon(W / 2, cardTop + cardH + 22, '#5A6070', GLYPHS.lock, 10);
    body += mark(W / 2 - 16, cardTop + cardH + 6, 32, 32, W / 2, cardTop + cardH + 22, true);
  } else if (kind === 'menu') {
    const my = cardTop - 4;
    body += rect(70, my, 80, 44, 8, '#FFFFFF', ' stroke="#D0D4DB"');
    body += icon(84, my + 12, '#5A6070', GLYPHS.lock, 6) + bar(94, my + 9.5, 44, BAR_DARK);
    body += icon(84, my + 32, '#5A6070', GLYPHS.window, 6) + bar(94, my + 29.5, 36);
    body += mark(72, my + 2, 76, 20, 130, my + 12);
  } else {
    body += mark(32, cardTop - 2, 96, cardH + 4, W / 2, cardTop + cardH / 2);
  }
  if (tall) body += rect(W / 2 - 22, h - 12, 44, 4, 2, '#9AA0AC');
  return { tall, body };
}

/** Faded rows under the list: the screen goes on. */
function footBars(n: number): string {
  const y = TOP + n * ROW_H + 12;
  return y + 16 < H_SHORT ? bar(12, y, 60, '#E0E3E8') + bar(12, y + 9, 90, '#E9EBEF') : '';
}

function dim(h: number): string {
  return rect(0, 0, W, h, 10, '#000', ' fill-opacity=".38"');
}

/** The whole picture: the screen, then the scene. */
export function svg(scene: Scene): string {
  const h = scene.tall ? H_TALL : H_SHORT;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${h}" width="${W}" height="${h}">` +
    rect(0, 0, W, h, 10, SCREEN) +
    scene.body +
    '</svg>'
  );
}

/** The picture of a step that has none: an empty screen with a picture mark. */
export function noPicture(): string {
  return svg({
    tall: false,
    body:
      `<g fill="none" stroke="${BAR_DARK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
      '<rect x="56" y="62" width="48" height="40" rx="6"/><circle cx="70" cy="76" r="4"/><path d="M58 98l16-14 10 8 8-6 12 12"/></g>',
  });
}
