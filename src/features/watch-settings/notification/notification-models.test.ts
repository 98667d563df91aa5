// The forwarding switches against the simulated phone host, through the real store-and-hand-over road.
import { AppNavigator } from '@/app/navigation/app-navigator';
import { pageRoute } from '@/app/navigation/app-route';
import { Code } from '@/bridge/event-bus';
import { NoticeChangeEvent } from '@/bridge/events';
import { SimulatedHost, type SimulatorApi } from '@/simulator';

import type { NoticeRow } from './notice-catalog';
import { NoticeViewModel, NotificationAppListViewModel, type NotificationHost } from './notification-models';
import { simulatedWatch, type SimulatedWatch } from '@/app/watch-record/test-support';

let host: SimulatedHost;
let sim: SimulatorApi;
let nav: AppNavigator;
let toasts: string[];
let events: number;
let logs: string[];
let watch: SimulatedWatch;

beforeEach(async () => {
  watch = await simulatedWatch();
  ({ host, sim, toasts } = watch);
  nav = new AppNavigator();
  void nav.push(pageRoute({ settings: { name: 'main' }, build: () => null }));
  events = 0;
  Code.eventBus.on(NoticeChangeEvent, () => events++);
  logs = [];
});

afterEach(() => watch.dispose());

/** Runs simulated time until the work is done. */
async function settle<T>(work: Promise<T>): Promise<T> {
  let done = false;
  void work.finally(() => (done = true));
  for (let t = 0; t < 30_000 && !done; t += 250) await vi.advanceTimersByTimeAsync(250);
  return work;
}

async function openNotice(deps: { host?: NotificationHost } = {}) {
  const m = new NoticeViewModel({ log: (l) => logs.push(l), ...deps });
  m.getCatalogList();
  await settle(m.load());
  return m;
}

function row(m: NoticeViewModel, name: string): NoticeRow {
  for (const g of m.noticeEntities) {
    const found = g.apps.find((r) => r.app.appName === name);
    if (found) return found;
  }
  throw new Error(`no row ${name}`);
}

const simApp = (name: string) => host.state.notificationApps.find((a) => a.appName === name)!;
const sent = (method: string) => sim.callLog(method).map((e) => (e.args as Record<string, unknown>)[method]);

describe('opening the forwarding page', () => {
  it('reads both switches and sorts the host apps into the groups', async () => {
    const m = await openNotice();
    expect([m.switchNotificationManageStatus, m.onlyNoticeStatus]).toEqual([true, false]);
    expect(m.group('popular')!.apps.find((r) => r.app.appName === 'WhatsApp')).toMatchObject({
      reported: true,
      app: { isChecked: true, appPackageName: 'com.whatsapp' },
    });
    const other = m.group('other')!.apps.map((r) => r.app.appName);
    // A name that differs from the catalogue only in letter case, and lower-case names.
    expect(other).toEqual(expect.arrayContaining(['Phone', 'Shein', 'imo', 'bilibili']));
    expect(other).not.toContain('Other');
    expect(m.noticeEntities.every((g) => !g.expanded)).toBe(true);
  });

  it('a late list: placeholders until it comes, then the host apps; an opened group stays open', async () => {
    sim.scriptAnswer('getNotificationAppList', 'late', { afterMs: 5000 });
    const m = new NoticeViewModel({ log: (l) => logs.push(l) });
    m.getCatalogList();
    const loading = m.load();
    await vi.advanceTimersByTimeAsync(1000);
    const waiting = row(m, 'Other');
    expect([waiting.reported, waiting.app.isChecked, m.appSwitchEnabled(waiting)]).toEqual([
      false,
      true,
      false,
    ]);
    m.toggle('other');
    await settle(loading);
    expect(m.group('other')!.expanded).toBe(true);
    expect(row(m, 'Phone').reported).toBe(true);
  });

  it('one record it cannot read is left out with a log line; the rest shows', async () => {
    sim.setNotificationApps([
      { appName: 'WhatsApp', appPackageName: 'com.whatsapp', isChecked: true },
      { appName: 'Broken', appPackageName: 'x.broken', isChecked: 1 },
      { appName: 'Grab', appPackageName: 'com.grabtaxi.passenger', isChecked: false },
    ]);
    const m = await openNotice();
    expect(m.notificationAppListEntities.map((a) => a.appName)).toEqual(['WhatsApp', 'Grab']);
    expect(logs.some((l) => l.startsWith('通知应用记录无法读取') && l.includes('[1]'))).toBe(true);
  });

  it('a list it cannot read keeps every placeholder; failed reads leave the switches off', async () => {
    const broken: NotificationHost = {
      getSwitchNotificationManageStatus: () => Promise.reject(new Error('host gone')),
      setSwitchNotificationManageStatus: async () => true,
      getSwitchOnlyNoticeStatus: async () => true,
      setSwitchOnlyNoticeStatus: async () => true,
      getNotificationAppList: async () => '',
      switchOneAppNotification: async () => '',
    };
    const m = await openNotice({ host: broken });
    expect([m.switchNotificationManageStatus, m.onlyNoticeStatus, m.appListArrived]).toEqual([
      false,
      true,
      false,
    ]);
    expect(m.noticeEntities.flatMap((g) => g.apps).every((r) => !r.reported)).toBe(true);
    expect(logs.filter((l) => /读取失败|无法读取/.test(l))).toHaveLength(2);
  });
});

describe('switching', () => {
  it('an app off and on: the host holds each change; the record goes back as it came, numbers as reals', async () => {
    const m = await openNotice();
    const whatsapp = row(m, 'WhatsApp');
    await settle(m.onAppChanged(whatsapp, false, 1));
    expect([whatsapp.app.isChecked, simApp('WhatsApp').isChecked]).toEqual([false, false]);
    await settle(m.onAppChanged(whatsapp, true, 1));
    expect([whatsapp.app.isChecked, simApp('WhatsApp').isChecked]).toEqual([true, true]);
    expect(sent('switchOneAppNotification')).toEqual([
      '{"appName":"WhatsApp","appPackageName":"com.whatsapp","crudState":0.0,"id":1.0,"isChecked":false,' +
        '"isEnabled":true,"isSynchronizeNetwork":false,"position":0.0}',
      '{"appName":"WhatsApp","appPackageName":"com.whatsapp","crudState":0.0,"id":1.0,"isChecked":true,' +
        '"isEnabled":true,"isSynchronizeNetwork":false,"position":0.0}',
    ]);
    expect([events, toasts]).toEqual([2, []]);
  });

  it.each<[string, (m: NoticeViewModel) => Promise<void>, string, (m: NoticeViewModel) => boolean]>([
    [
      'the master switch',
      (m) => m.onMasterChanged(false),
      'setSwitchNotificationManageStatus',
      (m) => m.switchNotificationManageStatus,
    ],
    [
      'the lock-screen switch',
      (m) => m.onLockChanged(true),
      'setSwitchOnlyNoticeStatus',
      (m) => !m.onlyNoticeStatus,
    ],
    [
      'an app switch',
      (m) => m.onAppChanged(row(m, 'Telegram'), false, 10),
      'switchOneAppNotification',
      (m) => row(m, 'Telegram').app.isChecked,
    ],
  ])(
    '%s the host refuses goes back, with a toast and one change event',
    async (_label, change, method, unchanged) => {
      const m = await openNotice();
      sim.scriptAnswer(method, 'refuse');
      const done = change(m);
      // Shown at once, and not to be moved again while the host is asked.
      expect(unchanged(m)).toBe(true);
      await settle(done);
      expect(unchanged(m)).toBe(true);
      expect(toasts).toEqual(['The watch refused the setting, please try again']);
      expect(events).toBe(1);
    },
  );

  it.each<[string, (m: NoticeViewModel) => Promise<void>, string, string, (m: NoticeViewModel) => boolean]>([
    [
      'the master switch',
      (m) => m.onMasterChanged(false),
      'setSwitchNotificationManageStatus',
      'getSwitchNotificationManageStatus',
      (m) => m.switchNotificationManageStatus,
    ],
    [
      'the lock-screen switch',
      (m) => m.onLockChanged(true),
      'setSwitchOnlyNoticeStatus',
      'getSwitchOnlyNoticeStatus',
      (m) => !m.onlyNoticeStatus,
    ],
    [
      'an app switch',
      (m) => m.onAppChanged(row(m, 'Telegram'), false, 10),
      'switchOneAppNotification',
      'getNotificationAppList',
      (m) => row(m, 'Telegram').app.isChecked,
    ],
  ])(
    '%s the host answers with nothing is no refusal: the page reads the host again and shows it',
    async (_label, change, method, read, unchanged) => {
      const m = await openNotice();
      sim.scriptAnswer(method, 'empty');
      const reads = sim.callLog(read).length;
      await settle(change(m));
      // The host did take it; the page knows so only from reading it again.
      expect(sim.callLog(read)).toHaveLength(reads + 1);
      expect(unchanged(m)).toBe(false);
      expect(toasts).toEqual([]);
      expect(logs.some((l) => l.startsWith(method) && l.endsWith(': null'))).toBe(true);
      expect(events).toBe(1);
    },
  );

  // The host gives the empty text for "none": no answer either, whatever it did.
  it.each<
    [string, boolean, (m: NoticeViewModel) => Promise<void>, string, string, (m: NoticeViewModel) => boolean]
  >([
    [
      'the master switch',
      true,
      (m) => m.onMasterChanged(false),
      'setSwitchNotificationManageStatus',
      'getSwitchNotificationManageStatus',
      (m) => m.switchNotificationManageStatus,
    ],
    [
      'the master switch',
      false,
      (m) => m.onMasterChanged(false),
      'setSwitchNotificationManageStatus',
      'getSwitchNotificationManageStatus',
      (m) => m.switchNotificationManageStatus,
    ],
    [
      'the lock-screen switch',
      true,
      (m) => m.onLockChanged(true),
      'setSwitchOnlyNoticeStatus',
      'getSwitchOnlyNoticeStatus',
      (m) => !m.onlyNoticeStatus,
    ],
    [
      'an app switch',
      true,
      (m) => m.onAppChanged(row(m, 'Telegram'), false, 10),
      'switchOneAppNotification',
      'getNotificationAppList',
      (m) => row(m, 'Telegram').app.isChecked,
    ],
    [
      'an app switch',
      false,
      (m) => m.onAppChanged(row(m, 'Telegram'), false, 10),
      'switchOneAppNotification',
      'getNotificationAppList',
      (m) => row(m, 'Telegram').app.isChecked,
    ],
  ])(
    '%s the host answers with the empty text, having kept what it had (%s): no refusal, the page reads the host again and shows it',
    async (_label, ignored, change, method, read, unchanged) => {
      const m = await openNotice();
      sim.scriptAnswer(method, 'empty', { emptyText: true, ignored });
      const reads = sim.callLog(read).length;
      await settle(change(m));
      expect(sim.callLog(read)).toHaveLength(reads + 1);
      expect(unchanged(m)).toBe(ignored);
      expect(toasts).toEqual([]);
      expect(sim.logLines()).toContain(`记录结果未知(${method}):null`);
      expect(events).toBe(1);
    },
  );

  it('shows the new value at once and takes no second change while the first is on its way', async () => {
    const m = await openNotice();
    sim.scriptAnswer('switchOneAppNotification', 'late', { afterMs: 3000 });
    const gmail = row(m, 'Gmail');
    const first = m.onAppChanged(gmail, true, 18);
    await vi.advanceTimersByTimeAsync(500);
    expect([m.shown(gmail.app), m.appSwitchEnabled(gmail), gmail.app.isChecked]).toEqual([
      true,
      false,
      false,
    ]);
    await m.onAppChanged(gmail, false, 18);
    await settle(first);
    expect([m.shown(gmail.app), gmail.app.isChecked, sent('switchOneAppNotification').length]).toEqual([
      true,
      true,
      1,
    ]);
  });

  it('a placeholder (an app the host did not report) cannot be switched and nothing is sent', async () => {
    const m = await openNotice();
    const tinder = row(m, 'Tinder');
    expect([tinder.reported, m.appSwitchEnabled(tinder)]).toEqual([false, false]);
    await settle(m.onAppChanged(tinder, true, 21));
    expect([sent('switchOneAppNotification'), tinder.app.isChecked, events]).toEqual([[], false, 0]);
  });

  it('with forwarding off the app switches are disabled; the lock-screen switch still works', async () => {
    const m = await openNotice();
    await settle(m.onMasterChanged(false));
    expect([m.switchNotificationManageStatus, host.state.switches.NotificationManageStatus]).toEqual([
      false,
      false,
    ]);
    expect(m.appSwitchEnabled(row(m, 'WhatsApp'))).toBe(false);
    await settle(m.onLockChanged(true));
    expect([m.onlyNoticeStatus, host.state.switches.OnlyNoticeStatus]).toEqual([true, true]);
    expect(events).toBe(2);
  });

  it('with the watch away: no dialog, the host takes the change and the switch keeps it', async () => {
    const m = await openNotice();
    sim.disconnect();
    await vi.advanceTimersByTimeAsync(500);
    await settle(m.onAppChanged(row(m, 'WhatsApp'), false, 1));
    expect([row(m, 'WhatsApp').app.isChecked, simApp('WhatsApp').isChecked, nav.routes.length]).toEqual([
      false,
      false,
      1,
    ]);
    expect(toasts).toEqual([]);
  });

  it.each<[string, () => void, number, string[]]>([
    // The link drops while the answer is on its way; the host applies the change a moment later.
    [
      'the link drops on the way',
      () => {
        sim.scriptAnswer('switchOneAppNotification', 'late', { afterMs: 3_000 });
        setTimeout(() => sim.disconnect(), 1_000);
      },
      3_000,
      [],
    ],
    // No answer within the wait; the host applies the change later.
    [
      'the answer comes too late',
      () => sim.scriptAnswer('switchOneAppNotification', 'late', { afterMs: 20_000 }),
      20_000,
      ['The watch did not answer'],
    ],
  ])(
    'whose answer is lost (%s) shows what the host holds, then and after',
    async (_label, script, appliedAt, said) => {
      const m = await openNotice();
      script();
      const gmail = () => row(m, 'Gmail');
      const changing = m.onAppChanged(gmail(), true, 18);
      // Until the host has applied it, a re-read finds the old value: that is what shows.
      await settle(changing);
      expect([gmail().app.isChecked, simApp('Gmail').isChecked]).toEqual([false, false]);
      await vi.advanceTimersByTimeAsync(appliedAt);
      expect([gmail().app.isChecked, simApp('Gmail').isChecked]).toEqual([true, true]);
      expect(m.shown(gmail().app)).toBe(true);
      expect(events).toBe(1);
      expect(toasts).toEqual(said);
    },
  );

  it.each<[string, (m: NoticeViewModel) => Promise<void>, string, (m: NoticeViewModel) => boolean]>([
    [
      'the master switch',
      (m) => m.onMasterChanged(false),
      'setSwitchNotificationManageStatus',
      (m) => m.shown('master'),
    ],
    [
      'the lock-screen switch',
      (m) => m.onLockChanged(true),
      'setSwitchOnlyNoticeStatus',
      (m) => !m.shown('lock'),
    ],
    [
      'an app switch',
      (m) => m.onAppChanged(row(m, 'Telegram'), false, 10),
      'switchOneAppNotification',
      (m) => m.shown(row(m, 'Telegram').app),
    ],
  ])(
    '%s whose answer never comes goes back to what the host holds after the wait, and says the watch did not answer',
    async (_label, change, method, asBefore) => {
      const m = await openNotice();
      sim.scriptAnswer(method, 'silent');
      const changing = change(m);
      await vi.advanceTimersByTimeAsync(14_000);
      expect([asBefore(m), toasts]).toEqual([false, []]);
      await settle(changing);
      expect(asBefore(m)).toBe(true);
      expect(toasts).toEqual(['The watch did not answer']);
      expect(sim.logLines()).toContain(`记录结果未知(${method}):timeout`);
      expect(events).toBe(1);
    },
  );
});

describe('the flat list', () => {
  it('every host app in host order, no group; a change tells no one', async () => {
    const m = new NotificationAppListViewModel({ log: (l) => logs.push(l) });
    await settle(m.load());
    expect(m.rows.map((r) => r.app.appName)).toEqual(host.state.notificationApps.map((a) => a.appName));
    await settle(m.onAppChanged(m.rows[0], false, 0));
    expect([simApp('WhatsApp').isChecked, events]).toEqual([false, 0]);
  });
});
