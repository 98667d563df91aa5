import { BaseViewModel } from '@/app/view-model/base-view-model';
import { PageState } from '@/app/view-model/page-state';
import {
  storedIndex,
  UNIT_FIELDS,
  UNIT_LINES,
  unitIndex,
  unitLabel,
  withUnit,
  type UnitLine,
} from '@/app/units/display-units';
import type { EventBus } from '@/bridge/event-bus';
import { UserUnitConfigEntity } from '@/bridge/records';

/** The units page's model: the confirmed row of each unit (always one the line has). */
export class UnitSetModel extends BaseViewModel {
  distanceChooseIndex = 0;
  bodyWeightChooseIndex = 0;
  bodyHeightChooseIndex = 0;

  index(line: UnitLine): number {
    return this[UNIT_FIELDS[line]];
  }

  /** The label the unit's row shows, in the active language. */
  label(line: UnitLine): string {
    return unitLabel(line, this.index(line));
  }

  setIndex(line: UnitLine, index: number): void {
    this[UNIT_FIELDS[line]] = unitIndex(line, index);
    this.notifyListeners();
  }
}

/** How a unit's sheet was closed: a button, or a drag or tap outside (undefined). */
export type SheetOutcome = 'confirm' | 'cancel' | undefined;

export interface UnitSetDeps {
  getUserUnitConfig(): Promise<UserUnitConfigEntity>;
  saveUserUnitConfig(record: UserUnitConfigEntity): Promise<void>;
  /** Shows a unit's choice sheet starting at `selected`; yields how it was closed. */
  openSheet(line: UnitLine, selected: number): Promise<SheetOutcome>;
  bus: EventBus;
  log(line: string): void;
  reportError(error: unknown): void;
}

/**
 * The units page: distance, body weight and height, each chosen in its sheet. A choice counts
 * when the sheet is confirmed: then it is stored, on the phone only, and published for the pages
 * that show these units. A sheet closed without a button keeps its selection for next time.
 */
export class UnitSetPageState extends PageState {
  mViewModel: UnitSetModel | null = null;
  private record = new UserUnitConfigEntity();
  /** The selection of each unit's sheet, confirmed or not. */
  readonly pending: Record<UnitLine, number> = { distance: 0, weight: 0, height: 0 };

  constructor(private readonly deps: UnitSetDeps) {
    super();
  }

  async onModelReady(model: UnitSetModel): Promise<void> {
    this.mViewModel = model;
    const record = await this.deps.getUserUnitConfig();
    this.record = record;
    for (const line of UNIT_LINES) {
      const index = unitIndex(line, storedIndex(record, line));
      this.pending[line] = index;
      model.setIndex(line, index);
    }
    this.setState();
  }

  /** A row of the open sheet was chosen. */
  choose(line: UnitLine, index: number): void {
    this.pending[line] = index;
    this.deps.log(`单位选择 ${line}:${index}`);
  }

  async openSheet(line: UnitLine): Promise<void> {
    const outcome = await this.deps.openSheet(line, this.pending[line]);
    if (outcome === 'confirm') this.confirm(line);
    else if (outcome === 'cancel') this.cancel(line);
  }

  cancel(line: UnitLine): void {
    this.pending[line] = this.mViewModel?.index(line) ?? 0;
  }

  confirm(line: UnitLine): void {
    const index = this.pending[line];
    this.mViewModel?.setIndex(line, index);
    this.record = withUnit(this.record, line, index);
    // Every unit is published: the account pages follow weight and height, the Health tab distance.
    this.deps.bus.fire(this.record);
    this.deps.saveUserUnitConfig(this.record).catch((e: unknown) => this.deps.reportError(e));
  }
}
