// Every step picture of the background guides: its file name (as the guide content names it) and
// the scene it shows. The row a step leads on to carries the step's glyph (battery, notifications,
// apps, permissions, auto-start…); switches, choices and dialogs show what the step turns on.
import {
  addApps,
  apps,
  choices,
  dialog,
  list,
  modes,
  recents,
  switches,
  topGear,
  type Scene,
  type Skin,
} from './draw';

/**
 * The order of the colours matters: a settings list gives the step's own row the first one, while
 * its other rows start from the second and wrap round. The keys are plain strings to the compiler,
 * so it is up to the table below to use codes that exist here.
 */
const skins: Record<string, Skin> = {
  hw: { icons: ['#2F7BF6', '#F5A623', '#34C759', '#8E8E93'] },
  xm: { icons: ['#FF7A1A', '#3D8BFF', '#2BC48A', '#9B9BA5'] },
  oppo: { icons: ['#1FA463', '#3D7BF7', '#F2A541', '#9B9BA5'] },
  vivo: { icons: ['#415FFF', '#29B6F6', '#FF9F0A', '#9B9BA5'] },
  real: { icons: ['#E8B400', '#3D8BFF', '#2BC48A', '#9B9BA5'] },
  one: { icons: ['#EB0029', '#3D8BFF', '#2BC48A', '#9B9BA5'] },
  mz: { icons: ['#1E9BF0', '#FF7A1A', '#2BC48A', '#9B9BA5'] },
  sm: { icons: ['#5B6CF9', '#17B3A3', '#F3A33C', '#9B9BA5'] },
  lv: { icons: ['#E2231A', '#3D8BFF', '#2BC48A', '#9B9BA5'] },
};

/**
 * The picture's name is the seed for the layout: row lengths, glyphs and the marked row are
 * derived from it, so two pictures with the same scene can differ while each comes out the same on
 * every run.
 */
type Draw = (name: string, skin: Skin) => Scene;

/**
 * The glyph is fixed when the table is built, the name and skin come when the picture is drawn.
 * The marked row is 1 + pick(name, 3), so index 1 to 3 of five rows and never the first or last.
 */
const L =
  (glyph: Parameters<typeof list>[2]): Draw =>
  (n, s) =>
    list(n, s, glyph);
const APPS: Draw = (n, s) => apps(n, s);
/**
 * The app's own switch is drawn on, the other rows alternate by index. The soft ring sits on the
 * knob at x = 128 + 14.5 = 142.5, leaving the switch in sight.
 */
const APP_SWITCH: Draw = (n, s) => apps(n, s, 'on');
/**
 * Without a glyph the rows have no icons, and their text bars move from x = 32 to x = 14. The
 * marked switch is on; the others are on or off by the name.
 */
const ON: Draw = (n, s) => switches(n, s, 'one');
/**
 * For one name this marks the same row as ON would, but with the switch off and the ring at its
 * left-hand knob, x = 133.5.
 */
const OFF: Draw = (n, s) => switches(n, s, 'off');
/**
 * Five switches, all on, inside a single frame 5 × 24 = 120 high, with the ring on the third row.
 */
const ALL: Draw = (n, s) => switches(n, s, 'all');
/**
 * Passing a glyph brings the icons back: the marked row gets this one, the others get glyphs
 * picked from the name.
 */
const ON_WITH =
  (glyph: Parameters<typeof switches>[3]): Draw =>
  (n, s) =>
    switches(n, s, 'one', glyph);
/**
 * Row 0 is a real choice here, since `choices` falls back to a row picked from the name only when
 * `at` is undefined or null.
 */
const CHOOSE =
  (at?: number): Draw =>
  (n, s) =>
    choices(n, s, at);
const ALLOW: Draw = (n, s) => dialog(n, s, 'allow');
const DONE: Draw = (n, s) => dialog(n, s, 'done');
/**
 * Marks the middle of the dialog's three choices, not the button under them.
 */
const DIALOG_CHOICE: Draw = (n, s) => dialog(n, s, 'choice');
/**
 * The mark is on the settings button in the header; no row of the list is marked.
 */
const GEAR: Draw = (n, s) => topGear(n, s);
const ADD: Draw = (n, s) => addApps(n, s);
/**
 * Index 1 is the middle of three modes, so the touch lands at x = 31 + 49 = 80, the centre of the
 * 160-wide screen.
 */
const MODE: Draw = (n, s) => modes(n, s, 1);
/**
 * The recent-apps scenes take neither name nor skin, so pictures sharing one of these constants
 * are identical, such as ic_vivo5 and ic_Real10. `true` selects the 300-high screen instead of the
 * 172-high one.
 */
const RECENT_LOCK_TALL: Draw = () => recents(true, 'lock');
const RECENT_MENU_TALL: Draw = () => recents(true, 'menu');
/**
 * Frames the app's whole card, with the touch at its centre, instead of a lock or a menu entry.
 */
const RECENT_CARD: Draw = () => recents(false, 'cards');
const RECENT_LOCK: Draw = () => recents(false, 'lock');
const RECENT_MENU: Draw = () => recents(false, 'menu');

/** Picture name → [maker skin, scene]. */
export const PICTURES: Record<string, [keyof typeof skins, Draw]> = {
  // Huawei and Honor
  ic_hw1: ['hw', RECENT_LOCK_TALL],
  ic_hw2: ['hw', L('bell')],
  ic_hw3: ['hw', APPS],
  ic_hw4: ['hw', ON],
  ic_hw5: ['hw', ALL],
  ic_hw6: ['hw', L('apps')],
  ic_hw7: ['hw', L('list')],
  ic_hw8: ['hw', APPS],
  ic_hw9: ['hw', L('shield')],
  ic_hw10: ['hw', ALL],
  ic_hw11: ['hw', L('apps')],
  ic_hw12: ['hw', L('power')],
  ic_hw13: ['hw', APP_SWITCH],
  ic_hw14: ['hw', OFF],
  ic_hw15: ['hw', ALL],
  // Xiaomi
  ic_xm1: ['xm', L('battery')],
  ic_xm2: ['xm', GEAR],
  ic_xm3: ['xm', L('bolt')],
  ic_xm4: ['xm', APPS],
  ic_xm5: ['xm', CHOOSE(0)],
  ic_xm6: ['xm', L('bolt')],
  ic_xm7: ['xm', GEAR],
  ic_xm8: ['xm', L('lock')],
  ic_xm9: ['xm', APP_SWITCH],
  ic_xm10: ['xm', L('bell')],
  ic_xm11: ['xm', APP_SWITCH],
  ic_xm12: ['xm', ON],
  ic_xm13: ['xm', L('msg')],
  ic_xm14: ['xm', ALL],
  ic_xm15: ['xm', L('gear')],
  ic_xm16: ['xm', L('apps')],
  ic_xm17: ['xm', L('shield')],
  ic_xm18: ['xm', L('key')],
  ic_xm19: ['xm', APPS],
  ic_xm20: ['xm', ALL],
  ic_xm21: ['xm', L('gear')],
  ic_xm22: ['xm', L('apps')],
  ic_xm23: ['xm', L('shield')],
  ic_xm24: ['xm', L('power')],
  ic_xm25: ['xm', APP_SWITCH],
  // OPPO
  ic_oppo1: ['oppo', L('wrench')],
  ic_oppo2: ['oppo', L('battery')],
  ic_oppo3: ['oppo', L('moon')],
  ic_oppo4: ['oppo', ADD],
  ic_oppo5: ['oppo', RECENT_MENU],
  ic_oppo6: ['oppo', RECENT_LOCK],
  ic_oppo7: ['oppo', L('bell')],
  ic_oppo8: ['oppo', L('list')],
  ic_oppo9: ['oppo', APP_SWITCH],
  ic_oppo10: ['oppo', L('shield')],
  ic_oppo11: ['oppo', L('key')],
  ic_oppo12: ['oppo', L('pin')],
  ic_oppo13: ['oppo', ALL],
  ic_oppo14: ['oppo', CHOOSE(0)],
  ic_oppo15: ['oppo', L('shield')],
  ic_oppo16: ['oppo', L('power')],
  ic_oppo17: ['oppo', APP_SWITCH],
  ic_oppo18: ['oppo', L('link')],
  ic_oppo19: ['oppo', APP_SWITCH],
  // VIVO
  ic_vivo1: ['vivo', L('battery')],
  ic_vivo2: ['vivo', MODE],
  ic_vivo3: ['vivo', L('bolt')],
  ic_vivo4: ['vivo', ON],
  ic_vivo5: ['vivo', RECENT_MENU_TALL],
  ic_vivo6: ['vivo', L('bell')],
  ic_vivo7: ['vivo', L('list')],
  ic_vivo8: ['vivo', APPS],
  ic_vivo9: ['vivo', ALL],
  ic_vivo10: ['vivo', L('msg')],
  ic_vivo11: ['vivo', ALL],
  ic_vivo12: ['vivo', L('apps')],
  ic_vivo13: ['vivo', L('key')],
  ic_vivo14: ['vivo', APPS],
  ic_vivo15: ['vivo', ALL],
  ic_vivo16: ['vivo', L('list')],
  ic_vivo17: ['vivo', CHOOSE(0)],
  ic_vivo18: ['vivo', L('apps')],
  ic_vivo19: ['vivo', L('key')],
  ic_vivo20: ['vivo', L('power')],
  ic_vivo21: ['vivo', L('link')],
  ic_vivo22: ['vivo', APP_SWITCH],
  ic_vivo23: ['vivo', ON_WITH('window')],
  // Realme
  ic_Real1: ['real', L('battery')],
  ic_Real2: ['real', L('bolt')],
  ic_Real3: ['real', APPS],
  ic_Real4: ['real', ON],
  ic_Real5: ['real', ALLOW],
  ic_Real6: ['real', ON],
  ic_Real7: ['real', L('apps')],
  ic_Real9: ['real', APP_SWITCH],
  ic_Real10: ['real', RECENT_MENU_TALL],
  // OnePlus
  ic_One1: ['one', L('battery')],
  ic_One2: ['one', L('bolt')],
  ic_One3: ['one', APPS],
  ic_One4: ['one', ALL],
  ic_One5: ['one', L('bell')],
  ic_One6: ['one', L('list')],
  ic_One7: ['one', APP_SWITCH],
  ic_One8: ['one', L('apps')],
  ic_One9: ['one', L('key')],
  ic_One10: ['one', L('list')],
  ic_One11: ['one', APPS],
  ic_One12: ['one', ALL],
  ic_One13: ['one', L('apps')],
  ic_One14: ['one', L('power')],
  ic_One15: ['one', APP_SWITCH],
  // Meizu
  ic_mz1: ['mz', L('battery')],
  ic_mz2: ['mz', L('bolt')],
  ic_mz3: ['mz', APPS],
  ic_mz4: ['mz', L('moon')],
  ic_mz5: ['mz', CHOOSE(0)],
  ic_mz6: ['mz', L('bell')],
  ic_mz7: ['mz', L('clock')],
  ic_mz8: ['mz', L('apps')],
  ic_mz9: ['mz', APPS],
  ic_mz10: ['mz', ALL],
  ic_mz11: ['mz', L('apps')],
  ic_mz12: ['mz', L('list')],
  ic_mz13: ['mz', APPS],
  ic_mz14: ['mz', L('key')],
  ic_mz15: ['mz', ALL],
  // Samsung
  ic_sm1: ['sm', L('wrench')],
  ic_sm2: ['sm', L('battery')],
  ic_sm3: ['sm', L('moon')],
  ic_sm4: ['sm', L('star')],
  ic_sm5: ['sm', ADD],
  ic_sm6: ['sm', L('apps')],
  ic_sm7: ['sm', APPS],
  ic_sm8: ['sm', L('battery')],
  ic_sm9: ['sm', ON],
  ic_sm10: ['sm', L('wrench')],
  ic_sm11: ['sm', L('chip')],
  ic_sm12: ['sm', L('list')],
  ic_sm13: ['sm', ADD],
  ic_sm14: ['sm', RECENT_CARD],
  ic_sm15: ['sm', RECENT_MENU],
  ic_sm16: ['sm', L('apps')],
  ic_sm17: ['sm', APPS],
  ic_sm18: ['sm', ALL],
  ic_sm19: ['sm', L('apps')],
  ic_sm20: ['sm', APPS],
  ic_sm21: ['sm', L('shield')],
  ic_sm22: ['sm', ALL],
  // Lenovo
  ic_lv1: ['lv', L('apps')],
  ic_lv2: ['lv', L('list')],
  ic_lv3: ['lv', APPS],
  ic_lv4: ['lv', L('shield')],
  ic_lv5: ['lv', L('power')],
  ic_lv6: ['lv', CHOOSE(0)],
  ic_lv7: ['lv', L('apps')],
  ic_lv8: ['lv', L('star')],
  ic_lv9: ['lv', L('battery')],
  ic_lv10: ['lv', APPS],
  ic_lv11: ['lv', DIALOG_CHOICE],
  ic_lv12: ['lv', DONE],
};

/**
 * The name must be a key of PICTURES; any other makes the destructuring throw. It serves both as
 * the key and as the layout's seed, so renaming an entry can change how its picture looks.
 */
export function drawPicture(name: string): Scene {
  const [skin, draw] = PICTURES[name];
  return draw(name, skins[skin]);
}
