import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfoConfigEntity } from '@/bridge/records';

import { HOST_USER_INFO_DELAY_MS, type ProfileItem } from './profile-page-state';
import { distinctRecord, FakeProfileDeps, readyPage, settle, type SheetScript } from './test-support';
import { UserInfoEditPageState } from './user-info-edit-page-state';

let deps: FakeProfileDeps;

beforeEach(() => {
  deps = new FakeProfileDeps();
});

const open = () =>
  readyPage(
    () => new UserInfoEditPageState({ ...deps, saveProfileFilled: async () => {}, toMainPage: () => {} }),
    deps,
  );

/** Opens a sheet, plays the script in it, and waits for the watch's answer. */
async function choose(state: UserInfoEditPageState, item: ProfileItem, script: SheetScript): Promise<void> {
  deps.scripts.push(script);
  await state.openSheet(item);
  await settle(deps);
}

describe('showing a record', () => {
  it('shows the stored record, then the watch copy, and the login name', async () => {
    deps.stored = new UserInfoConfigEntity({
      birth_year: 80,
      birth_month: 3,
      birth_day: 4,
      gender: 2,
      height_cm: 182,
      weight_kg: 90,
    });
    const { state, vm, mine } = await open();
    expect([vm.sexText, vm.birthdayText, vm.heightText, vm.weightText]).toEqual([
      'women',
      'March 4, 1980',
      '182.0 cm',
      '90.0 kg',
    ]);
    expect(mine.userName).toBe('Amina');

    deps.bus.fire(new UserInfoConfigEntity({ birth_year: 1992, gender: 1, height_cm: 170, weight_kg: 65 }));
    await settle(deps);
    expect([vm.sexText, vm.birthdayYear, vm.heightText]).toEqual(['man', 1992, '170.0 cm']);
    // The watch's copy is stored as it came.
    expect(deps.saved.at(-1)).toMatchObject({ birth_year: 1992, height_cm: 170 });
    expect(state.userInfoConfigEntity.height_cm).toBe(170);
    expect(deps.logs.some((l) => l.startsWith('个人信息修改-读取本地数据初始化'))).toBe(true);
    expect(deps.logs.some((l) => l.startsWith('个人信息修改,页面接收到个人信息'))).toBe(true);
  });

  it('shows a profile without a sex as not set, opens the sex sheet on no row, and keeps 0 when another row is sent', async () => {
    const { state, vm } = await open();
    expect(vm.sexText).toBe('Not set');
    await choose(state, 'sex', { close: 'cancel' });
    expect(deps.openedWith[0]).toEqual({ item: 'sex', gender: 0 });
    await choose(state, 'weight', { turns: [(s) => s.changeNumber(70, 0)], close: 'confirm' });
    expect(deps.sent[0]).toMatchObject({ gender: 0, weight_kg: 70 });
    expect(vm.sexText).toBe('Not set');
  });

  it('no longer follows the watch once closed', async () => {
    const { state, vm } = await open();
    state.dispose();
    deps.bus.fire(new UserInfoConfigEntity({ height_cm: 199 }));
    await settle(deps);
    expect(vm.heightLeft).toBe(175);
    expect(deps.saved).toEqual([]);
  });
});

describe('a confirmed sheet', () => {
  it.each<[ProfileItem, SheetScript['turns'], Record<string, number>]>([
    ['sex', [(s) => s.changeSex(1)], { gender: 1 }],
    ['birthday', [(s) => s.changeBirthday(1990, 5, 17)], { birth_year: 90, birth_month: 5, birth_day: 17 }],
    ['height', [(s) => s.changeNumber(175, 5)], { height_cm: 175 }],
    ['weight', [(s) => s.changeNumber(80, 3)], { weight_kg: 80 }],
  ])('%s writes only its own fields into the record, never the tenths', async (item, turns, fields) => {
    deps.stored = distinctRecord();
    const { state } = await open();
    await choose(state, item, { turns, close: 'confirm' });
    expect(deps.sent).toEqual([{ ...distinctRecord().toJson(), ...fields }]);
    expect(state.userInfoConfigEntity.toJson()).toEqual(deps.sent[0]);
  });

  it('sends what the sheet showed when no wheel moved, brought onto the wheels', async () => {
    deps.stored = new UserInfoConfigEntity({ birth_year: 50, weight_kg: 150 });
    const { state } = await open();
    await choose(state, 'birthday', { close: 'confirm' });
    await choose(state, 'weight', { close: 'confirm' });
    expect(deps.sent[0]).toMatchObject({ birth_year: 60, birth_month: 1, birth_day: 1, weight_kg: 150 });
    expect(deps.sent[1]).toMatchObject({ birth_year: 60, weight_kg: 120 });
  });

  it('clamps 31 February to the month before it is sent', async () => {
    const { state, vm } = await open();
    await choose(state, 'birthday', { turns: [(s) => s.changeBirthday(1990, 2, 31)], close: 'confirm' });
    expect(deps.sent[0]).toMatchObject({ birth_year: 90, birth_month: 2, birth_day: 28 });
    expect(vm.birthdayText).toBe('February 28, 1990');
  });

  it('keeps the tenths on the row: 175.5 cm shows, 175 is sent, and the watch echo of 175 keeps them', async () => {
    const { state, vm } = await open();
    await choose(state, 'height', { turns: [(s) => s.changeNumber(175, 5)], close: 'confirm' });
    deps.bus.fire(UserInfoConfigEntity.fromJson(deps.sent[0]));
    await settle(deps);
    expect([vm.heightLeft, vm.heightRight, vm.heightText]).toEqual([175, 5, '175.5 cm']);
    // Another whole value from the watch starts again at .0.
    deps.bus.fire(new UserInfoConfigEntity({ height_cm: 182 }));
    await settle(deps);
    expect(vm.heightText).toBe('182.0 cm');
  });

  it.each(['cancel', undefined] as const)('closed by %s sends and stores nothing', async (close) => {
    const { state, vm } = await open();
    await choose(state, 'height', { turns: [(s) => s.changeNumber(200, 1)], close });
    expect(deps.sent).toEqual([]);
    expect(vm.heightText).toBe('175.0 cm');
    expect(state.pending).toBeNull();
  });

  it('is stored at once, before the host answers', async () => {
    const { state } = await open();
    deps.hold = new Promise(() => {});
    deps.scripts.push({ turns: [(s) => s.changeNumber(182, 0)], close: 'confirm' });
    void state.openSheet('height');
    await settle(deps);
    expect(deps.sent).toHaveLength(1);
    expect(deps.saved.at(-1)).toMatchObject({ height_cm: 182 });
  });

  it('without an answer from the host (unknown) stays on the row and in the store', async () => {
    deps.stored = distinctRecord();
    const { state, vm } = await open();
    deps.answer = 'unknown';
    await choose(state, 'sex', { turns: [(s) => s.changeSex(1)], close: 'confirm' });
    expect(vm.sexText).toBe('man');
    expect(deps.saved.at(-1)).toMatchObject({ gender: 1 });
    expect(state.userInfoConfigEntity.gender).toBe(1);
  });

  it('refused by the host goes back on the row and in the store, and the next send starts from the old record', async () => {
    deps.stored = distinctRecord();
    const { state, vm } = await open();
    deps.answer = 'refused';
    await choose(state, 'sex', { turns: [(s) => s.changeSex(1)], close: 'confirm' });
    expect(vm.sexText).toBe('women');
    expect(deps.saved.at(-1)).toEqual(distinctRecord().toJson());
    deps.answer = 'taken';
    await choose(state, 'weight', { turns: [(s) => s.changeNumber(58, 0)], close: 'confirm' });
    expect(deps.sent[1]).toMatchObject({ gender: 2, weight_kg: 58 });
  });

  it('a refusal leaves a row that was changed again meanwhile as it now is', async () => {
    const { state, vm } = await open();
    let release!: () => void;
    deps.hold = new Promise((r) => (release = r));
    deps.answer = 'refused';
    deps.scripts.push({ turns: [(s) => s.changeNumber(80, 0)], close: 'confirm' });
    const first = state.openSheet('weight');
    await settle(deps);
    deps.scripts.push({ turns: [(s) => s.changeNumber(90, 0)], close: 'confirm' });
    const second = state.openSheet('weight');
    await settle(deps);
    deps.hold = null;
    deps.answer = 'taken';
    release();
    await Promise.all([first, second]);
    await settle(deps);
    expect(vm.weightText).toBe('90.0 kg');
    expect(deps.sent.at(-1)).toMatchObject({ weight_kg: 90 });
    expect(deps.saved.at(-1)).toMatchObject({ weight_kg: 90 });
  });

  it('a record the watch sends while a sheet is open is shown; the sheet still sends its own choice into it', async () => {
    const { state, vm } = await open();
    deps.scripts.push({
      turns: [
        (s) => s.changeNumber(66, 0),
        () => deps.bus.fire(new UserInfoConfigEntity({ gender: 2, height_cm: 160, weight_kg: 55 })),
      ],
      close: 'confirm',
    });
    const sheet = state.openSheet('weight');
    await settle(deps);
    await sheet;
    await settle(deps);
    expect(deps.sent[0]).toMatchObject({ gender: 2, height_cm: 160, weight_kg: 66 });
    expect(vm.weightText).toBe('66.0 kg');
  });

  it('sends one choice after the other, each from the record the last one left', async () => {
    const { state } = await open();
    let release!: () => void;
    deps.hold = new Promise((r) => (release = r));
    deps.scripts.push({ turns: [(s) => s.changeSex(2)], close: 'confirm' });
    const first = state.openSheet('sex');
    await settle(deps);
    deps.scripts.push({ turns: [(s) => s.changeNumber(88, 0)], close: 'confirm' });
    const second = state.openSheet('weight');
    await settle(deps);
    expect(deps.sent).toHaveLength(1);
    deps.hold = null;
    release();
    await Promise.all([first, second]);
    expect(deps.sent[1]).toMatchObject({ gender: 2, weight_kg: 88 });
  });
});

describe('the page start', () => {
  afterEach(() => vi.useRealTimers());

  it('asks the host for its login copy 200 ms after the start, and not after an early close', async () => {
    vi.useFakeTimers();
    const state = new UserInfoEditPageState({
      ...deps,
      saveProfileFilled: async () => {},
      toMainPage: () => {},
    });
    state.init();
    await vi.advanceTimersByTimeAsync(HOST_USER_INFO_DELAY_MS - 1);
    expect(deps.hostAsks).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.hostAsks).toBe(1);

    const closed = new UserInfoEditPageState({
      ...deps,
      saveProfileFilled: async () => {},
      toMainPage: () => {},
    });
    closed.init();
    closed.dispose();
    await vi.advanceTimersByTimeAsync(HOST_USER_INFO_DELAY_MS);
    expect(deps.hostAsks).toBe(1);
  });
});

describe('the log', () => {
  it('holds which fields the sheets change and whether the account has a name, none of the values', async () => {
    deps.stored = new UserInfoConfigEntity({ birth_year: 91, birth_month: 8, birth_day: 23, height_cm: 163 });
    deps.user.niceName = 'Nur Aisyah';
    deps.user.picture = 'https://cdn.example/u/aisyah.png';
    const { state } = await open();
    deps.bus.fire(
      new UserInfoConfigEntity({ birth_year: 91, birth_month: 8, birth_day: 23, height_cm: 164 }),
    );
    await settle(deps);
    await choose(state, 'sex', { turns: [(s) => s.changeSex(2)], close: 'confirm' });
    await choose(state, 'birthday', { turns: [(s) => s.changeBirthday(1992, 9, 24)], close: 'confirm' });
    await choose(state, 'height', { turns: [(s) => s.changeNumber(171, 5)], close: 'confirm' });
    await choose(state, 'weight', { turns: [(s) => s.changeNumber(59, 0)], close: 'cancel' });

    const text = deps.logs.join('\n');
    for (const value of ['Aisyah', 'aisyah.png', '1991', '1992', '163', '164', '171', '59', '23', '24'])
      expect(text, value).not.toContain(value);
    expect(deps.logs).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^个人信息修改,页面接收到个人信息userInfoConfig\(.*changed: height_cm\)$/),
        expect.stringMatching(/^个人信息修改-性别切换回调:userInfoConfig\(.*changed: gender\)$/),
        expect.stringMatching(/^个人信息修改-日期修改：.*changed: birth_day, birth_month, birth_year\)$/),
        expect.stringMatching(/^个人信息修改-height choose->.*changed: height_cm\)$/),
        expect.stringMatching(/^个人信息修改-weight choose->.*changed: weight_kg\)$/),
        // The account's name and picture are set; its number and ids are not.
        expect.stringMatching(/^用户名,用户头像: account\(12 fields; unset: (?!.*niceName)(?!.*picture)/),
      ]),
    );
  });
});
