/*
 * Holds the texts, button progress and layout style that the dial transfer sheet shows, starting
 * as a confirmation question with two buttons. Whoever runs the transfer writes through the
 * setters, and each write stores the value and then notifies the listeners, even if the value is
 * the same as before.
 */
import { AlertShowStyleType, type TransparentSheetModel } from '@/app/dialogs';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { S } from '@/l10n';

/** The album-dial transfer sheet's model: a fresh one for every sheet; every setter redraws it. */
export class BottomSheetViewModel extends BaseViewModel implements TransparentSheetModel {
  /** The second line of the confirming layout; set once. */
  readonly subContentStr: string;
  private content: string;
  private buttonName = '';
  private progress = 0;
  private left: string;
  private right: string;
  private style: AlertShowStyleType = AlertShowStyleType.twoLineTwoButton;

  /**
   * The texts are copied once, so a later language change does not reach a sheet already made. The
   * default is evaluated at each construction and takes the language current then.
   */
  constructor(s: S = S.current) {
    super();
    this.content = s.strSureChangeDial;
    this.subContentStr = s.strWaitChangeDial;
    this.left = s.strCancel;
    this.right = s.strConfirm;
  }

  /**
   * Has no setter: this line keeps its text while contentStr changes.
   */
  get contentStr2(): string {
    return this.subContentStr;
  }

  get contentStr(): string {
    return this.content;
  }
  set contentStr(v: string) {
    this.content = v;
    this.notifyListeners();
  }

  get downloadButtonName(): string {
    return this.buttonName;
  }
  set downloadButtonName(v: string) {
    this.buttonName = v;
    this.notifyListeners();
  }

  /** 0 to 1. */
  get downloadButtonProgress(): number {
    return this.progress;
  }
  /**
   * The value is stored as given, without clamping, so keeping it between 0 and 1 is the caller's
   * part.
   */
  set downloadButtonProgress(v: number) {
    this.progress = v;
    this.notifyListeners();
  }

  get leftBtnText(): string {
    return this.left;
  }
  set leftBtnText(v: string) {
    this.left = v;
    this.notifyListeners();
  }

  get rightBtnText(): string {
    return this.right;
  }
  set rightBtnText(v: string) {
    this.right = v;
    this.notifyListeners();
  }

  get currentShowStyle(): AlertShowStyleType {
    return this.style;
  }
  set currentShowStyle(v: AlertShowStyleType) {
    this.style = v;
    this.notifyListeners();
  }
}
