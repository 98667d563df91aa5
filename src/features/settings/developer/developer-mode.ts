// The settings page's developer rows: the host's test modes, the tester identity that makes cloud
// requests carry "User-Type", three host test actions and the entries to the developer pages.
// Development builds only: the settings page loads this module only there, so no other build
// contains it. Its texts are the development team's own and stay out of the message tables.
import type { SetPageViewModel } from '@/features/settings/set-page-state';
import { PrefKeys } from '@/storage/keys';

/** The switch rows: the model's field, the preference and the host call (none for the daily mode). */
export const TEST_MODE_SWITCHES = [
  { field: 'isOpenNormalTestMode', key: PrefKeys.keyNormalTestModeIsOpen, host: null, title: '日常测试模式' },
  {
    field: 'isOpenOnLineTestMode',
    key: PrefKeys.keyOnlineTestModeIsOpen,
    host: 'setOnlineTestModeOpenOrClose',
    title: '线上测试模式',
  },
  {
    field: 'isOpenFactoryTestMode',
    key: PrefKeys.keyFactoryTestModeIsOpen,
    host: 'setFactoryTestModeOpenOrClose',
    title: '工厂测试测试模式',
  },
  {
    field: 'isAutoTestMode',
    key: PrefKeys.keyAutoOtaModeIsOpen,
    host: 'setAutoOtaModeOpenOrClose',
    title: '自动升级模式',
  },
] as const;

export type TestModeSwitch = (typeof TEST_MODE_SWITCHES)[number];
export type HostTestMode = NonNullable<TestModeSwitch['host']>;

/** Tester kinds stored under "keyAutoOtaModeIsKFZData". */
export const TESTER_BETA = 0;
export const TESTER_DEVELOPER = 1;

export const DEVELOPER_TEXTS = {
  autoMessage: '自动发送消息',
  autoMessageDone: '开启 自动发送消息 成功',
  autoInsert: '自动插入test数据',
  autoInsertDone: '点了 等一会儿， 有点卡， 不要觉得是问题？ OK',
  developerMode: '开发者模式',
  autoOta: '自动升级启动',
  interfaceTest: '接口测试页面',
  newUiTest: '新版UI测试页面',
  autoDialTest: '自动大小包表盘测试',
  autoDialTestDone: '开启 自动大小包表盘测试 成功',
  chooseMode: '选择模式',
  chooseIdentity: '请选择您的身份：',
  betaTester: '内测用户',
  developer: '开发者',
  cancel: '取消',
  verifyTitle: '开发者验证',
  verifyHint: '请输入验证码',
  verifyConfirm: '确认',
  wrongCode: '验证码错误，请重新输入',
} as const;

export interface DeveloperModeDeps {
  getSharedBool(key: string): Promise<boolean>;
  setSharedBool(key: string, value: boolean): Promise<void>;
  setSharedInt(key: string, value: number): Promise<void>;
  /** One of the host's test-mode switches. */
  setHostTestMode(method: HostTestMode, on: boolean): void;
  openAutoMessage(): void;
  openAutoInsert(): void;
  openAutoTest(): void;
  openPage(name: string): void;
  toast(text: string): void;
  log(line: string): void;
  /** The access code this machine's developer setting holds ("" when it holds none). */
  accessCode(): string;
}

/** The developer access code of a development server (its machine's setting); "" elsewhere. */
export function configuredAccessCode(): string {
  return typeof __DEVELOPER_ACCESS_CODE__ === 'string' ? __DEVELOPER_ACCESS_CODE__ : '';
}

/** The developer rows' logic. Nothing reaches the host until the developer changes a switch. */
export class DeveloperMode {
  constructor(
    private readonly model: SetPageViewModel,
    private readonly deps: DeveloperModeDeps,
  ) {}

  /** Shows the stored switches; the host's modes are left as they are. */
  async load(): Promise<void> {
    for (const s of TEST_MODE_SWITCHES) {
      const on = await this.deps.getSharedBool(s.key);
      this.deps.log(`${s.key}:${on}`);
      this.model.set(s.field, on);
    }
    this.model.set('isAutoKFZ', await this.deps.getSharedBool(PrefKeys.keyAutoOtaModeIsKFZ));
  }

  async setTestMode(row: TestModeSwitch, on: boolean): Promise<void> {
    this.model.set(row.field, on);
    this.deps.log(`${row.title}:${on}`);
    await this.deps.setSharedBool(row.key, on);
    if (row.host) this.deps.setHostTestMode(row.host, on);
  }

  /** Switching the identity off keeps the stored kind; switching it on asks which one first. */
  async switchOff(): Promise<void> {
    await this.deps.setSharedBool(PrefKeys.keyAutoOtaModeIsKFZ, false);
    this.model.set('isAutoKFZ', false);
  }

  async becomeBetaTester(): Promise<void> {
    await this.deps.setSharedBool(PrefKeys.keyAutoOtaModeIsKFZ, true);
    await this.deps.setSharedInt(PrefKeys.keyAutoOtaModeIsKFZData, TESTER_BETA);
    this.model.set('isAutoKFZ', true);
  }

  /**
   * The code typed into the verification dialog, exactly as typed. True (and the developer
   * identity on) when it is this machine's access code; false with a message otherwise.
   */
  async verifyDeveloper(typed: string): Promise<boolean> {
    const code = this.deps.accessCode();
    if (code === '') this.deps.log('开发者验证码未配置 (DEVELOPER_ACCESS_CODE)');
    if (code === '' || typed !== code) {
      this.deps.toast(DEVELOPER_TEXTS.wrongCode);
      return false;
    }
    await this.deps.setSharedBool(PrefKeys.keyAutoOtaModeIsKFZ, true);
    await this.deps.setSharedInt(PrefKeys.keyAutoOtaModeIsKFZData, TESTER_DEVELOPER);
    this.model.set('isAutoKFZ', true);
    return true;
  }

  autoMessage(): void {
    this.deps.openAutoMessage();
    this.deps.toast(DEVELOPER_TEXTS.autoMessageDone);
  }

  autoInsert(): void {
    this.deps.openAutoInsert();
    this.deps.toast(DEVELOPER_TEXTS.autoInsertDone);
  }

  autoOta(): void {
    this.deps.openPage('watch_auto_ota_page');
  }

  interfaceTest(): void {
    this.deps.toast(DEVELOPER_TEXTS.interfaceTest);
    this.deps.openPage('interface_test_page');
  }

  /** Its page was never made: the entry only says which it is. */
  newUiTest(): void {
    this.deps.toast(DEVELOPER_TEXTS.newUiTest);
  }

  autoDialTest(): void {
    this.deps.openAutoTest();
    this.deps.toast(DEVELOPER_TEXTS.autoDialTestDone);
  }
}
