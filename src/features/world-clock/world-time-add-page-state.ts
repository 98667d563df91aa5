/**
 * Adding world clocks ("world_time_page"): the watch's catalogue of cities less those the watch
 * shows, searched by any of their names. Finish appends the marked cities to the watch's list and
 * sends the whole list; it sends only on top of the list the watch gave during this visit (an
 * empty one included; a watch that gives none in time gets nothing), never with nothing marked,
 * and closes once the watch took it.
 */
import { appLog } from '@/app/app-log';
import { reportTopLevelError } from '@/app/top-level-error';
import { Code, type EventBus } from '@/bridge/event-bus';
import { NativeMethods } from '@/bridge/native-methods';
import { WorldTimeEntity } from '@/bridge/records';
import {
  type AddPageUi,
  hostWatchLink,
  LINK_CONNECTED,
  markedRows,
  PickPageState,
  sendWholeList,
  type WatchLink,
  WatchListSource,
  watchTookList,
} from '@/features/watch-lists';
import { S } from '@/l10n';

import { CLOCK_LIMIT, copyCity, worldTimeKind } from './world-time-kind';
import { WorldTimeViewModel } from './world-time-view-model';

export interface WorldTimeAddPageDeps {
  ui: AddPageUi;
  bus?: EventBus;
  link?: WatchLink;
  /** The watch's catalogue of cities ("getAllWorldTime"). */
  catalogue?: () => Promise<unknown>;
}

export class WorldTimeAddPageState extends PickPageState<WorldTimeEntity> {
  readonly model = new WorldTimeViewModel();
  private readonly bus: EventBus;
  private readonly link: WatchLink;
  private readonly source: WatchListSource<WorldTimeEntity>;
  private readonly catalogue: () => Promise<unknown>;
  private ready = false;
  private busy = false;

  constructor(private readonly deps: WorldTimeAddPageDeps) {
    super();
    this.bus = deps.bus ?? Code.eventBus;
    this.link = deps.link ?? hostWatchLink;
    this.catalogue = deps.catalogue ?? (() => NativeMethods.getAllWorldTime());
    this.source = new WatchListSource(worldTimeKind, this.bus);
  }

  override init(): void {
    super.init();
    this.source.start((list) => {
      if (!this.mounted) return;
      appLog(`connect-device${list.length}项`);
      this.model.watchWorldTimes = list;
      this.model.merge();
      this.setState();
    });
  }

  override dispose(): void {
    this.source.stop();
    this.model.dispose();
    super.dispose();
  }

  /** Once: the catalogue, then the watch's list. */
  onModelReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.load().catch((e: unknown) => reportTopLevelError(e));
  }

  private async load(): Promise<void> {
    const answer = await this.catalogue();
    if (!this.mounted) return;
    const cities = this.readCatalogue(answer);
    if (!cities) return;
    this.model.worldTimes.push(...cities);
    this.model.allWorldTimes.push(...cities);
    // A watch list that came before the catalogue leaves its cities out now.
    this.model.merge();
    // The catalogue shows at once; the watch's cities leave it when its list comes.
    this.setState();
    await this.source.request();
    if (this.mounted) this.setState();
  }

  private readCatalogue(answer: unknown): WorldTimeEntity[] | null {
    if (typeof answer !== 'string' || answer.trim() === '' || answer.trim() === 'null') {
      if (answer !== undefined && answer !== null && answer !== '') {
        appLog(`世界时间:城市列表回复无法读取(${typeof answer})`);
      }
      return null;
    }
    try {
      return WorldTimeEntity.listFromJsonText(answer);
    } catch (e) {
      appLog(`世界时间:城市列表无法读取 ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  async onFinish(): Promise<void> {
    if (this.busy) return;
    const m = this.model;
    const marked = markedRows(m.worldTimes);
    if (marked.length === 0) {
      appLog('世界时间:未选择城市,不发送');
      this.deps.ui.close();
      return;
    }
    const s = S.current;
    const ui = this.deps.ui;
    if ((await this.link.status()) !== LINK_CONNECTED) {
      ui.toast(s.strContentReload);
      return;
    }
    this.busy = true;
    ui.showLoading(s.strWaitingForWatch);
    const took = await this.appendMarked(marked).finally(() => {
      ui.dismissLoading();
      this.busy = false;
    });
    if (took) ui.close();
  }

  /** Appends to the watch's list and sends it whole; true once the watch took it (or nothing was new). */
  private async appendMarked(marked: WorldTimeEntity[]): Promise<boolean> {
    const s = S.current;
    const ui = this.deps.ui;
    const base = await this.source.base();
    // The user left the page while it waited: nothing is sent for a page that is gone.
    if (!this.mounted) return false;
    if (!base) {
      ui.toast(s.strWatchNoAnswer);
      return false;
    }
    const held = new Set(base.map((c) => c.cityEn));
    const added = marked.filter((c) => !held.has(c.cityEn)).map(copyCity);
    if (base.length + added.length > CLOCK_LIMIT) {
      ui.toast(s.strMax5);
      return false;
    }
    if (added.length > 0) {
      const result = await sendWholeList(worldTimeKind, [...base, ...added], this.link, ui.context);
      if (!watchTookList(result)) return false;
      this.bus.fire(worldTimeKind.changed());
    }
    this.model.checkList();
    return true;
  }
}
