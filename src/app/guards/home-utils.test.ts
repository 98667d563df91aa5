import { AppNavigator } from '@/app/navigation/app-navigator';
import { pageRoute } from '@/app/navigation/app-route';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { FixedLocation, setLocationService } from '@/platform/location';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { Stores } from '@/storage/stores';
import { PendingWatchRecordStore } from '@/storage/pending-watch-records';

import { guardFlags, resetGuardFlags } from './guard-flags';
import { HomeUtils } from './home-utils';

const host = vi.hoisted(() => ({
  logs: [] as string[],
  isBleOpen: vi.fn<() => Promise<unknown>>(),
  setTrainingProgramInfo: vi.fn<(json: string) => Promise<unknown>>(async () => null),
  /** 4: the watch connected. */
  link: 4,
}));
const reported = vi.hoisted(() => [] as unknown[]);

vi.mock('@/bridge/native-methods', () => ({
  NativeMethods: {
    logprint: async (line: string) => void host.logs.push(line),
    isBleOpen: host.isBleOpen,
    setTrainingProgramInfo: host.setTrainingProgramInfo,
    getBleConnectStatus: async () => host.link,
  },
}));
vi.mock('@/app/top-level-error', () => ({ reportTopLevelError: (e: unknown) => reported.push(e) }));

function shell(): AppNavigator {
  const nav = new AppNavigator();
  void nav.push(pageRoute({ settings: { name: 'main' }, build: () => null }));
  return nav;
}
const overlays = (nav: AppNavigator) => nav.routes.slice(1).map((r) => r.kind);

let gps: FixedLocation;
beforeEach(async () => {
  setPreferenceStore(new MemoryPreferenceStore());
  setFileStore(new MemoryFileStore());
  await Stores.resetForTest();
  host.link = 4;
  resetGuardFlags();
  host.logs.length = 0;
  reported.length = 0;
  vi.restoreAllMocks();
  vi.clearAllMocks();
  gps = new FixedLocation();
  setLocationService(gps);
});

describe('HomeUtils.isBleOpen', () => {
  it.each([
    // Bluetooth on, dialog allowed → dialog shown, allowed after
    [true, true, false, true],
    [true, false, false, false],
    [false, true, true, false],
    [false, false, false, false],
  ])('on=%s, allowed=%s → dialog %s', async (on, allowed, shown, allowedAfter) => {
    guardFlags.bleDialogAllowed = allowed;
    host.isBleOpen.mockResolvedValue(on);
    const nav = shell();
    await new HomeUtils().isBleOpen(nav);
    expect(overlays(nav)).toEqual(shown ? ['dialog'] : []);
    expect(guardFlags.bleDialogAllowed).toBe(allowedAfter);
  });

  it('a reply that is not a boolean ends at the top-level handler, showing nothing', async () => {
    host.isBleOpen.mockResolvedValue('on');
    const nav = shell();
    await new HomeUtils().isBleOpen(nav);
    expect(overlays(nav)).toEqual([]);
    expect(reported).toHaveLength(1);
  });
});

describe('HomeUtils.isOpenGps', () => {
  it.each([
    // prompt allowed, location service on → alert shown, log lines
    [true, true, false, []],
    [true, false, true, ['-------------isopengps', '-------------isopengps---']],
    [false, false, false, []],
    [false, true, false, []],
  ])('allowed=%s, service on=%s → alert %s', async (allowed, on, shown, lines) => {
    guardFlags.locationPromptAllowed = allowed;
    gps.serviceEnabled = on;
    const nav = shell();
    await new HomeUtils().isOpenGps(nav);
    expect(overlays(nav)).toEqual(shown ? ['dialog'] : []);
    expect(host.logs).toEqual(lines);
    expect(guardFlags.locationPromptAllowed).toBe(allowed && on);
  });

  it('location off twice: one prompt', async () => {
    gps.serviceEnabled = false;
    const nav = shell();
    await new HomeUtils().isOpenGps(nav);
    await new HomeUtils().isOpenGps(nav);
    expect(overlays(nav)).toEqual(['dialog']);
  });
});

describe('HomeUtils.isTrainIngProgram', () => {
  const day =
    '{"isCheck":true,"targetValue":-1,"reachValue":-1,"mode":1,"targetType":0,"dayOfWeek":1,"dayOfWeekName":"一","dayOfWeekDate":"3-7","reserve":-1}';
  const plan = (days: string) => `{"enable":1,"reserve1":0,"reserve2":0,"plans":[${days}]}`;
  const emptyDay =
    '{"isCheck":false,"targetValue":0,"reachValue":0,"mode":0,"targetType":0,"dayOfWeek":0,"dayOfWeekName":"","dayOfWeekDate":"","reserve":0}';

  it.each([
    ['nothing stored', '', null, false],
    ['an empty list', '[]', null, false],
    ['null', 'null', null, false],
    ['one day', `[${day}]`, plan(day), false],
    // Each day goes out in the day record's own form: missing keys filled, unknown ones left out.
    ['a day with missing and unknown keys', '[{"extra":"x","dayOfWeekName":null}]', plan(emptyDay), false],
    ['a day with a real where an integer belongs', '[{"targetValue":2.0}]', null, true],
    ['a day with a number for its check mark', '[{"isCheck":1}]', null, true],
    ['an object instead of a list', '{"a":1}', null, true],
    ['a list of numbers', '[1]', null, true],
    ['broken text', '[{', null, true],
  ])('%s', async (_label, stored, sent, fails) => {
    vi.spyOn(Preferences, 'getSharedString').mockImplementation(async (key) =>
      key === PrefKeys.keyTraining ? stored : '',
    );
    await new HomeUtils().isTrainIngProgram();
    if (sent === null) expect(host.setTrainingProgramInfo).not.toHaveBeenCalled();
    else expect(host.setTrainingProgramInfo).toHaveBeenCalledWith(sent);
    expect(reported).toHaveLength(fails ? 1 : 0);
  });
});

describe('HomeUtils.isTrainIngProgram, with a plan the watch has not taken', () => {
  const day =
    '{"isCheck":true,"targetValue":-1,"reachValue":-1,"mode":1,"targetType":0,"dayOfWeek":1,"dayOfWeekName":"一","dayOfWeekDate":"3-7","reserve":-1}';
  const plan = `{"enable":1,"reserve1":0,"reserve2":0,"plans":[${day}]}`;
  const ending = '{"enable":0,"reserve1":0,"reserve2":0,"plans":[]}';
  const pending = () => PendingWatchRecordStore.getPendingWatchRecords();

  it.each([
    ['an ending and no plan stored: the ending goes', '', ending, ending],
    ['an ending and a new plan stored since: the plan goes', `[${day}]`, ending, plan],
    ['a plan stored: it goes', `[${day}]`, undefined, plan],
    ['a mark alone and no plan stored: nothing goes', '', undefined, null],
  ])('%s', async (_label, stored, record, sent) => {
    await Preferences.setSharedString(PrefKeys.keyTraining, stored);
    await PendingWatchRecordStore.markWatchRecordPending('training', record);
    await new HomeUtils().isTrainIngProgram();
    if (sent === null) expect(host.setTrainingProgramInfo).not.toHaveBeenCalled();
    else expect(host.setTrainingProgramInfo).toHaveBeenCalledWith(sent);
    expect(reported).toEqual([]);
  });

  it.each([
    ['connected', 4, {}],
    ['away', 0, { training: { mark: expect.any(String), record: ending } }],
  ])('taken with the watch %s: the mark goes only then', async (_label, link, after) => {
    host.link = link;
    await PendingWatchRecordStore.markWatchRecordPending('training', ending);
    await new HomeUtils().isTrainIngProgram();
    expect(host.setTrainingProgramInfo).toHaveBeenCalledWith(ending);
    expect(await pending()).toEqual(after);
  });
});
