import { beforeEach, describe, expect, it } from 'vitest';

import { UserInfoModelEntity } from '@/storage/user-info-control';

import { FakeProfileDeps, readyPage } from './test-support';
import { UserInfoEditPageState } from './user-info-edit-page-state';

let deps: FakeProfileDeps;
let did: string[];

beforeEach(() => {
  deps = new FakeProfileDeps();
  did = [];
});

const open = () =>
  readyPage(
    () =>
      new UserInfoEditPageState({
        ...deps,
        saveProfileFilled: async (key, value) => void did.push(`${key}=${value}`),
        toMainPage: () => void did.push('main'),
      }),
    deps,
  );

describe('"Next" on the first-login profile', () => {
  it.each([
    ['u1', ['u1=true', 'main']],
    ['', ['main']],
  ])(
    'for the user "%s" marks the profile as filled in and opens the main page: %j',
    async (userId, expected) => {
      deps.user = new UserInfoModelEntity({ userId });
      const { state } = await open();
      await Promise.all([state.next(), state.next()]);
      expect(did).toEqual(expected);
      // Every confirmed row has already gone to the watch; "Next" sends nothing.
      expect(deps.sent).toEqual([]);
    },
  );

  it('opens nothing for a page that has closed meanwhile', async () => {
    const { state } = await open();
    state.dispose();
    await state.next();
    expect(did).toEqual(['u1=true']);
  });
});
