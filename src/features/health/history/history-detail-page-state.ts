import { DateSUtils } from '@/app/helpers/date-s-utils';
import { TabPageState } from '@/app/view-model/tab-page-state';
import { S, toAsciiDigits } from '@/l10n';
import { tryParseInt } from '@/lib/dart-number';

import { HistoryDataCalendarPage, type CalendarResult } from './calendar/calendar-params';
import { HistoryDataViewModel, RELOAD_DELAY_MS, periodWindow, selectDate } from './history-data-view-model';
import { HistoryTexts, METS } from './history-texts';
import { dayWindow, monthWindow, ymd } from './history-windows';

export { METS };

export interface HistoryDetailDeps {
  /** Opens the calendar picker; yields its result map, or nothing when it was left without a choice. */
  openCalendar(params: Record<string, unknown>): Promise<CalendarResult | undefined>;
  log(line: string): void;
  now?: () => Date;
}

export interface HistoryDetailArgs {
  indexType: string;
  titleName: string;
  menuNameList: readonly string[];
}

/** The hint under the pager: nothing, a small gap, or the metric's description. */
export type HintArea = { kind: 'none' } | { kind: 'gap' } | { kind: 'hint'; title: string; text: string };

/** Each Arabic-Indic digit (U+0660 to U+0669) replaced by its ASCII digit, before a text is read as a number. */
export function convertArabicNumberToEnglish(text: string): string {
  return toAsciiDigits(text);
}

function filled(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/**
 * The history page of one metric: which tab is current, the windows of today at the start, the
 * calendar road and the hint under the panels. The page's panels read the same model.
 */
export class HistoryDataDetailPageState extends TabPageState {
  /** The current tab; -1 until the first tab is selected. */
  initPage = -1;
  /** The page the pager shows (it changes only by tab, calendar or start-up). */
  pagerPage = -1;
  viewModel: HistoryDataViewModel | null = null;
  /** The metric code read from `indexType` (-1 when it is no number). */
  readonly metric: number;
  /** The page's title and tab names, in the language the app speaks as the page draws. */
  readonly texts: HistoryTexts;

  constructor(
    readonly args: HistoryDetailArgs,
    private readonly deps: HistoryDetailDeps,
  ) {
    super(-1);
    this.metric = tryParseInt(convertArabicNumberToEnglish(args.indexType)) ?? -1;
    this.texts = new HistoryTexts(this.metric, args);
  }

  /** The page's model is ready: today's windows, then the pager settles on the first tab. */
  onModelReady(model: HistoryDataViewModel): void {
    this.viewModel = model;
    this.loadTime();
    this.jumpToPage(0);
  }

  /** Today as the selected day, with its day, week and month windows; loads nothing. */
  loadTime(): void {
    const m = this.viewModel;
    if (!m) return;
    selectDate(m, this.now());
    m.indexType = this.args.indexType;
    m.page = this.initPage;
  }

  /** A tap on tab i. */
  tapTab(i: number): void {
    this.deps.log(`日周月三个按钮点击index:${i}`);
    this.currentPage.add(i);
    this.jumpToPage(i);
    const m = this.viewModel;
    if (!m) return;
    m.indexType = this.args.indexType;
    m.page = i;
  }

  /** Moves the pager without animation; it reports the page it comes to. */
  jumpToPage(p: number): void {
    if (this.pagerPage === p) return;
    this.setState(() => (this.pagerPage = p));
    this.deps.log(`PageController->历史界面切换监听${p}`);
    this.currentPage.add(p);
  }

  /** Every tab index the stream delivers. */
  protected onPageSelected(p: number): void {
    this.deps.log(`流式订阅,当前页面切换到${p}`);
    this.deps.log(`当前页面角标记录initPage:${this.initPage}`);
    if (p === this.initPage) return;
    const m = this.viewModel;
    this.setState(() => (this.initPage = p));
    if (!m) return;
    m.indexType = this.args.indexType;
    m.page = p;
    this.loadPeriod(this.metric === METS ? p + 1 : p);
  }

  /** Loads the model's window of a period (0 day, 1 week, 2 month) for the current tab. */
  private loadPeriod(period: number): void {
    const m = this.viewModel;
    const window = m && periodWindow(m, period);
    if (!m || !window) return;
    void m.getDataSourceWithTypeAndPageNum(
      window.start.getTime(),
      window.end.getTime(),
      this.metric,
      this.initPage,
    );
  }

  /** The sleep hint shows on the week and month tabs, and on the day tab while the day has no segment. */
  get isShowSleepTip(): boolean {
    if (this.initPage >= 1) return true;
    if (this.initPage === 0) return (this.viewModel?.sleepStatsEntityListDay.length ?? 0) === 0;
    return false;
  }

  hintArea(s: S = S.current): HintArea {
    const hint = (text: string): HintArea => ({ kind: 'hint', title: s.functionDes, text });
    switch (this.metric) {
      case 0:
      case 2:
        return { kind: 'none' };
      case 1:
        return hint(s.strActivityfunctionDesTip);
      case 3:
        return hint(s.strHeartfunctionDesTip);
      case 4:
        return this.isShowSleepTip ? hint(s.sleepTips) : { kind: 'none' };
      default:
        return { kind: 'gap' };
    }
  }

  // ---- the calendar road ----------------------------------------------------------------------

  /** The app bar's history action: the calendar, then the chosen period. */
  async filteringHistoryTime(): Promise<void> {
    const m = this.viewModel;
    if (!m) return;
    this.deps.log(`=------${JSON.stringify(this.args.menuNameList)}`);
    this.deps.log(`=----indexType:${this.args.indexType}---initPage:${this.initPage}`);
    const params = HistoryDataCalendarPage.getParams(
      String(this.initPage),
      m,
      [...this.texts.tabs(S.current)],
      this.metric,
    );
    const r = await this.deps.openCalendar(params);
    if (!r || !this.mounted) return;
    console.log('-----value ---', r);
    const type = tryParseInt(convertArabicNumberToEnglish(String(r.type ?? '')));
    if (type === null || type < 0 || type > 2) {
      this.deps.log(`日历返回了无效的类型:${String(r.type)}`);
      return;
    }
    if (this.metric === METS) {
      const tab = type > 0 ? type - 1 : type;
      this.deps.log(`---initPageMeto:${tab}`);
      this.deps.log(`---initPage:${this.initPage}`);
      this.jumpToPage(tab);
    } else {
      this.setState(() => (this.initPage = type));
      m.indexType = this.args.indexType;
      m.page = this.initPage;
      this.jumpToPage(this.initPage);
    }
    const num = (v: string) => tryParseInt(convertArabicNumberToEnglish(v));
    if (type === 0) {
      const [y, mo, d] = [r.year, r.month, r.day];
      if (!filled(y) || !filled(mo) || !filled(d)) return;
      const [year, month, day] = [num(y), num(mo), num(d)];
      if (year === null || month === null || day === null) return;
      // Also whether it is today: the day panels title only today "Today".
      m.setSelectedDay(year, month, day);
      this.loadLater(0);
    } else if (type === 1) {
      const [a, b] = [r.selectedStartTime, r.selectedEndTime];
      if (!filled(a) || !filled(b)) return;
      const dates = new DateSUtils();
      let start: Date;
      let end: Date;
      try {
        start = new Date(dates.getMilliseconds(convertArabicNumberToEnglish(a)));
        end = new Date(dates.getMilliseconds(convertArabicNumberToEnglish(b)));
      } catch (e) {
        this.deps.log(`日历返回的周无法读取:${String(e)}`);
        return;
      }
      this.deps.log(`${a}---${b}`);
      const [sy, sm, sd] = ymd(start);
      const [ey, em, ed] = ymd(end);
      m.weekStartTime = dayWindow(sy, sm, sd).start;
      m.weekEndTime = dayWindow(ey, em, ed).end;
      this.loadLater(1);
    } else {
      const [y, mo] = [r.currentYear, r.currentMonth];
      if (!filled(y) || !filled(mo)) return;
      const [year, month] = [num(y), num(mo)];
      if (year === null || month === null) return;
      const window = monthWindow(year, month);
      m.monthStartTime = window.start;
      m.monthEndTime = window.end;
      this.loadLater(2);
    }
  }

  /** The chosen period's window, loaded 50 ms later for the tab current then. */
  private loadLater(period: number): void {
    this.later(RELOAD_DELAY_MS, () => this.loadPeriod(period));
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }
}
