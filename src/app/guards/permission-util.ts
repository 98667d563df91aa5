import { permissions, type AppPermission, type AppPermissionStatus } from '@/platform/permissions';

/** How a permission is named to callers: "Permission.location". */
export function permissionText(permission: AppPermission): string {
  return `Permission.${permission}`;
}

async function missingOf(list: readonly AppPermission[]): Promise<AppPermission[]> {
  const missing: AppPermission[] = [];
  for (const p of list) {
    if ((await permissions().check(p)) !== 'granted') missing.push(p);
  }
  return missing;
}

/** Runtime permissions: check, ask, and report through one of two callbacks. */
export class PermissionUtil {
  /**
   * Calls `onGranted` when every permission is (or, once asked, becomes) granted; otherwise
   * `onDenied` with the first permission that was missing. A "provisional" answer calls neither.
   */
  static async checkPermission(
    list: readonly AppPermission[],
    onDenied: (permission: string) => void,
    onGranted: () => void,
  ): Promise<void> {
    const missing = await missingOf(list);
    if (missing.length === 0) {
      onGranted();
      return;
    }
    const status = await PermissionUtil.requestPermission(missing);
    if (status === 'granted') onGranted();
    else if (status !== 'provisional') onDenied(permissionText(missing[0]));
  }

  /** Asks for all at once: granted when every answer is, else the last answer that is not. */
  static async requestPermission(list: readonly AppPermission[]): Promise<AppPermissionStatus> {
    const answers = await permissions().request([...list]);
    let status: AppPermissionStatus = 'granted';
    for (const a of answers) if (a.status !== 'granted') status = a.status;
    return status;
  }

  /** As `checkPermission`, without asking the user. */
  static async checkPermissionNoRequest(
    list: readonly AppPermission[],
    onDenied: (permission: string) => void,
    onGranted: () => void,
  ): Promise<void> {
    const missing = await missingOf(list);
    if (missing.length === 0) onGranted();
    else onDenied(permissionText(missing[0]));
  }
}
