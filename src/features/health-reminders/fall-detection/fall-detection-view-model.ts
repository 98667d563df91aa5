// Fall detection: a switch and an emergency number, kept on the phone under two preference keys.
// The watch gets neither: the host has no call that would take them.
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { S } from '@/l10n';
import { PrefKeys } from '@/storage/keys';

/** Mainland mobile numbers: 11 digits with the carriers' prefixes (145 and 147 among them). */
const MAINLAND_MOBILE = /^(?:13[0-9]|15[0-35-9]|166|17[0-8]|18[0-9]|19[0-9]|14[57])\d{8}$/;
/** An international number: "+", the country code and the number, 10 to 15 digits in all. */
const INTERNATIONAL = /^\+[1-9]\d{9,14}$/;

/** The number field's text as typed: digits only, with one "+" allowed in front. */
export function numberFieldText(text: string): string {
  const plus = text.trimStart().startsWith('+');
  return (plus ? '+' : '') + text.replace(/\D/g, '');
}

export class FallDetectionViewModel extends BaseViewModel {
  isOpen = false;
  private mobile: string | null = null;

  /** The emergency number; null until it is read. */
  get userMobile(): string | null {
    return this.mobile;
  }

  set userMobile(text: string | null) {
    this.mobile = text;
    this.notifyListeners();
  }

  /** A number of the mainland mobile pattern, or an international one. */
  static checkTelephone(text: string): boolean {
    return MAINLAND_MOBILE.test(text) || INTERNATIONAL.test(text);
  }

  /** The number can be kept; otherwise the toast of the first rule it fails, and false. */
  checkBindingPhoneCommitParameter(toast: (text: string) => void, s: S = S.current): boolean {
    const mobile = this.mobile ?? '';
    if (mobile === '') {
      toast(s.strstrPleaseEnterMobilePhoneNumber);
      return false;
    }
    if (mobile.length < 11 || !FallDetectionViewModel.checkTelephone(mobile)) {
      toast(s.strPleaseEnterTheCorrectMobilePhoneNumber);
      return false;
    }
    return true;
  }
}

export interface FallDetectionDeps {
  getSharedBool(key: string): Promise<boolean>;
  getSharedString(key: string): Promise<string>;
  setSharedBool(key: string, value: boolean): Promise<void>;
  setSharedString(key: string, value: string): Promise<void>;
  toast(text: string): void;
  close(): void;
  log(line: string): void;
}

/** The page's steps: open with what is stored, keep a checked setting, close. */
export class FallDetectionPageState {
  readonly model = new FallDetectionViewModel();
  private saving = false;

  constructor(private readonly deps: FallDetectionDeps) {}

  /** Reads the stored setting; resolves with the number for the field. */
  async open(): Promise<string> {
    const model = this.model;
    model.isOpen = await this.deps.getSharedBool(PrefKeys.fall_detecion_statu);
    model.userMobile = await this.deps.getSharedString(PrefKeys.fall_detecion_str);
    return model.userMobile ?? '';
  }

  setOpen(on: boolean): void {
    this.model.isOpen = on;
    this.model.notifyListeners();
  }

  /** The field changed; resolves to the text it keeps (digits, a leading "+"). */
  edit(text: string): string {
    const kept = numberFieldText(text);
    this.model.userMobile = kept;
    return kept;
  }

  /**
   * Save: a switch that is on needs an acceptable number; off keeps no number. The page closes
   * once both values are kept; a failed write says so and leaves it open.
   */
  async save(s: S = S.current): Promise<void> {
    if (this.saving) return;
    const { deps, model } = this;
    if (model.isOpen && !model.checkBindingPhoneCommitParameter(deps.toast, s)) return;
    this.saving = true;
    try {
      await deps.setSharedBool(PrefKeys.fall_detecion_statu, model.isOpen);
      await deps.setSharedString(PrefKeys.fall_detecion_str, model.isOpen ? (model.userMobile ?? '') : '');
    } catch (e) {
      deps.log(`跌倒检测保存失败: ${String(e)}`);
      deps.toast(s.strSaveFailed);
      return;
    } finally {
      this.saving = false;
    }
    deps.toast(s.saveSuccess);
    deps.close();
  }
}
