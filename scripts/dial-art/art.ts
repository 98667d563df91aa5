// The pictures of the watch-face pages, drawn as SVG: the watch frame of a dial's page, the
// album-dial card's picture and the placeholder of dial previews.

/** The watch a dial's preview sits on: a case with a crown and two strap ends (114 × 190). */
export const DIAL_FRAME = `<svg xmlns="http://www.w3.org/2000/svg" width="114" height="190" viewBox="0 0 114 190">
  <defs>
    <linearGradient id="strap" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2a2c36"/><stop offset="1" stop-color="#1b1c23"/>
    </linearGradient>
    <linearGradient id="case" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#5b6070"/><stop offset="0.5" stop-color="#30333d"/><stop offset="1" stop-color="#4a4e5c"/>
    </linearGradient>
  </defs>
  <path d="M25 0 H89 L84 48 H30 Z" fill="url(#strap)"/>
  <path d="M30 142 H84 L89 190 H25 Z" fill="url(#strap)"/>
  <path d="M33 8 H81 M33 20 H81 M33 32 H81" stroke="#3a3c48" stroke-width="2"/>
  <path d="M33 158 H81 M33 170 H81 M33 182 H81" stroke="#3a3c48" stroke-width="2"/>
  <rect x="104" y="80" width="7" height="18" rx="3" fill="#4a4e5c"/>
  <rect x="10" y="40" width="96" height="110" rx="26" fill="url(#case)"/>
  <rect x="15" y="45" width="86" height="100" rx="22" fill="#050507"/>
</svg>`;

/** The album-dial card: three photos fanned out beside a small watch (90 × 106). */
export const ALBUM_DIAL = `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="106" viewBox="0 0 90 106">
  <g transform="rotate(-12 30 52)">
    <rect x="6" y="20" width="44" height="56" rx="6" fill="#f1ede4"/>
    <rect x="10" y="24" width="36" height="40" rx="3" fill="#3d7bb8"/>
    <circle cx="36" cy="33" r="4" fill="#ffd978"/>
    <path d="M10 60 L22 46 L30 54 L36 48 L46 60 V64 H10 Z" fill="#2f6b4f"/>
  </g>
  <g transform="rotate(8 44 52)">
    <rect x="22" y="16" width="44" height="56" rx="6" fill="#fbf8f2"/>
    <rect x="26" y="20" width="36" height="40" rx="3" fill="#d9671b"/>
    <path d="M26 56 Q44 36 62 56 V60 H26 Z" fill="#7a2e0e"/>
    <circle cx="44" cy="30" r="5" fill="#ffe1a8"/>
  </g>
  <rect x="50" y="48" width="34" height="52" rx="10" fill="#30333d"/>
  <rect x="54" y="40" width="26" height="10" rx="3" fill="#1b1c23"/>
  <rect x="54" y="98" width="26" height="8" rx="3" fill="#1b1c23"/>
  <rect x="53" y="52" width="28" height="44" rx="7" fill="#09ada7"/>
  <path d="M53 84 L62 74 L68 80 L74 72 L81 82 V89 Q81 96 74 96 H60 Q53 96 53 89 Z" fill="#056e6a"/>
  <circle cx="74" cy="60" r="3.5" fill="#e9fffd"/>
</svg>`;

/** A dial preview that has not loaded: a dark face with its ticks and hands (80 × 93). */
export const DIAL_PLACEHOLDER = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="93" viewBox="0 0 80 93">
  <rect width="80" height="93" rx="12" fill="#1e1e26"/>
  <g stroke="#4a4e5c" stroke-linecap="round">
    ${Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6;
      const r1 = i % 3 === 0 ? 24 : 27;
      const p = (r: number) => `${(40 + Math.sin(a) * r).toFixed(1)} ${(46.5 - Math.cos(a) * r).toFixed(1)}`;
      return `<path d="M${p(r1)} L${p(30)}" stroke-width="${i % 3 === 0 ? 2.5 : 1.2}"/>`;
    }).join('')}
    <path d="M40 46.5 L30 38" stroke-width="3"/>
    <path d="M40 46.5 L52 30" stroke-width="2.2"/>
  </g>
  <circle cx="40" cy="46.5" r="2.5" fill="#09ada7"/>
</svg>`;
