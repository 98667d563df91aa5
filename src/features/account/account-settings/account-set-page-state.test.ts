import { beforeEach, describe, expect, it } from 'vitest';

import { UserInfoConfigEntity, UserUnitConfigEntity } from '@/bridge/records';
import { PrefKeys } from '@/storage/keys';

import { FakeProfileDeps, readyPage, settle } from '../profile/test-support';
import { AccountSetPageState, type AccountSetDeps } from './account-set-page-state';

let deps: FakeProfileDeps;
let prefs: Map<string, number>;
let units: UserUnitConfigEntity;
let answers: boolean[];
let did: string[];

beforeEach(() => {
  deps = new FakeProfileDeps();
  prefs = new Map();
  units = new UserUnitConfigEntity();
  answers = [];
  did = [];
});

function accountDeps(): AccountSetDeps {
  return {
    ...deps,
    getSharedInt: async (key) => prefs.get(key) ?? 0,
    saveBodyTenths: async (item, tenths) =>
      void prefs.set(item === 'height' ? PrefKeys.ZQheightRight : PrefKeys.ZQweightRight, tenths),
    getUserUnitConfig: async () => units,
    confirm: async (kind) => {
      did.push(`sheet ${kind}`);
      return answers.shift() ?? false;
    },
    clearUserInfo: async () => void did.push('clear login'),
    toMainPage: () => void did.push('main'),
    openDeletion: () => void did.push('deletion page'),
  };
}

const open = () => readyPage(() => new AccountSetPageState(accountDeps()), deps);

describe('the rows in the chosen units', () => {
  it('shows the stored tenths in feet and jin, and follows a unit change at once', async () => {
    deps.stored = new UserInfoConfigEntity({ height_cm: 175, weight_kg: 73 });
    prefs.set(PrefKeys.ZQheightRight, 5);
    prefs.set(PrefKeys.ZQweightRight, 0);
    units = new UserUnitConfigEntity({ bodyHeightChooseIndex: 1, bodyWeightChooseIndex: 1 });
    const { state } = await open();
    expect([state.heightRowText, state.weightRowText]).toEqual(['5.76 ft', '146.0 jin']);

    deps.bus.fire(new UserUnitConfigEntity({ bodyHeightChooseIndex: 0, bodyWeightChooseIndex: 2 }));
    await settle(deps);
    expect([state.heightRowText, state.weightRowText]).toEqual(['175.5 cm', '160.6 lbs']);
  });

  it('reads a tenths value it never wrote as 0, and says so in the log', async () => {
    prefs.set(PrefKeys.ZQheightRight, 42);
    const { state } = await open();
    expect(state.heightRowText).toBe('175.0 cm');
    expect(deps.logs).toContain('ZQheightRight 存储值无效(42),按0显示');
  });

  it('keeps the confirmed tenths on the phone and sends whole centimetres; a refused one goes back', async () => {
    const { state } = await open();
    deps.scripts.push({ turns: [(s) => s.changeNumber(175, 5)], close: 'confirm' });
    await state.openSheet('height');
    await settle(deps);
    expect(deps.sent[0]).toMatchObject({ height_cm: 175 });
    expect(prefs.get(PrefKeys.ZQheightRight)).toBe(5);

    deps.answer = 'refused';
    deps.scripts.push({ turns: [(s) => s.changeNumber(80, 7)], close: 'confirm' });
    await state.openSheet('weight');
    await settle(deps);
    expect(prefs.get(PrefKeys.ZQweightRight)).toBe(0);
    expect(state.weightRowText).toBe('73.0 kg');
    expect(deps.saved.at(-1)).toMatchObject({ height_cm: 175, weight_kg: 73 });
  });
});

describe('leaving the account', () => {
  it.each([
    [true, ['sheet signOut', 'clear login', 'main']],
    [false, ['sheet signOut']],
  ])('"Sign out" answered %s: %j', async (answer, expected) => {
    const { state } = await open();
    answers.push(answer);
    await state.signOut();
    expect(did).toEqual(expected);
  });

  it('the log-off row warns, then opens the deletion page instead of signing out', async () => {
    const { state } = await open();
    answers.push(false, true);
    await state.logOff();
    await state.logOff();
    expect(did).toEqual(['sheet logOff', 'sheet logOff', 'deletion page']);
  });
});
