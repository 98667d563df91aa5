import { PageState } from '@/app/view-model/page-state';
import { S } from '@/l10n';

export interface MineInfoDeps {
  /** Drops the link to the watch ("disconnectBle"); done when the host has answered. */
  disconnectBle(): Promise<unknown>;
  showLoading(text: string): void;
  dismissLoading(): void;
  toast(text: string): void;
  log(line: string): void;
}

/**
 * The fixed profile page: placeholder rows and one working button that drops the watch's link.
 * It says what the host answered; the link's own reports tell the rest of the app.
 */
export class MineInfoPageState extends PageState {
  constructor(private readonly deps: MineInfoDeps) {
    super();
  }

  async disconnect(): Promise<void> {
    const d = this.deps;
    const s = S.current;
    d.showLoading(s.strMineInfoReleasing);
    let done = true;
    try {
      await d.disconnectBle();
    } catch (e) {
      done = false;
      d.log(`断开手表连接失败: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      d.dismissLoading();
    }
    d.toast(done ? s.strMineInfoReleased : s.strMineInfoReleaseFailed);
  }
}
