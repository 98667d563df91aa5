import {
  MemoryPermissions,
  setPermissionService,
  type AppPermission,
  type AppPermissionStatus,
} from '@/platform/permissions';

import { PermissionUtil } from './permission-util';

let perms: MemoryPermissions;
beforeEach(() => {
  perms = new MemoryPermissions();
  setPermissionService(perms);
});

type Statuses = Partial<Record<AppPermission, AppPermissionStatus>>;

function given(now: Statuses, answers: Statuses = {}): void {
  for (const [p, s] of Object.entries(now)) perms.statuses.set(p as AppPermission, s);
  for (const [p, s] of Object.entries(answers)) perms.answers.set(p as AppPermission, s);
}

async function outcome(list: AppPermission[], noRequest = false): Promise<string> {
  let result = 'none';
  const check = noRequest ? PermissionUtil.checkPermissionNoRequest : PermissionUtil.checkPermission;
  await check(
    list,
    (p) => (result = `denied ${p}`),
    () => (result = 'granted'),
  );
  return result;
}

describe('PermissionUtil.checkPermission', () => {
  it.each<[string, AppPermission[], Statuses, Statuses, string, AppPermission[][]]>([
    ['all granted: no request', ['location', 'camera'], {}, {}, 'granted', []],
    [
      'missing, then granted',
      ['location', 'camera'],
      { camera: 'denied' },
      { camera: 'granted' },
      'granted',
      [['camera']],
    ],
    [
      'location granted, camera refused: the first missing one is named',
      ['location', 'camera'],
      { location: 'denied', camera: 'denied' },
      { location: 'granted', camera: 'denied' },
      'denied Permission.location',
      [['location', 'camera']],
    ],
    [
      'permanently denied',
      ['bluetoothScan'],
      { bluetoothScan: 'denied' },
      { bluetoothScan: 'permanentlyDenied' },
      'denied Permission.bluetoothScan',
      [['bluetoothScan']],
    ],
    [
      'restricted',
      ['camera'],
      { camera: 'restricted' },
      { camera: 'restricted' },
      'denied Permission.camera',
      [['camera']],
    ],
    [
      'limited',
      ['photos'],
      { photos: 'limited' },
      { photos: 'limited' },
      'denied Permission.photos',
      [['photos']],
    ],
    [
      'provisional: neither callback',
      ['notification'],
      { notification: 'denied' },
      { notification: 'provisional' },
      'none',
      [['notification']],
    ],
    [
      'only the missing ones are asked, in list order',
      ['camera', 'location', 'contacts'],
      { contacts: 'denied', camera: 'denied' },
      {},
      'granted',
      [['camera', 'contacts']],
    ],
  ])('%s', async (_label, list, now, answers, result, requests) => {
    given(now, answers);
    expect(await outcome(list)).toBe(result);
    expect(perms.requests).toEqual(requests);
  });

  it.each<[Statuses, AppPermissionStatus]>([
    [{}, 'granted'],
    [{ camera: 'denied' }, 'denied'],
    [{ location: 'permanentlyDenied', camera: 'restricted' }, 'restricted'],
    [{ location: 'restricted', camera: 'granted' }, 'restricted'],
  ])(
    'requestPermission with answers %j yields %s (the last one that is not granted)',
    async (answers, status) => {
      given({}, answers);
      await expect(PermissionUtil.requestPermission(['location', 'camera'])).resolves.toBe(status);
    },
  );
});

describe('PermissionUtil.checkPermissionNoRequest', () => {
  it.each<[Statuses, string]>([
    [{}, 'granted'],
    [{ camera: 'denied' }, 'denied Permission.camera'],
    [{ camera: 'provisional', location: 'limited' }, 'denied Permission.location'],
  ])('statuses %j → %s, and nobody is asked', async (now, result) => {
    given(now);
    expect(await outcome(['location', 'camera'], true)).toBe(result);
    expect(perms.requests).toEqual([]);
  });
});
