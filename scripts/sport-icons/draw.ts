// Drawing primitives of the sport icons: white line glyphs on a 48-unit round badge in the app's
// primary colour. Every glyph is made of these, so all icons share one stroke and one figure.

export type P = readonly [number, number];

const fmt = (n: number) => String(Math.round(n * 100) / 100);
const pt = ([x, y]: P) => `${fmt(x)} ${fmt(y)}`;

/** A stroked polyline through the points. */
export const line = (...pts: P[]) => `<path d="M${pts.map(pt).join(' L')}"/>`;

/** A stroked path from raw path data. */
export const path = (d: string) => `<path d="${d}"/>`;

/** A filled shape from raw path data. */
export const solid = (d: string) => `<path class="f" d="${d}"/>`;

/** A stroked circle. */
export const ring = (x: number, y: number, r: number) =>
  `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r)}"/>`;

/** A filled circle. */
export const dot = (x: number, y: number, r: number) =>
  `<circle class="f" cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r)}"/>`;

/** A stroked ellipse, turned by `deg` degrees. */
export const oval = (x: number, y: number, rx: number, ry: number, deg = 0) =>
  `<ellipse cx="${fmt(x)}" cy="${fmt(y)}" rx="${fmt(rx)}" ry="${fmt(ry)}"${
    deg ? ` transform="rotate(${deg} ${fmt(x)} ${fmt(y)})"` : ''
  }/>`;

/** A stroked rectangle with round corners. */
export const box = (x: number, y: number, w: number, h: number, r = 1) =>
  `<rect x="${fmt(x)}" y="${fmt(y)}" width="${fmt(w)}" height="${fmt(h)}" rx="${fmt(r)}"/>`;

/** A filled rectangle with round corners. */
export const block = (x: number, y: number, w: number, h: number, r = 1) =>
  `<rect class="f" x="${fmt(x)}" y="${fmt(y)}" width="${fmt(w)}" height="${fmt(h)}" rx="${fmt(r)}"/>`;

/** A thinner stroke for details (strings, seams, motion lines). */
export const thin = (...parts: string[]) => `<g class="t">${parts.join('')}</g>`;

/** Parts turned by `deg` degrees about (x, y). */
export const turn = (deg: number, x: number, y: number, ...parts: string[]) =>
  `<g transform="rotate(${deg} ${x} ${y})">${parts.join('')}</g>`;

/** Parts mirrored left to right about the badge's centre line. */
export const flip = (...parts: string[]) => `<g transform="matrix(-1 0 0 1 48 0)">${parts.join('')}</g>`;

/** Parts moved and scaled about the badge's centre. */
export const place = (dx: number, dy: number, scale: number, ...parts: string[]) =>
  `<g transform="translate(${24 + dx} ${24 + dy}) scale(${scale}) translate(-24 -24)">${parts.join('')}</g>`;

/**
 * A stick figure: a round head, a trunk from the neck to the hips, arms as polylines from the
 * neck and legs as polylines from the hips.
 */
export interface Pose {
  head: P;
  neck: P;
  hip: P;
  arms?: P[][];
  legs?: P[][];
}

export function figure({ head, neck, hip, arms = [], legs = [] }: Pose): string {
  return [
    dot(head[0], head[1], 2.9),
    line(neck, hip),
    ...arms.map((a) => line(neck, ...a)),
    ...legs.map((l) => line(hip, ...l)),
  ].join('');
}

/** Two rows of waves along the bottom. */
export const waves = (y = 35, from = 11, to = 37) => {
  const wave = (yy: number) => {
    let d = `M${from} ${yy}`;
    for (let x = from; x < to; x += 6.5) d += ` q1.63 -2 3.25 0 t3.25 0`;
    return d;
  };
  return path(wave(y));
};

/** A ground line. */
export const ground = (y = 37, from = 12, to = 36) => line([from, y], [to, y]);

/** Short motion lines to the left of a shape. */
export const motion = (x: number, y: number, n = 3, len = 4, gap = 3) =>
  thin(...Array.from({ length: n }, (_, i) => line([x, y + i * gap], [x - len + i, y + i * gap])));

/** A small sun with rays (outdoors). */
export const sun = (x: number, y: number) =>
  dot(x, y, 2.2) +
  thin(
    ...Array.from({ length: 8 }, (_, i) => {
      const a = (i * Math.PI) / 4;
      return line([x + Math.cos(a) * 3.6, y + Math.sin(a) * 3.6], [x + Math.cos(a) * 5, y + Math.sin(a) * 5]);
    }),
  );

/** The badge and the glyph as one SVG document. */
export function badge(glyph: string, title: string, background = '#09ADA7'): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">',
    `<title>${title}</title>`,
    '<style>',
    '.g{fill:none;stroke:#fff;stroke-width:2.2;stroke-linecap:round;stroke-linejoin:round}',
    '.g .f{fill:#fff;stroke:none}',
    '.g .t{stroke-width:1.4}',
    '</style>',
    `<circle cx="24" cy="24" r="24" fill="${background}"/>`,
    `<g class="g">${glyph}</g>`,
    '</svg>',
  ].join('');
}
