import type { EventSubscription } from '@/bridge/event-bus';
import { UserUnitConfigEntity } from '@/bridge/records';
import { PrefKeys } from '@/storage/keys';

import { ProfilePageState, type PendingValues, type ProfileDeps } from '../profile/profile-page-state';
import { heightText, weightText } from '../profile/profile-rules';

export interface AccountSetDeps extends ProfileDeps {
  getSharedInt(key: string): Promise<number>;
  /** Keeps the tenths digit of the height or weight on the phone. */
  saveBodyTenths(item: 'height' | 'weight', tenths: number): Promise<void>;
  getUserUnitConfig(): Promise<UserUnitConfigEntity>;
  /** The sheet of the sign-out button or of the log-off row; true on "Confirm". */
  confirm(kind: 'signOut' | 'logOff'): Promise<boolean>;
  clearUserInfo(): Promise<void>;
  /** The main page on its Devices tab, as the only route. */
  toMainPage(): void;
  /** The page that deletes the account once the user has confirmed it with a code. */
  openDeletion(): void;
}

/** A stored tenths digit: 0 to 9; anything else was not written by this page and reads as 0. */
function tenthsDigit(value: number, key: string, log: (line: string) => void): number {
  if (Number.isInteger(value) && value >= 0 && value <= 9) return value;
  log(`${key} 存储值无效(${value}),按0显示`);
  return 0;
}

/**
 * The account page: the login's name, the profile in the chosen units with the tenths it keeps
 * on the phone, signing out (the watch stays bound), and the way to delete the account.
 */
export class AccountSetPageState extends ProfilePageState {
  /** 0 kilograms, 1 jin, any other pounds. */
  weightUnit = 0;
  /** 0 centimetres, any other feet. */
  heightUnit = 0;
  private userUnitConfigEventBus: EventSubscription | null = null;

  constructor(protected override readonly deps: AccountSetDeps) {
    super(deps, false);
  }

  override dispose(): void {
    this.userUnitConfigEventBus?.cancel();
    this.userUnitConfigEventBus = null;
    super.dispose();
  }

  protected override pageReads(): void {
    const d = this.deps;
    const vm = this.mViewModel!;
    void (async () => {
      const height = await d.getSharedInt(PrefKeys.ZQheightRight);
      vm.heightRight = tenthsDigit(height, PrefKeys.ZQheightRight, d.log);
      const weight = await d.getSharedInt(PrefKeys.ZQweightRight);
      vm.weightRight = tenthsDigit(weight, PrefKeys.ZQweightRight, d.log);
    })().catch((e: unknown) => d.reportError(e));
    d.getUserUnitConfig().then(
      (units) => this.takeUnits(units),
      (e: unknown) => d.reportError(e),
    );
  }

  protected override pageSubscriptions(): void {
    this.userUnitConfigEventBus = this.deps.bus.on(UserUnitConfigEntity, (units) => this.takeUnits(units));
  }

  private takeUnits(units: UserUnitConfigEntity): void {
    this.setState(() => {
      this.weightUnit = units.bodyWeightChooseIndex;
      this.heightUnit = units.bodyHeightChooseIndex;
    });
  }

  /** The height row: the chosen unit, with the tenths. */
  get heightRowText(): string {
    const vm = this.mViewModel;
    return vm ? heightText(vm.heightLeft, vm.heightRight, this.heightUnit) : '';
  }

  get weightRowText(): string {
    const vm = this.mViewModel;
    return vm ? weightText(vm.weightLeft, vm.weightRight, this.weightUnit) : '';
  }

  /** The watch holds the whole value; the tenths stay on the phone. */
  protected override confirmed(values: PendingValues): void {
    if (values.item !== 'height' && values.item !== 'weight') return;
    this.deps.saveBodyTenths(values.item, values.tenths).catch((e: unknown) => this.deps.reportError(e));
  }

  /** "Sign out": the login goes, the watch, its profile and the units stay; the main page opens on Devices. */
  async signOut(): Promise<void> {
    if (!(await this.deps.confirm('signOut'))) return;
    await this.deps.clearUserInfo();
    this.deps.toMainPage();
  }

  /** The log-off row: after its warning, the page that deletes the account for real. */
  async logOff(): Promise<void> {
    if (!(await this.deps.confirm('logOff'))) return;
    this.deps.openDeletion();
  }
}
