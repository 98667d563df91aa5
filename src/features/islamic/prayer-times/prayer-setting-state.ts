import { BaseViewModel } from '@/app/view-model/base-view-model';
import { PageState } from '@/app/view-model/page-state';
import type { EventBus, EventSubscription } from '@/bridge/event-bus';
import { PrayerEvent2 } from '@/bridge/events/islamic-events';
import { S } from '@/l10n';
import { PrefKeys } from '@/storage/keys';
import { islamicEnv } from '../islamic-env';
import { methodNames } from './prayer-method-table';

/** The prayer settings page's model: the name of the method in force. */
export class PrayerSettingViewModel extends BaseViewModel {
  /** Names by stored method number, in the language active when the model is made. */
  readonly names: readonly string[] = methodNames();
  methodName = S.current.strMslLb1;

  /** Shows the stored method's name; a number without a name changes nothing. */
  async refresh(): Promise<void> {
    const n = await islamicEnv().storage.getSharedDefaultInt(PrefKeys.keyMslLbSettingNum, 0);
    const name = this.names[n];
    if (name === undefined) {
      islamicEnv().log(`prayer_setting: no method ${n}`);
      return;
    }
    this.methodName = name;
    this.notifyListeners();
  }
}

/** The settings page follows every saved choice while it is open. */
export class PrayerSettingPageState extends PageState {
  private onPrayerBus2: EventSubscription | null = null;

  constructor(
    readonly model: PrayerSettingViewModel,
    private readonly bus: EventBus,
  ) {
    super();
  }

  override init(): void {
    super.init();
    this.onPrayerBus2 = this.bus.on(PrayerEvent2, () => void this.model.refresh());
  }

  override dispose(): void {
    this.onPrayerBus2?.cancel();
    this.onPrayerBus2 = null;
    super.dispose();
  }
}
