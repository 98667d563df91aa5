// The simulated host's compass: the "sensor_data" reports and the accuracy it sends while the app
// has switched them on. The heading drifts by itself, follows the phone's own compass when the
// browser has one, or is held where a developer or a test puts it.

import { real } from './json-text';
import { Rng } from './prng';

/** What the compass needs of the host. */
export interface CompassHost {
  readonly state: { seed: number };
  after(group: string, ms: number, fn: () => void): void;
  cancel(group: string): void;
  emit(method: string, args?: unknown): Promise<unknown>;
  changed(): void;
}

const GROUP = 'sensor';
const REPORT_MS = 200;
/** A drifting compass stops by itself after this many reports. */
const MAX_DRIFT_REPORTS = 3000;

/** Accuracy 1 means the compass needs calibration; 3 is high. */
export type CompassAccuracy = 0 | 1 | 2 | 3;

export class SimulatedCompass {
  on = false;
  /** The heading being reported, whole degrees 0 to 359. */
  heading = 0;
  /** A heading set by hand; null lets it drift (or follow the phone's compass). */
  held: number | null = null;
  accuracy: CompassAccuracy = 3;
  /** False stands for a phone without a compass: switching the reports on sends none. */
  present = true;
  private stopDevice: (() => void) | null = null;
  private followingDevice = false;
  /** Counts the phone compass's followings, so that one loading after a stop stays unsubscribed. */
  private deviceFollows = 0;

  constructor(private readonly host: CompassHost) {}

  /** What the host answers when the app asks whether the compass needs calibration. */
  needsCalibration(): boolean {
    return this.accuracy === 1;
  }

  start(): void {
    this.stop();
    this.on = true;
    if (!this.present) {
      this.host.changed();
      return;
    }
    const rng = Rng.of(this.host.state.seed, 'compass', Date.now());
    let exact = this.held ?? rng.range(0, 360);
    this.heading = Math.round(exact) % 360;
    this.host.after(GROUP, 100, () => void this.host.emit('sensor_Accuracy_Changed', this.accuracy));
    this.followDevice();
    let reports = 0;
    const step = () => {
      if (!this.on) return;
      if (this.held !== null) exact = this.held;
      else if (!this.followingDevice) exact = (exact + 1.5 + rng.normal(0, 0.8) + 360) % 360;
      if (!this.followingDevice || this.held !== null) this.report(Math.round(exact) % 360, rng);
      if (this.held !== null || ++reports < MAX_DRIFT_REPORTS) this.host.after(GROUP, REPORT_MS, step);
      else this.on = false;
    };
    this.host.after(GROUP, REPORT_MS, step);
    this.host.changed();
  }

  stop(): void {
    this.host.cancel(GROUP);
    this.forgetDevice();
    if (this.on) {
      this.on = false;
      this.host.changed();
    }
  }

  /** Holds the heading at `degree` (null lets it drift again); reported at once while on. */
  setHeading(degree: number | null): void {
    if (degree !== null && !Number.isFinite(degree)) throw new Error('the heading must be a number');
    this.held = degree === null ? null : ((Math.round(degree) % 360) + 360) % 360;
    if (this.on && this.present && this.held !== null) this.report(this.held, null);
    this.host.changed();
  }

  /** A phone with or without a compass; taking it away stops the reports, giving it back restarts them. */
  setPresent(present: boolean): void {
    if (this.present === present) return;
    this.present = present;
    if (!this.on) return this.host.changed();
    if (present) this.start();
    else {
      this.host.cancel(GROUP);
      this.forgetDevice();
      this.host.changed();
    }
  }

  /** Sets the accuracy; the app hears it at once while the reports are on. */
  setAccuracy(accuracy: CompassAccuracy): void {
    if (![0, 1, 2, 3].includes(accuracy)) throw new Error('the accuracy is 0, 1, 2 or 3');
    this.accuracy = accuracy;
    if (this.on && this.present) void this.host.emit('sensor_Accuracy_Changed', accuracy);
    this.host.changed();
  }

  /**
   * On a phone's browser the reports follow its own compass from its first reading on. The
   * phone's compass loads when the app first switches the reports on, not with the simulator.
   */
  private followDevice(): void {
    const follow = ++this.deviceFollows;
    import('@/platform/compass').then(
      ({ compass }) => {
        if (follow !== this.deviceFollows || !this.on) return;
        const device = compass();
        if (!device.isAvailable()) return;
        this.stopDevice = device.subscribe((h) => {
          if (!this.on || this.held !== null) return;
          this.followingDevice = true;
          this.report(Math.round(h) % 360, null);
        });
      },
      (e: unknown) => console.warn("simulator: the phone's compass could not be loaded", e),
    );
  }

  private forgetDevice(): void {
    this.deviceFollows++;
    this.stopDevice?.();
    this.stopDevice = null;
    this.followingDevice = false;
  }

  private report(degree: number, rng: Rng | null): void {
    this.heading = degree;
    const th = (degree * Math.PI) / 180;
    const z = -21.5 + (rng ? rng.normal(0, 0.2) : 0);
    void this.host.emit(
      'sensor_data',
      `{"x":${real(28 * Math.cos(th), 3)},"y":${real(-28 * Math.sin(th), 3)},"z":${real(z, 3)},"degree":${degree}}`,
    );
  }
}

/**
 * The dev panel's compass rows: a heading slider (moving it holds the heading), "Drift" to let
 * it go, and the accuracy. Plain DOM, styled by the panel's own sheet.
 */
export function compassPanelRows(sim: SimulatedCompass): HTMLElement[] {
  const row = () => Object.assign(document.createElement('div'), { className: 'row' });
  const readout = document.createElement('span');
  const slider = Object.assign(document.createElement('input'), {
    type: 'range',
    min: '0',
    max: '359',
    value: String(sim.held ?? sim.heading),
    title: 'compass heading',
  });
  slider.style.flex = '1';
  const show = () =>
    (readout.textContent = `${sim.held ?? sim.heading}°${sim.held === null ? ' drifting' : ''}`);
  slider.oninput = () => {
    sim.setHeading(Number(slider.value));
    show();
  };
  const drift = Object.assign(document.createElement('button'), { className: 'b', textContent: 'Drift' });
  drift.onclick = () => {
    sim.setHeading(null);
    show();
  };
  const present = Object.assign(document.createElement('label'), { textContent: ' compass' });
  const presentBox = Object.assign(document.createElement('input'), {
    type: 'checkbox',
    checked: sim.present,
  });
  presentBox.onchange = () => sim.setPresent(presentBox.checked);
  present.prepend(presentBox);
  const accuracy = document.createElement('select');
  for (const [v, t] of [
    ['3', 'accuracy: high'],
    ['2', 'accuracy: medium'],
    ['1', 'accuracy: needs calibration'],
    ['0', 'accuracy: unreliable'],
  ]) {
    accuracy.append(Object.assign(document.createElement('option'), { value: v, textContent: t }));
  }
  accuracy.value = String(sim.accuracy);
  accuracy.onchange = () => sim.setAccuracy(Number(accuracy.value) as CompassAccuracy);
  show();
  const first = row();
  first.append(slider, readout, drift);
  const second = row();
  second.append(accuracy, present);
  return [first, second];
}
