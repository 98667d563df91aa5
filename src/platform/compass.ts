import { Emitter } from './emitter';
import { forInstalledPlatform } from './install';

/** Compass headings in degrees clockwise from north, 0 to 360. */
export interface CompassService {
  isAvailable(): boolean;
  subscribe(listener: (heading: number) => void): () => void;
}

export class MemoryCompass implements CompassService {
  private readonly emitter = new Emitter<number>();
  available = true;
  isAvailable(): boolean {
    return this.available;
  }
  subscribe(listener: (heading: number) => void): () => void {
    return this.emitter.subscribe(listener);
  }
  emit(heading: number): void {
    this.emitter.emit(heading);
  }
  /** How many listen now. */
  get listeners(): number {
    return this.emitter.size;
  }
}

type OrientationEvent = DeviceOrientationEvent & { webkitCompassHeading?: number };

/**
 * The browser (and the phone's web view): absolute device orientation. A relative orientation is
 * not a heading, so without an absolute source there are no headings.
 */
export class WebCompass implements CompassService {
  constructor(private readonly target: Window = window) {}

  private eventName(): 'deviceorientationabsolute' | 'deviceorientation' | null {
    if ('ondeviceorientationabsolute' in this.target) return 'deviceorientationabsolute';
    if ('ondeviceorientation' in this.target) return 'deviceorientation';
    return null;
  }

  isAvailable(): boolean {
    return this.eventName() !== null;
  }

  subscribe(listener: (heading: number) => void): () => void {
    const name = this.eventName();
    if (!name) return () => {};
    const onEvent = (e: Event) => {
      const ev = e as OrientationEvent;
      let heading: number | null = null;
      if (typeof ev.webkitCompassHeading === 'number') heading = ev.webkitCompassHeading;
      else if ((ev.absolute || name === 'deviceorientationabsolute') && typeof ev.alpha === 'number') {
        heading = 360 - ev.alpha;
      }
      if (heading !== null && Number.isFinite(heading)) listener(((heading % 360) + 360) % 360);
    };
    this.target.addEventListener(name, onEvent);
    return () => this.target.removeEventListener(name, onEvent);
  }
}

let current: CompassService | null = null;

/** The phone's web view has the browser's orientation events too. */
export function compass(): CompassService {
  current ??=
    forInstalledPlatform<CompassService>({ web: () => new WebCompass(), native: () => new WebCompass() }) ??
    new MemoryCompass();
  return current;
}
export function setCompassService(next: CompassService): void {
  current = next;
}
