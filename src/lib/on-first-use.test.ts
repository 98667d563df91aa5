import { describe, expect, it, vi } from 'vitest';

import { onFirstUse } from './on-first-use';

describe('onFirstUse', () => {
  it('makes the value once for every ask, also asks made before it is ready', async () => {
    const make = vi.fn(async () => ({}));
    const get = onFirstUse(make);
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed making, and after a reset', async () => {
    const make = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(1);
    const get = onFirstUse<number>(make);
    await expect(get()).rejects.toThrow('chunk lost');
    expect(await get()).toBe(1);
    get.reset();
    expect(await get()).toBe(1);
    expect(make).toHaveBeenCalledTimes(3);
  });
});
