import { describe, expect, it } from 'vitest';

import { MineInfoPageState } from './mine-info-page-state';

describe('the fixed profile page', () => {
  it.each([
    ['answers', async () => true, 'Disconnected'],
    ['fails', async () => Promise.reject(new Error('no link')), 'The watch could not be disconnected'],
  ])('says what the host did when it %s, after its answer', async (_label, disconnectBle, text) => {
    const did: string[] = [];
    const state = new MineInfoPageState({
      disconnectBle: async () => {
        did.push('disconnect');
        await disconnectBle();
      },
      showLoading: (t) => void did.push(`overlay ${t}`),
      dismissLoading: () => void did.push('overlay gone'),
      toast: (t) => void did.push(`toast ${t}`),
      log: () => {},
    });
    await state.disconnect();
    expect(did).toEqual(['overlay Disconnecting…', 'disconnect', 'overlay gone', `toast ${text}`]);
  });
});
