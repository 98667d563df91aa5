import type { BaseViewModel } from '@/app/view-model/base-view-model';

/** The layout of the album-dial transfer sheet. */
export const AlertShowStyleType = {
  oneLineOneButton: 'oneLineOneButton',
  oneLineOneProgress: 'oneLineOneProgress',
  oneLineTwoButton: 'oneLineTwoButton',
  twoLineTwoButton: 'twoLineTwoButton',
} as const;
export type AlertShowStyleType = (typeof AlertShowStyleType)[keyof typeof AlertShowStyleType];

/**
 * What the transparent transfer sheet reads from its model (the album-dial page's
 * `BottomSheetViewModel`); every setter of that model notifies, and the sheet redraws.
 */
export interface TransparentSheetModel extends BaseViewModel {
  readonly contentStr: string;
  /** The second line, drawn in the two-line layout only. */
  readonly contentStr2: string;
  readonly downloadButtonName: string;
  /** 0 to 1. */
  readonly downloadButtonProgress: number;
  readonly leftBtnText: string;
  readonly rightBtnText: string;
  readonly currentShowStyle: AlertShowStyleType;
}
