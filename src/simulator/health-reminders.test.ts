/*
 * Checks the simulated watch's health reminders by sending records through the host and reading
 * them back, either decoded by `healthReminders` or as the text the app hears. `hostFor` builds a
 * new bound host for each case, so no record carries over between cases. Fake timers let the cases
 * step past the delay before an answer.
 */
import { healthReminders } from './health-reminders';
import { hostFor } from './test-support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The default days agree in both forms: 42 is 2 + 8 + 32, so bits 1, 3 and 5, and the text has its
 * "1" at positions 1, 3 and 5, which is Mon, Wed, Fri.
 */
const reminder = (fields: Record<string, unknown>) =>
  JSON.stringify({
    enable: 1,
    interval_sec: 3600,
    week_day_mask: 42,
    weekDayMaskValue: '0101010',
    type: 104,
    timespan: { begin_hour: 8, begin_min: 15, end_hour: 18, end_min: 0 },
    ...fields,
  });

describe('the simulated watch’s health reminders', () => {
  it('keeps each type’s record and runs it on the days of its mask number', async () => {
    const { host } = hostFor('bound');
    await host.invoke('setRemindToWatch', { setRemindToWatch: reminder({}) });
    expect(healthReminders(host).held[104]).toMatchObject({
      enable: 1,
      mask: 42,
      days: ['Mon', 'Wed', 'Fri'],
      textDays: ['Mon', 'Wed', 'Fri'],
      begin: '08:15',
    });
  });

  it('warns of a record whose two forms of the days differ', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host } = hostFor('bound');
    // 127 sets all seven bits while the text still marks three days. The number wins, so seven
    // days are held.
    await host.invoke('setRemindToWatch', { setRemindToWatch: reminder({ week_day_mask: 127 }) });
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/Sun Mon Tue Wed Thu Fri Sat.*Mon Wed Fri/));
    expect(healthReminders(host).held[104]?.days).toHaveLength(7);
  });

  it.each([
    ['no link', false],
    ['the link up', true],
  ])('with %s refuses or keeps a record', async (_, up) => {
    const { host } = hostFor('bound');
    if (!up) host.dropLink('test');
    const sending = host.invoke('setRemindToWatch', { setRemindToWatch: reminder({}) });
    if (up) await expect(sending).resolves.toBeNull();
    else await expect(sending).rejects.toMatchObject({ code: 'NOT_CONNECTED' });
    expect(Object.keys(healthReminders(host).held)).toEqual(up ? ['104'] : []);
  });

  it('answers a type with the record it holds, or the default, while connected', async () => {
    const { host, app } = hostFor('bound');
    await host.invoke('setRemindToWatch', { setRemindToWatch: reminder({}) });
    await host.invoke('getCommonRemindConfig', { remindConfig: 104 });
    await host.invoke('getCommonRemindConfig', { remindConfig: 101 });
    // An answer goes out 150 ms after the query, so 200 ms is enough to hear both.
    await vi.advanceTimersByTimeAsync(200);
    const answers = app
      .calls('remindConfigData')
      .map((t) => JSON.parse(t as string) as Record<string, unknown>);
    // Type 101 was never sent, so its answer is the default record, with `enable` 0.
    expect(answers.map((a) => [a.type, a.enable])).toEqual([
      [104, 1],
      [101, 0],
    ]);
    host.dropLink('test');
    await host.invoke('getCommonRemindConfig', { remindConfig: 104 });
    await vi.advanceTimersByTimeAsync(200);
    // Still the two earlier answers: a query without a link resolves but emits nothing.
    expect(app.calls('remindConfigData')).toHaveLength(2);
  });

  it('uses the T350 card set for a watch of that name on the link, the general one otherwise', () => {
    const { host } = hostFor('bound');
    expect(healthReminders(host).cardSet).toBe('general');
    host.bindNow('C8:47:8C:4D:5E:6F');
    expect(healthReminders(host).cardSet).toBe('T350');
    host.dropLink('test');
    // The set follows the link, not the binding, so losing the link alone brings back the general
    // one.
    expect(healthReminders(host).cardSet).toBe('general');
  });
});
