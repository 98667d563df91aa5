import { BaseViewModel } from '@/app/view-model/base-view-model';
import { PageState } from '@/app/view-model/page-state';
import { TabPageState } from '@/app/view-model/tab-page-state';
import { S } from '@/l10n';
import { truncDiv } from '@/lib/dart-number';
import { PrefKeys } from '@/storage/keys';
import type { Preferences } from '@/storage/preferences';

/** The model of the target and sleep setting pages; the sleep page shows `isOpen`. */
export class TargetSettingViewModel extends BaseViewModel {
  isOpen = false;
}

/** One target tab: value index k stands for k × interval. */
export interface TargetTab {
  start: number;
  end: number;
  interval: number;
  key: string;
  defaultValue: number;
  unit(s: S): string;
}

export const TARGET_TABS: readonly TargetTab[] = [
  { start: 1, end: 50, interval: 1000, key: PrefKeys.step_str, defaultValue: 5000, unit: (s) => s.strStep },
  {
    start: 1,
    end: 50,
    interval: 100,
    key: PrefKeys.calorie_str,
    defaultValue: 500,
    unit: (s) => s.strKCalories,
  },
  {
    start: 3,
    end: 18,
    interval: 10,
    key: PrefKeys.time_long_str,
    defaultValue: 40,
    unit: (s) => s.strMinuteOnly,
  },
];

/** The picker moves back to the steps tab this long after showing the calories tab at start. */
export const START_BOUNCE_MS = 20;

export interface TargetSettingDeps {
  storage: Pick<typeof Preferences, 'getSharedDefaultInt' | 'setSharedInt'>;
  log(line: string): void;
  /** Tells the app the targets were saved (the `SettingSynEvent`). */
  saved(): void;
  toast(text: string): void;
}

/**
 * The daily targets page: a wheel per target on its own tab. Saving writes only the targets the
 * user turned to another value; a stored target the wheel cannot show (outside its range, or
 * between two of its steps) is shown at the nearest step but kept as it is unless changed.
 */
export class TargetSettingPageState extends TabPageState {
  initPage = 0;
  mViewModel: TargetSettingViewModel | null = null;
  selectedIndex = 1;
  startValue = 1;
  endValue = 50;
  interval = 1000;
  /** The chosen value index of each tab: steps, calories, active time. */
  readonly selected = [1, 1, 3];
  /** -1 until the tab has been current once, then 0. */
  readonly shown = [0, -1, -1];
  /** The index each wheel opened on; a tab is saved only when its choice differs from it. */
  private readonly opened = [1, 1, 3];
  pagerPage = 0;

  constructor(private readonly deps: TargetSettingDeps) {
    super(0);
  }

  override init(): void {
    super.init();
    void this.initIndex();
  }

  onModelReady(model: TargetSettingViewModel): void {
    this.mViewModel = model;
    void this.initIndex();
  }

  get tab(): TargetTab {
    return TARGET_TABS[this.initPage] ?? TARGET_TABS[0];
  }

  /** Reads the stored targets into the wheels, then shows the calories tab once and the steps tab again. */
  async initIndex(): Promise<void> {
    const values: number[] = [];
    for (const t of TARGET_TABS)
      values.push(await this.deps.storage.getSharedDefaultInt(t.key, t.defaultValue));
    if (!this.mounted) return;
    const [steps, calories, minutes] = values;
    this.deps.log(`step:${steps}  calories:${calories} time:${minutes}`);
    TARGET_TABS.forEach((t, i) => {
      if (values[i] === 0) return;
      const k = Math.min(t.end, Math.max(t.start, truncDiv(values[i], t.interval)));
      this.selected[i] = k;
      this.opened[i] = k;
    });
    const [a, b, c] = this.selected;
    this.deps.log(`selectedStepIndex: ${a} selectedCaloriesIndex:${b} selectedTimeIndex:${c}`);
    this.jumpToPage(1);
    this.later(START_BOUNCE_MS, () => this.jumpToPage(0));
  }

  tapTab(i: number): void {
    this.deps.log(`日周月三个按钮点击index:${i}`);
    this.deps.log(`流式订阅，输入页面坐标index:${i}`);
    this.currentPage.add(i);
    this.jumpToPage(i);
  }

  /** The pager moves without animation and reports the page it comes to. */
  private jumpToPage(p: number): void {
    this.setState(() => (this.pagerPage = p));
    this.deps.log(`PageController->历史界面切换监听${p}`);
    this.currentPage.add(p);
    this.deps.log(`流式订阅，输入页面坐标page:${p}`);
  }

  protected onPageSelected(p: number): void {
    this.deps.log(`流式订阅,当前页面切换到${p}`);
    const t = TARGET_TABS[p];
    this.setState(() => {
      this.initPage = p;
      if (!t) return;
      this.startValue = t.start;
      this.endValue = t.end;
      this.interval = t.interval;
      this.selectedIndex = this.selected[p];
      this.shown[p] = 0;
    });
    this.deps.log(`当前页面角标记录initPage:${p}`);
  }

  /** The wheel of the current tab came to rest on value index k. */
  onChanged(k: number): void {
    this.deps.log(`---------${k}`);
    if (this.initPage in this.selected) this.selected[this.initPage] = k;
  }

  /** Writes the targets the user changed, then says whether that worked. */
  async save(s: S = S.current): Promise<void> {
    const writes = TARGET_TABS.flatMap((t, i) =>
      this.selected[i] === this.opened[i]
        ? []
        : [this.deps.storage.setSharedInt(t.key, this.selected[i] * t.interval)],
    );
    try {
      await Promise.all(writes);
    } catch (e) {
      this.deps.log(`保存目标失败:${e instanceof Error ? e.message : String(e)}`);
      this.deps.toast(s.strSaveFailed);
      return;
    }
    TARGET_TABS.forEach((_, i) => (this.opened[i] = this.selected[i]));
    this.deps.saved();
    this.deps.toast(s.saveSuccess);
  }
}

export interface SleepSettingDeps {
  storage: Pick<typeof Preferences, 'getSharedBool' | 'setSharedBool'>;
  log(line: string): void;
  toast(text: string): void;
}

/** The sleep setting page's one switch, kept under "sleepSetting". */
export class SleepSettingPageState extends PageState {
  mViewModel: TargetSettingViewModel | null = null;

  constructor(private readonly deps: SleepSettingDeps) {
    super();
  }

  async onModelReady(model: TargetSettingViewModel): Promise<void> {
    this.mViewModel = model;
    const on = await this.deps.storage.getSharedBool(PrefKeys.sleepSetting);
    model.isOpen = on;
    model.notifyListeners();
  }

  /** The switch follows the tap at once; a write that fails puts it back and says so. */
  toggle(on: boolean, s: S = S.current): void {
    const m = this.mViewModel;
    if (!m) return;
    m.isOpen = on;
    this.deps.storage.setSharedBool(PrefKeys.sleepSetting, on).catch((e: unknown) => {
      this.deps.log(`保存睡眠设置失败:${e instanceof Error ? e.message : String(e)}`);
      // A later tap has moved the switch again: that one's write decides.
      if (m.isOpen !== on) return;
      m.isOpen = !on;
      m.notifyListeners();
      if (this.mounted) this.deps.toast(s.strSaveFailed);
    });
    m.notifyListeners();
  }
}
