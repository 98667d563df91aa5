import { WatchInfoEntity } from '@/bridge/records';

import { AboutWatchViewModel, shownWatchName } from './about-watch-view-model';

describe('shownWatchName', () => {
  // Two conditions must both hold for a cut: the exact lower-case word at the start, and more than
  // 13 characters. 'dolvarin123456' has 14 and loses its last one; 'dolvarin12345' has 13 and
  // stays whole.
  it.each([
    ['dolvarin followed by ten more characters', 'dolvarinAB12345678', 'dolvarinAB123'],
    ['exactly 13 characters', 'dolvarin12345', 'dolvarin12345'],
    ['14 characters', 'dolvarin123456', 'dolvarin12345'],
    ['the word in another letter case', 'Dolvarin1234567890', 'Dolvarin1234567890'],
    ['another first word', 'Sabrova S1 Pro watch', 'Sabrova S1 Pro watch'],
    ['the word later in the name', 'My dolvarin watch 2', 'My dolvarin watch 2'],
    ['an empty name', '', ''],
  ])('%s', (_label, name, shown) => {
    expect(shownWatchName(name)).toBe(shown);
  });
});

describe('AboutWatchViewModel', () => {
  it('the stored identity (name shortened) and the host MAC address replace the stand-ins', async () => {
    const m = new AboutWatchViewModel({
      readIdentity: async () =>
        new WatchInfoEntity({
          device_name: 'dolvarin-S1-Pro-0042',
          device_model: 'SP-R1',
          software_version: '1.0.86',
          serial_number: 'SB1',
        }),
      getMacAddress: async () => 'C8:47:8C:1A:2B:3C',
      log: () => {},
    });
    // Name and model are left out here because they start as empty texts.
    expect([m.watchMacAddress, m.watchSystemVersion, m.watchSerialNumber]).toEqual([
      '00:00:00:00',
      '0.0.0',
      '000000',
    ]);
    await m.load();
    // 'dolvarin-S1-Pro-0042' is cut after its 13th character, the P, which gives 'dolvarin-S1-P'.
    expect([m.watchName, m.watchModel, m.watchMacAddress, m.watchSystemVersion, m.watchSerialNumber]).toEqual(
      ['dolvarin-S1-P', 'SP-R1', 'C8:47:8C:1A:2B:3C', '1.0.86', 'SB1'],
    );
  });

  // The two answers take different roads to the same result: the rejection is caught, while 42
  // arrives normally and fails the check for text.
  it.each<[string, () => Promise<unknown>]>([
    ['an error answer', () => Promise.reject(new Error('no link'))],
    ['an answer that is not text', async () => 42],
  ])(
    'nothing stored shows empty texts; a MAC read with %s shows empty and is logged',
    async (_label, mac) => {
      const logs: string[] = [];
      const m = new AboutWatchViewModel({
        readIdentity: async () => new WatchInfoEntity(),
        getMacAddress: mac,
        log: (l) => logs.push(l),
      });
      await m.load();
      expect([
        m.watchName,
        m.watchModel,
        m.watchMacAddress,
        m.watchSystemVersion,
        m.watchSerialNumber,
      ]).toEqual(['', '', '', '', '']);
      // The identity read logs a line too, so the check looks for the word that both MAC failure
      // messages contain.
      expect(logs.some((l) => l.includes('MAC'))).toBe(true);
    },
  );
});
