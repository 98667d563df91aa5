import { reportTopLevelError } from '@/app/top-level-error';
import { PageState, usePageState } from '@/app/view-model/page-state';

import { DEV_THEME_VARS, OverrideBanner } from './DevWidgets';
import { appFormServices } from './forms/form-services';
import { LocationOverrideFormState } from './forms/form-states';
import { onOverrideChanged, OVERRIDE_OFF, readOverride, type OverrideStatus } from './override-store';

/** The banner's state: the override as stored, followed while the page is shown. */
export class OverrideBannerState extends PageState {
  status: OverrideStatus = OVERRIDE_OFF;
  private stop: (() => void) | null = null;
  // The Off button is the location form's own.
  private readonly form = new LocationOverrideFormState(appFormServices);

  constructor(private readonly read: () => Promise<OverrideStatus> = readOverride) {
    super();
  }

  override init(): void {
    super.init();
    this.stop = onOverrideChanged(() => void this.load());
    void this.load();
  }

  override dispose(): void {
    this.stop?.();
    this.stop = null;
    super.dispose();
  }

  async load(): Promise<void> {
    try {
      const status = await this.read();
      this.setState(() => (this.status = status));
    } catch (e) {
      reportTopLevelError(e);
    }
  }

  turnOff(): Promise<boolean> {
    return this.form.turnOff();
  }
}

/**
 * The location override's banner on the pages whose figures it changes (the prayer pages, the
 * qibla, the Quran tab): what replaces the phone's position, and the button that turns it off.
 * Nothing shows while the override is off.
 */
export function LocationOverrideBanner() {
  const state = usePageState(() => new OverrideBannerState());
  if (!state.status.on) return null;
  return (
    <div style={DEV_THEME_VARS}>
      <OverrideBanner status={state.status} onTurnOff={() => void state.turnOff()} />
    </div>
  );
}
