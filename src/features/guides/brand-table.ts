// The phone makers the background guide knows, in the picker's order, and how a phone's maker
// and model strings find their row.
import type { PlainMessageKey } from '@/l10n';

import {
  huaweiGuide,
  lenovoGuide,
  meizuGuide,
  onePlusGuide,
  oppoGuide,
  realmeGuide,
  samsungGuide,
  vivoGuide,
  xiaomiGuide,
  type GuideGroup,
} from './guide-content';

export interface BrandRow {
  /** The maker's name as phones report it. */
  readonly word: string;
  /** Names the maker's phones also sell or report under (sub-brands, older names). */
  readonly alsoSoldAs: readonly string[];
  readonly name: PlainMessageKey;
  readonly guide: readonly GuideGroup[];
}

/** Row i is the picker's row i. Honor phones have Huawei's settings. */
export const BRANDS: readonly BrandRow[] = [
  { word: 'huawei', alsoSoldAs: [], name: 'strBackGroundModel1', guide: huaweiGuide },
  { word: 'Honor', alsoSoldAs: [], name: 'strBackGroundModel2', guide: huaweiGuide },
  { word: 'xiaomi', alsoSoldAs: ['redmi', 'poco'], name: 'strBackGroundModel3', guide: xiaomiGuide },
  { word: 'OPPO', alsoSoldAs: [], name: 'strBackGroundModel4', guide: oppoGuide },
  { word: 'VIVO', alsoSoldAs: ['iqoo'], name: 'strBackGroundModel5', guide: vivoGuide },
  { word: 'Realme', alsoSoldAs: [], name: 'strBackGroundModel6', guide: realmeGuide },
  { word: 'OnePlus', alsoSoldAs: [], name: 'strBackGroundModel7', guide: onePlusGuide },
  { word: 'Meizu', alsoSoldAs: [], name: 'strBackGroundModel8', guide: meizuGuide },
  { word: 'Samsung', alsoSoldAs: ['galaxy'], name: 'strBackGroundModel9', guide: samsungGuide },
  {
    word: 'Lenovo',
    alsoSoldAs: ['motorola', 'moto ', 'zuk'],
    name: 'strBackGroundModel10',
    guide: lenovoGuide,
  },
];

/** No row: the maker is not one the guide knows. */
export const UNKNOWN_BRAND = -1;

/** The first row, in table order, whose maker or sub-brand the text names; case does not count. */
function rowNamedIn(text: string): number {
  const lower = `${text.toLowerCase()} `;
  return BRANDS.findIndex((row) =>
    [row.word, ...row.alsoSoldAs].some((word) => lower.includes(word.toLowerCase())),
  );
}

/**
 * The row of a phone: by its maker string first, else by its model string (a phone that reports
 * an unknown maker but a "Redmi Note 12"); `UNKNOWN_BRAND` when neither names a maker of the table.
 */
export function detectBrand(maker: string, model = ''): number {
  const byMaker = rowNamedIn(maker);
  if (byMaker !== UNKNOWN_BRAND) return byMaker;
  return model.trim() === '' ? UNKNOWN_BRAND : rowNamedIn(model);
}
