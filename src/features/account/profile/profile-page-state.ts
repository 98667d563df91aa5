import { PickerType } from '@/app/pickers/picker-type';
import { PageState } from '@/app/view-model/page-state';
import type { WatchRecordResult } from '@/app/watch-record';
import type { EventBus, EventSubscription } from '@/bridge/event-bus';
import { UserInfoConfigEntity } from '@/bridge/records';
import { encodeJson } from '@/lib/json-reader';
import type { UserInfoModelEntity } from '@/storage/user-info-control';

import {
  birthdayOnWheels,
  birthYearOfRecord,
  genderOf,
  onWheels,
  recordBirthYear,
  type Gender,
} from './profile-rules';
import type { MineViewModel, UserInfoEditViewModel } from './user-info-edit-view-model';

/** The four profile rows, each with its choice sheet. */
export type ProfileItem = 'sex' | 'birthday' | 'height' | 'weight';
export const PROFILE_ITEMS: readonly ProfileItem[] = ['sex', 'birthday', 'height', 'weight'];

/** What an open sheet holds: the values it shows, replaced by every turn of a wheel or row. */
export type PendingValues =
  | { item: 'sex'; gender: Gender }
  | { item: 'birthday'; year: number; month: number; day: number }
  | { item: 'height' | 'weight'; whole: number; tenths: number };

/** How a sheet was closed: a button, or a tap outside, a drag or the back key (undefined). */
export type SheetOutcome = 'confirm' | 'cancel' | undefined;

export interface ProfileDeps {
  getUserInfoConfig(): Promise<UserInfoConfigEntity>;
  saveUserInfoConfig(record: UserInfoConfigEntity): Promise<void>;
  /** The stored login. */
  getUserInfoModel(): Promise<UserInfoModelEntity>;
  /** Asks the host for its copy of the login ("getUserInfoModel"); the answer isn't read. */
  askHostUserInfo(): Promise<unknown>;
  /** Sends the record, waits for the watch and stores it once taken (the send-and-confirm road). */
  sendRecord(record: UserInfoConfigEntity): Promise<WatchRecordResult>;
  /** Shows the item's sheet over the page; its rows and wheels report to `change…`. */
  openSheet(item: ProfileItem): Promise<SheetOutcome>;
  bus: EventBus;
  log(line: string): void;
  reportError(error: unknown): void;
  /** Whether the result leaves the watch with its old record (`watchKeptOldRecord`). */
  keptOld(result: WatchRecordResult): boolean;
}

/** The host is asked for its login copy this long after the page starts. */
export const HOST_USER_INFO_DELAY_MS = 200;

/**
 * What the profile page after a first login and the account page share: the record from the
 * store and from the watch, the four sheets, and a confirmed choice written into the record (its
 * own fields only), sent, and stored once the watch has taken it. A choice the watch doesn't take
 * goes back on the row; the send's toast says why.
 */
export class ProfilePageState extends PageState {
  mViewModel: UserInfoEditViewModel | null = null;
  mineViewModel: MineViewModel | null = null;
  /** The record applied last; each confirmation starts from it. */
  userInfoConfigEntity = new UserInfoConfigEntity();
  /** The values of the open sheet. */
  pending: PendingValues | null = null;
  private userInfoConfigEventBus: EventSubscription | null = null;
  private hostAsk: ReturnType<typeof setTimeout> | null = null;
  /** Sends run one after the other, each from the record the one before left. */
  private sending: Promise<void> = Promise.resolve();

  constructor(
    protected readonly deps: ProfileDeps,
    /** The profile page shows tenths only until the watch holds another whole value. */
    private readonly resetTenthsOnNewValue: boolean,
  ) {
    super();
  }

  override init(): void {
    super.init();
    this.hostAsk = setTimeout(() => {
      this.deps
        .askHostUserInfo()
        .catch((e: unknown) => this.deps.log(`getUserInfoModel failed: ${String(e)}`));
    }, HOST_USER_INFO_DELAY_MS);
  }

  override dispose(): void {
    if (this.hostAsk !== null) clearTimeout(this.hostAsk);
    this.userInfoConfigEventBus?.cancel();
    this.userInfoConfigEventBus = null;
    super.dispose();
  }

  /** The models are there: the stored record, the watch's records, the login's name. */
  async onModelReady(model: UserInfoEditViewModel, mine: MineViewModel): Promise<void> {
    const d = this.deps;
    this.mViewModel = model;
    this.mineViewModel = mine;
    d.getUserInfoConfig().then(
      (record) => {
        d.log(`个人信息修改-读取本地数据初始化${encodeJson(record)}`);
        this.intDataByWatch(record);
      },
      (e: unknown) => d.reportError(e),
    );
    this.pageReads();
    this.userInfoConfigEventBus = d.bus.on(UserInfoConfigEntity, (record) => {
      if (!this.mounted) return;
      d.log(`个人信息修改,页面接收到个人信息${encodeJson(record)}`);
      d.saveUserInfoConfig(record).catch((e: unknown) => d.reportError(e));
      this.intDataByWatch(record);
    });
    this.pageSubscriptions();
    const user = await d.getUserInfoModel();
    d.log(`用户名${user.niceName},用户头像${user.picture}`);
    mine.headerUrl = user.picture;
    mine.userName = user.niceName;
  }

  /** The account page's own reads (units, tenths). */
  protected pageReads(): void {}

  /** The account page's own subscriptions (units). */
  protected pageSubscriptions(): void {}

  /** Shows a record: from the store, or the watch's own copy. */
  intDataByWatch(record: UserInfoConfigEntity): void {
    const vm = this.mViewModel;
    if (!vm) return;
    vm.sexChooseIndex = record.gender;
    vm.birthdayYear = birthYearOfRecord(record.birth_year);
    vm.birthdayMonth = record.birth_month;
    vm.birthdayDay = record.birth_day;
    if (this.resetTenthsOnNewValue && record.height_cm !== vm.heightLeft) vm.heightRight = 0;
    vm.heightLeft = record.height_cm;
    if (this.resetTenthsOnNewValue && record.weight_kg !== vm.weightLeft) vm.weightRight = 0;
    vm.weightLeft = record.weight_kg;
    this.userInfoConfigEntity = record;
    this.setState();
  }

  /** The values a sheet opens at: what the row shows, brought onto its wheels. */
  valuesOf(item: ProfileItem): PendingValues {
    const vm = this.mViewModel!;
    switch (item) {
      case 'sex':
        return { item, gender: vm.sexChooseIndex };
      case 'birthday':
        return {
          item,
          ...birthdayOnWheels({ year: vm.birthdayYear, month: vm.birthdayMonth, day: vm.birthdayDay }),
        };
      case 'height':
        return { item, ...onWheels(PickerType.HEIGHT, vm.heightLeft, vm.heightRight) };
      case 'weight':
        return { item, ...onWheels(PickerType.WEIGHT, vm.weightLeft, vm.weightRight) };
    }
  }

  /** A row tap: the sheet; Confirm sends its values, anything else drops them. */
  async openSheet(item: ProfileItem): Promise<void> {
    if (!this.mViewModel || this.pending) return;
    this.pending = this.valuesOf(item);
    let outcome: SheetOutcome;
    try {
      outcome = await this.deps.openSheet(item);
    } catch (e) {
      this.pending = null;
      throw e;
    }
    // Cancel, or a sheet closed without a button: nothing is stored or sent.
    const values = this.pending;
    this.pending = null;
    if (outcome === 'confirm') await this.confirm(values);
  }

  /** The sex rows: 1 man, 2 woman. */
  changeSex(gender: number): void {
    if (this.pending?.item !== 'sex') return;
    this.deps.log(`个人信息修改-性别切换回调:${gender}`);
    this.pending = { item: 'sex', gender: genderOf(gender) };
  }

  changeBirthday(year: number, month: number, day: number): void {
    if (this.pending?.item !== 'birthday') return;
    this.deps.log(`个人信息修改-日期修改：year:${year},month:${month},day:${day}`);
    this.pending = { item: 'birthday', ...birthdayOnWheels({ year, month, day }) };
  }

  /** The height or weight wheels: the whole value and its tenths. */
  changeNumber(whole: number, tenths: number): void {
    const item = this.pending?.item;
    if (item !== 'height' && item !== 'weight') return;
    this.deps.log(`个人信息修改-${item} choose->left:${whole},right:${tenths}`);
    this.pending = { item, whole, tenths };
  }

  /** Shows the values, then sends them; resolves when the watch has answered. */
  confirm(values: PendingValues): Promise<void> {
    const before = this.valuesOf(values.item);
    this.show(values);
    const run = this.sending.then(() => this.send(values, before));
    this.sending = run.catch((e: unknown) => this.deps.reportError(e));
    return this.sending;
  }

  private async send(values: PendingValues, before: PendingValues): Promise<void> {
    const copy = UserInfoConfigEntity.fromJson(this.userInfoConfigEntity.toJson());
    writeInto(copy, values);
    const result = await this.deps.sendRecord(copy);
    if (this.deps.keptOld(result)) {
      // The watch holds what it held: so does the row.
      this.show(before);
      return;
    }
    this.userInfoConfigEntity = copy;
    this.confirmed(values);
  }

  /** After the watch took a choice (the account page keeps the tenths). */
  protected confirmed(_values: PendingValues): void {}

  private show(values: PendingValues): void {
    const vm = this.mViewModel;
    if (!vm) return;
    switch (values.item) {
      case 'sex':
        vm.sexChooseIndex = values.gender;
        break;
      case 'birthday':
        vm.birthdayYear = values.year;
        vm.birthdayMonth = values.month;
        vm.birthdayDay = values.day;
        break;
      case 'height':
        vm.heightLeft = values.whole;
        vm.heightRight = values.tenths;
        break;
      case 'weight':
        vm.weightLeft = values.whole;
        vm.weightRight = values.tenths;
        break;
    }
    this.setState();
  }
}

/** Writes a sheet's values into the record: its own fields only, and never the tenths. */
export function writeInto(record: UserInfoConfigEntity, values: PendingValues): void {
  switch (values.item) {
    case 'sex':
      record.gender = values.gender;
      break;
    case 'birthday':
      record.birth_year = recordBirthYear(values.year);
      record.birth_month = values.month;
      record.birth_day = values.day;
      break;
    case 'height':
      record.height_cm = values.whole;
      break;
    case 'weight':
      record.weight_kg = values.whole;
      break;
  }
}
