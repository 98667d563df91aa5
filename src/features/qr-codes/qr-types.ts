// The eight kinds of QR code the watch holds, one of each: three payment codes on the wallet page,
// five contact cards on the business-card page.
import type { PlainMessageKey } from '@/l10n/message-lookup';

export type QrListKind = 'wallet' | 'card';

export interface QrType {
  /** 1 to 8: the set page's "qrPayment" and every stored code's `type`. */
  readonly type: number;
  readonly list: QrListKind;
  /** The row's and the set page's title. */
  readonly title: PlainMessageKey;
  /** The binding steps and the notes under the code frame. */
  readonly steps: PlainMessageKey;
  readonly notes: PlainMessageKey;
}

export const QR_TYPES: readonly QrType[] = [
  {
    type: 1,
    list: 'wallet',
    title: 'strAlipayPaymentCode',
    steps: 'strAlipayTips1',
    notes: 'strAlipayTips2',
  },
  {
    type: 2,
    list: 'wallet',
    title: 'strWechatPaymentCode',
    steps: 'strWechatTips1',
    notes: 'strWechatTips2',
  },
  { type: 3, list: 'wallet', title: 'strPayPalPayment', steps: 'strPayPalTips1', notes: 'strPayPalTips2' },
  { type: 4, list: 'card', title: 'strWechatCard', steps: 'strWechatCardTips1', notes: 'strWechatCardTips2' },
  { type: 5, list: 'card', title: 'strQQCard', steps: 'strQQTips1', notes: 'strQQTips2' },
  {
    type: 6,
    list: 'card',
    title: 'strFacebookCard',
    steps: 'strFacebookCardTips1',
    notes: 'strFacebookCardTips2',
  },
  {
    type: 7,
    list: 'card',
    title: 'strWhatAppCard',
    steps: 'strWhatAppCardTips1',
    notes: 'strWhatAppCardTips2',
  },
  {
    type: 8,
    list: 'card',
    title: 'strTwitterCard',
    steps: 'strTwitterCardTips1',
    notes: 'strTwitterCardTips2',
  },
];

/** The type's row of the table; undefined outside 1 to 8. */
export function qrType(type: number): QrType | undefined {
  return QR_TYPES.find((t) => t.type === type);
}

/** The rows of each list page, top to bottom. */
export const LIST_ROWS: Readonly<Record<QrListKind, readonly number[]>> = {
  wallet: [2, 1, 3],
  card: [4, 5, 6, 7, 8],
};

/** The page's own types: wallet 1 to 3, business card 4 to 8. */
export function isListType(list: QrListKind, type: number): boolean {
  return qrType(type)?.list === list;
}

/** A picked code's text is taken when it is 7 to 103 UTF-16 code units long. */
export const QR_TEXT_MIN = 7;
export const QR_TEXT_MAX = 103;
