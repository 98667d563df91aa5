import { PageState } from '@/app/view-model/page-state';
import type { EventSubscription } from '@/bridge/event-bus';
import type { S } from '@/l10n';
import { hijriInfoParams } from './hijri-info-view-model';
import { addHijriMonths, hijriMonthTitle, type HijriViewModels } from './hijri-view-models';

export interface HijriPageUi {
  openPage(name: string, args: Record<string, unknown>): void;
}

/** The weekday labels of the Hijri pages, Sunday first, from the message tables. */
export function hijriWeekdayLabels(s: S): string[] {
  return [
    s.strSunday1,
    s.strMonday1,
    s.strTuesday1,
    s.strWednesday1,
    s.strThursday1,
    s.strFriday1,
    s.strSaturday1,
  ];
}

/** The Hijri calendar page's logic: start-up, the month overview's answers, opening the overview. */
export class HijriPageState extends PageState {
  private onHijriBus: EventSubscription | null = null;

  constructor(
    readonly model: HijriViewModels,
    private readonly ui: HijriPageUi,
  ) {
    super();
  }

  override init(): void {
    super.init();
    this.onHijriBus?.cancel();
    this.onHijriBus = this.model.listenHijriEvents();
  }

  override dispose(): void {
    this.onHijriBus?.cancel();
    this.onHijriBus = null;
    super.dispose();
  }

  /** Today's date first, then the grid of today's month. */
  async onModelReady(): Promise<void> {
    await this.model.initMsl();
    await this.model.getMonthDataMsl();
  }

  /** The titles of the months the arrows lead to (their buttons' names). */
  neighbourTitle(delta: number): string {
    const { year, month } = addHijriMonths(this.model.mChoseMsl.year, this.model.mChoseMsl.month, delta);
    return hijriMonthTitle(year, month);
  }

  openInfo(): void {
    const chosen = this.model.mChoseMsl;
    console.log(`mHijriModel.mChoseMsl:${chosen.year}-${chosen.month}-${chosen.day}`);
    this.ui.openPage('hijri_info', hijriInfoParams(chosen));
  }
}
