// The period card of the health-reminder page: the women's-health reminders on or off on the
// watch, and the way to their two setting pages. The stored women's-health record is the truth;
// the switch reaches the watch only with a complete record and a connected watch.
import type { LinkTip } from '@/app/guards';
import type { LateAnswerFollow } from '@/app/watch-record';
import type { MenstrualRemindConfigEntity } from '@/bridge/records';
import { isAllParametersOk, WomenHealthViewModel, type WomenHealthStore } from '@/features/watch-settings';
import { S } from '@/l10n';

export interface PeriodCardDeps {
  store: WomenHealthStore;
  /** Whether the watch is connected; when not, its dialog tells the user (`tipClosed`: once closed). */
  linkUp(): Promise<LinkTip>;
  /** The phone's Bluetooth is on. */
  phoneBluetoothOn(): Promise<boolean>;
  /**
   * Sends the record and stores it once the watch holds it; true when it does. `follow`: an answer
   * after the wait (the record has then been stored when the watch took it).
   */
  sendRecord(record: MenstrualRemindConfigEntity, follow?: LateAnswerFollow): Promise<boolean>;
  /** The dialog that asks for the values still missing (their names, in the page's order). */
  showParametersTip(missing: string[]): void;
  toast(text: string): void;
  openPage(route: string): void;
  closePage(): void;
  log(line: string): void;
  reportError(error: unknown): void;
}

export const PERIOD_SET_ROUTE = 'menstrual_period_set_page';
export const PERIOD_REMIND_ROUTE = 'menstrual_period_remind_Page';

const NOT_SET = -1;

/** The names of the values the watch needs that the record leaves unset, as the setting pages call them. */
export function missingParameters(record: MenstrualRemindConfigEntity, s: S = S.current): string[] {
  const c = record.cfg;
  return (
    [
      [c.last_mens_year, s.strLastMenstruation],
      [c.mens_days, s.strPeriodLength],
      [c.mens_period, s.strCycleLength],
      [c.mens_remind_before_days, s.strMenstrualReminder],
      [c.ovul_remind_before_days, s.strOvulationDayReminder],
      [c.remind_min, s.strReminderTime],
    ] as const
  )
    .filter(([value]) => value === NOT_SET)
    .map(([, name]) => name);
}

async function asked(question: () => Promise<boolean>, what: string, log: (line: string) => void) {
  try {
    return (await question()) === true;
  } catch (e) {
    log(`${what} 失败: ${String(e)}`);
    return false;
  }
}

export class PeriodCardState {
  readonly model: WomenHealthViewModel;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: PeriodCardDeps) {
    this.model = new WomenHealthViewModel({ store: deps.store, log: deps.log });
  }

  /** The switch shows the stored "is_enable" once the record is read. */
  load(): Promise<void> {
    return this.model.loadWomenHealthViewModel(this.model).then(
      () => undefined,
      (e: unknown) => this.deps.reportError(e),
    );
  }

  /** The switch changed; quick changes reach the watch in their order. */
  setEnable(on: boolean): Promise<void> {
    this.queue = this.queue
      .then(() => this.switchTo(on))
      .catch((e: unknown) => {
        this.model.setEnable(!on);
        this.deps.reportError(e);
      });
    return this.queue;
  }

  private async switchTo(on: boolean): Promise<void> {
    const { deps, model } = this;
    deps.log(`健康关爱打开${on}`);
    model.setEnable(on);
    // Both are asked whatever the first one answers.
    const link = await deps.linkUp().catch((e: unknown): LinkTip => {
      deps.log(`getBleConnectStatus 失败: ${String(e)}`);
      return { connected: false, tipClosed: Promise.resolve() };
    });
    const bluetooth = await asked(() => deps.phoneBluetoothOn(), 'isBleOpen', deps.log);
    if (!link.connected || !bluetooth) {
      model.setEnable(!on);
      // One message at a time: the toast waits for the watch's dialog to be closed.
      void link.tipClosed.then(() => deps.toast(S.current.conDevice));
      return;
    }
    deps.log('蓝牙已连接');
    const record = await deps.store.getMenstrualRemindConfig();
    if (!isAllParametersOk(record)) {
      deps.showParametersTip(missingParameters(record));
      model.setEnable(!on);
      return;
    }
    record.is_enable = on ? 1 : 0;
    deps.log(`女性健康读取最终发送${record.forLog()}`);
    const held = await deps.sendRecord(record, {
      // The watch took it after the switch had gone back: the switch shows what it holds.
      onLateAnswer: (late) => late && model.setEnable(on),
    });
    if (!held) model.setEnable(!on);
  }

  /**
   * The title bar's back arrow: the page closes at once, then the stored record is saved again
   * with the switch as shown (the values of the setting pages filled in). A switch still on its
   * way to the watch is waited for: the record keeps what the watch ended up with.
   */
  back(): void {
    const { deps, model } = this;
    deps.log('保存数据到storage,健康关爱页面');
    deps.closePage();
    this.queue
      .then(async () => {
        const on = model.isEnable;
        await model.loadWomenHealthViewModel(model);
        model.setEnable(on);
        await model.saveWomenHealthViewModel(model);
      })
      .catch((e: unknown) => deps.reportError(e));
  }

  openPeriodSetting(): void {
    this.deps.openPage(PERIOD_SET_ROUTE);
  }

  openReminderSettings(): void {
    this.deps.openPage(PERIOD_REMIND_ROUTE);
  }
}
