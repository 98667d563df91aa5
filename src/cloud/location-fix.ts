import { roundedDegrees } from '@/bridge/records/log-form';
import {
  location,
  LocationTimeoutError,
  type GeoPosition,
  type LocationPermission,
} from '@/platform/location';

import { log } from './cloud-hooks';

/** Every fix is bounded by this. */
export const FIX_TIMEOUT_MS = 30_000;
/** Between two permission checks while the permission is refused. */
export const PERMISSION_RETRY_MS = 3_000;
/** How many refused checks a job waits through before it gives up (30 s in all). */
export const PERMISSION_MAX_CHECKS = 10;
/** Fix attempts of the one-shot fix and the weather job, and the pause between them. */
export const FIX_ATTEMPTS = 3;
export const FIX_RETRY_MS = 2_000;

export class FixTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FixTimeoutError';
  }
}

const refused = (p: LocationPermission) => p === 'denied' || p === 'deniedForever';

/**
 * A permission request the user leaves unanswered counts as refused after this long, so the
 * job that asked ends (and frees its running flag) instead of waiting for ever.
 */
export const PERMISSION_REQUEST_TIMEOUT_MS = 60_000;

/** Checks the permission and, when it is "denied", asks for it once; yields the answer. */
export async function checkAndRequestPermission(): Promise<LocationPermission> {
  const permission = await location().checkPermission();
  if (permission !== 'denied') return permission;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unanswered = new Promise<'unanswered'>((resolve) => {
    timer = setTimeout(() => resolve('unanswered'), PERMISSION_REQUEST_TIMEOUT_MS);
  });
  try {
    const answer = await Promise.race([location().requestPermission(), unanswered]);
    if (answer !== 'unanswered') return answer;
    log(`定位权限请求${PERMISSION_REQUEST_TIMEOUT_MS / 1000}秒无应答, 视为未授权`);
    return 'denied';
  } finally {
    clearTimeout(timer);
  }
}

export function isRefused(permission: LocationPermission): boolean {
  return refused(permission);
}

/**
 * One fix with the best accuracy, failing with `timeoutMessage` after `FIX_TIMEOUT_MS` even
 * when the location service does not honour its own time-out.
 */
export async function takeFix(timeoutMessage: string): Promise<GeoPosition> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new FixTimeoutError(timeoutMessage)), FIX_TIMEOUT_MS);
  });
  expired.catch(() => {});
  try {
    const fix = location()
      .getCurrentPosition({ timeoutMs: FIX_TIMEOUT_MS })
      .catch((e: unknown) => {
        throw e instanceof LocationTimeoutError ? new FixTimeoutError(timeoutMessage) : e;
      });
    fix.catch(() => {});
    return await Promise.race([fix, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** A fix as the log shows it. */
export function fixText(fix: GeoPosition): string {
  return `Latitude: ${roundedDegrees(fix.latitude)}, Longitude: ${roundedDegrees(fix.longitude)}`;
}
