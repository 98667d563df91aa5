// The language sheet: it asks before the watch's language changes and, on the language-pack page,
// follows the pack's transfer. Drawn by the shared transfer sheet; only its own buttons (or the
// page that opened it) close it.
import { AlertShowStyleType, type TransparentSheetModel } from '@/app/dialogs';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { S } from '@/l10n';

/** The sheet's states. */
export const SheetStatus = {
  /** The question, with "No" and "Confirm". */
  asking: 0,
  /** A progress bar, no buttons. */
  transferring: 1,
  /** One button that closes the sheet. */
  finished: 2,
  /** The failure, with "No" and "Retry". */
  failed: 3,
} as const;
export type SheetStatus = (typeof SheetStatus)[keyof typeof SheetStatus];

const STYLE_OF: Readonly<Record<SheetStatus, AlertShowStyleType>> = {
  // The two-line layout centres the question.
  [SheetStatus.asking]: AlertShowStyleType.twoLineTwoButton,
  [SheetStatus.transferring]: AlertShowStyleType.oneLineOneProgress,
  [SheetStatus.finished]: AlertShowStyleType.oneLineOneButton,
  [SheetStatus.failed]: AlertShowStyleType.oneLineTwoButton,
};

export interface SheetFields {
  content0: string;
  downloadButtonName: string;
  /** 0 to 1. */
  downloadButtonProgress: number;
  uiStatus: SheetStatus;
  leftBtnText: string;
  rightBtnText: string;
}

/** The model of one opened language sheet; every change notifies. */
export class WatchLanguageBottomSheetViewModel extends BaseViewModel implements TransparentSheetModel {
  content0: string;
  downloadButtonName = '';
  downloadButtonProgress = 0;
  uiStatus: SheetStatus = SheetStatus.asking;
  leftBtnText: string;
  rightBtnText: string;

  constructor(s: S = S.current) {
    super();
    this.content0 = s.strAreYouSureYouWantToChangeTheDeviceLanguage;
    this.leftBtnText = s.strCancel;
    this.rightBtnText = s.strConfirm;
  }

  update(fields: Partial<SheetFields>): void {
    Object.assign(this, fields);
    this.notifyListeners();
  }

  get contentStr(): string {
    return this.content0;
  }

  get contentStr2(): string {
    return '';
  }

  get currentShowStyle(): AlertShowStyleType {
    return STYLE_OF[this.uiStatus];
  }
}

/** An open sheet, as its page holds it. */
export interface SheetHandle {
  readonly isOpen: boolean;
  close(): void;
}
