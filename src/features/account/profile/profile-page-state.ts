import { PickerType } from '@/app/pickers/picker-type';
import { PageState } from '@/app/view-model/page-state';
import type { HandOverResult } from '@/app/watch-record';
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
  /**
   * Hands the record to the host, without a link check, and waits for its answer (the
   * store-and-hand-over road; the page has stored it already).
   */
  handOver(record: UserInfoConfigEntity): Promise<HandOverResult>;
  /** Shows the item's sheet over the page; its rows and wheels report to `change…`. */
  openSheet(item: ProfileItem): Promise<SheetOutcome>;
  bus: EventBus;
  log(line: string): void;
  reportError(error: unknown): void;
}

/** The host is asked for its login copy this long after the page starts. */
export const HOST_USER_INFO_DELAY_MS = 200;

/**
 * What the profile page after a first login and the account page share: the record from the
 * store and from the watch, the four sheets, and a confirmed choice written into the record (its
 * own fields only). The profile is a record the phone keeps: a confirmed choice is stored at once
 * and handed to the host without a link check, so a watch that is away (or not yet paired) gets
 * it later and the row keeps it. Only a refusal the host reports puts the row and the store back
 * to what the host holds; the toast says so.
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
        d.log(`个人信息修改-读取本地数据初始化${record.forLog()}`);
        this.intDataByWatch(record);
      },
      (e: unknown) => d.reportError(e),
    );
    this.pageReads();
    this.userInfoConfigEventBus = d.bus.on(UserInfoConfigEntity, (record) => {
      if (!this.mounted) return;
      d.log(`个人信息修改,页面接收到个人信息${record.forLog(this.userInfoConfigEntity)}`);
      d.saveUserInfoConfig(record).catch((e: unknown) => d.reportError(e));
      this.intDataByWatch(record);
    });
    this.pageSubscriptions();
    const user = await d.getUserInfoModel();
    // The account's name and picture are the user's: the log sees whether they are set.
    d.log(`用户名,用户头像: ${user.forLog()}`);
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
    this.pending = { item: 'sex', gender: genderOf(gender) };
    this.deps.log(`个人信息修改-性别切换回调:${this.pendingForLog(this.pending)}`);
  }

  changeBirthday(year: number, month: number, day: number): void {
    if (this.pending?.item !== 'birthday') return;
    this.pending = { item: 'birthday', ...birthdayOnWheels({ year, month, day }) };
    this.deps.log(`个人信息修改-日期修改：${this.pendingForLog(this.pending)}`);
  }

  /** The height or weight wheels: the whole value and its tenths. */
  changeNumber(whole: number, tenths: number): void {
    const item = this.pending?.item;
    if (item !== 'height' && item !== 'weight') return;
    this.pending = { item, whole, tenths };
    this.deps.log(`个人信息修改-${item} choose->${this.pendingForLog(this.pending)}`);
  }

  /** A sheet's values for the log: the record they would make, by which of its fields they change. */
  private pendingForLog(values: PendingValues): string {
    const probe = UserInfoConfigEntity.fromJson(this.userInfoConfigEntity.toJson());
    writeInto(probe, values);
    return probe.forLog(this.userInfoConfigEntity);
  }

  /**
   * Shows and stores the values at once, then hands the record to the host (one after the other,
   * each with the record as it then is); resolves when the host has answered.
   */
  confirm(values: PendingValues): Promise<void> {
    const before = this.shownValues(values.item);
    const previous = this.userInfoConfigEntity;
    const record = UserInfoConfigEntity.fromJson(previous.toJson());
    writeInto(record, values);
    this.userInfoConfigEntity = record;
    this.show(values);
    this.deps.saveUserInfoConfig(record).catch((e: unknown) => this.deps.reportError(e));
    this.confirmed(values);
    const run = this.sending.then(() => this.handOver(values, before, previous));
    this.sending = run.catch((e: unknown) => this.deps.reportError(e));
    return this.sending;
  }

  private async handOver(
    values: PendingValues,
    before: PendingValues,
    previous: UserInfoConfigEntity,
  ): Promise<void> {
    const sent = UserInfoConfigEntity.fromJson(this.userInfoConfigEntity.toJson());
    const result = await this.deps.handOver(sent);
    // Taken, or no answer (the host may hold it): the stored choice stands.
    if (result !== 'refused') return;
    // The host keeps what it had, so the row and the store go back to it; unless the row was
    // changed again meanwhile (or the watch sent its own record), which then stands.
    const current = this.userInfoConfigEntity;
    if (!holds(current, values)) return;
    const restored = UserInfoConfigEntity.fromJson(current.toJson());
    copyFields(previous, restored, values.item);
    this.userInfoConfigEntity = restored;
    this.show(before);
    this.deps.saveUserInfoConfig(restored).catch((e: unknown) => this.deps.reportError(e));
    this.confirmed(before);
  }

  /** After a choice was kept (the account page keeps the tenths on the phone). */
  protected confirmed(_values: PendingValues): void {}

  /** What a row shows now, as it is (not brought onto the wheels). */
  private shownValues(item: ProfileItem): PendingValues {
    const vm = this.mViewModel!;
    switch (item) {
      case 'sex':
        return { item, gender: vm.sexChooseIndex };
      case 'birthday':
        return { item, year: vm.birthdayYear, month: vm.birthdayMonth, day: vm.birthdayDay };
      case 'height':
        return { item, whole: vm.heightLeft, tenths: vm.heightRight };
      case 'weight':
        return { item, whole: vm.weightLeft, tenths: vm.weightRight };
    }
  }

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

/** The record's fields of one row, copied from one record into another. */
function copyFields(from: UserInfoConfigEntity, to: UserInfoConfigEntity, item: ProfileItem): void {
  switch (item) {
    case 'sex':
      to.gender = from.gender;
      break;
    case 'birthday':
      to.birth_year = from.birth_year;
      to.birth_month = from.birth_month;
      to.birth_day = from.birth_day;
      break;
    case 'height':
      to.height_cm = from.height_cm;
      break;
    case 'weight':
      to.weight_kg = from.weight_kg;
      break;
  }
}

/** Whether the record still holds the sheet's values in its row's fields. */
function holds(record: UserInfoConfigEntity, values: PendingValues): boolean {
  const probe = UserInfoConfigEntity.fromJson(record.toJson());
  writeInto(probe, values);
  return encodeJson(probe.toJson()) === encodeJson(record.toJson());
}
