/** The watch's world clocks ("world_time_list"): a card of the phone's own time, then the cities. */
import { appLog } from '@/app/app-log';
import { NativeMethods } from '@/bridge/native-methods';
import type { WorldTimeEntity } from '@/bridge/records';
import { type WatchListPageDeps, WatchListPageState } from '@/features/watch-lists';

import { cityClockText, phoneClockText } from './clock-texts';
import { worldTimeKind } from './world-time-kind';
import { WorldTimeViewModel } from './world-time-view-model';

export const ADD_WORLD_TIME_ROUTE = 'world_time_page';

export interface WorldTimeCommonPageDeps extends WatchListPageDeps {
  /** Whether the phone shows the 12-hour clock ("is12hourSystem"). */
  clockFormat?: () => Promise<unknown>;
  now?: () => Date;
}

export class WorldTimeCommonPageState extends WatchListPageState<WorldTimeEntity, WorldTimeViewModel> {
  /** The phone shows the 12-hour clock (false until it answered). */
  is12Hour = false;
  private readonly clockFormat: () => Promise<unknown>;
  private readonly clock: () => Date;

  constructor(deps: WorldTimeCommonPageDeps) {
    super(
      new WorldTimeViewModel(),
      {
        kind: worldTimeKind,
        addRoute: ADD_WORLD_TIME_ROUTE,
        limitText: (s) => s.strWorldTimeTip,
        nothingMarkedText: (s) => s.strChangeWorldTime,
        loadedByAnswer: false,
        emptyAddAsks: false,
      },
      deps,
    );
    this.clockFormat = deps.clockFormat ?? (() => NativeMethods.is12hourSystem());
    this.clock = deps.now ?? (() => new Date());
  }

  /** The watch's clocks, and the phone's clock format alongside. */
  override async loadData(): Promise<void> {
    this.detached(async () => {
      const answer = await this.clockFormat();
      if (typeof answer === 'boolean') this.is12Hour = answer;
      else appLog(`世界时间:12小时制回复不是布尔值(${typeof answer})`);
      this.setState();
    });
    await super.loadData();
  }

  phoneTime(): string {
    return phoneClockText(this.clock(), this.is12Hour);
  }

  cityTime(city: WorldTimeEntity): string {
    return cityClockText(city, this.clock(), this.is12Hour);
  }
}
