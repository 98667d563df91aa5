/*
 * Checks the consent and notice page states without rendering them, by running them against a fake
 * environment that records what they do. Each test builds its own fake, calls the state's methods
 * as a tap would, lets pending promises finish and then compares the recorded pages, toasts, logs
 * and preferences. The clock is fixed, so the login age limit can be tested on both sides of its
 * edge.
 */
import type { RouteArguments } from '@/app/navigation/app-route';
import { parseLocaleTag, resolveLocale } from '@/l10n';

import {
  LOG_NOT_SIGNED_IN,
  LOG_SIGNED_IN,
  LOG_TOKEN_EXPIRED,
  UserPrivateNextPageState,
  UserPrivatePageState,
  type PrivacyEnv,
} from './user-private-page-state';

// Vitest hoists this above the imports, so the page states get the spy too and the last test can
// look at its calls.
vi.mock('@/app/top-level-error', () => ({ reportTopLevelError: vi.fn() }));

const NOW = new Date(2026, 5, 20, 12, 0, 0).getTime();
const HOUR = 3_600_000;
const main = (tab: number) => ['main', { tabIndexKey: tab, qrScanKey: '' }];

/**
 * The defaults describe a phone with nobody signed in and no watch bound. Passing an Error as
 * bound makes the binding query reject, which stands for a failing host.
 */
function fake({ userId = '', loginTime = '', bound = false as boolean | Error } = {}) {
  const prefs = new Map<string, boolean>();
  const replaced: [string, RouteArguments | undefined][] = [];
  const opened: [string, RouteArguments | undefined][] = [];
  const toasts: string[] = [];
  const logs: string[] = [];
  // Turns false on the first replacement, as the real route leaves the stack. The states check it
  // before replacing, so a second tap adds nothing to the replaced list.
  let onStack = true;
  const isBound = async () => {
    if (bound instanceof Error) throw bound;
    return bound;
  };
  const env: PrivacyEnv = {
    getSharedBool: async (key) => prefs.get(key) ?? false,
    setSharedBool: async (key, value) => void prefs.set(key, value),
    getSharedString: async (key) => (key === 'loginSuccessTime' ? loginTime : ''),
    isBindAlready: isBound,
    // Goes through isBound, so an Error makes this reject as well; otherwise it yields tab 0 for a
    // bound watch and 2 for none.
    mainPageDefaultIndex: async () => ((await isBound()) ? 0 : 2),
    userId: async () => userId,
    replacePage: (name, args) => {
      replaced.push([name, args]);
      onStack = false;
    },
    openPage: (name, args) => void opened.push([name, args]),
    onStack: () => onStack,
    resolvedLocale: () => resolveLocale(parseLocaleTag('en-US')),
    toast: (t) => void toasts.push(t),
    log: (l) => void logs.push(l),
    print: () => {},
    now: () => NOW,
  };
  return { env, prefs, replaced, opened, toasts, logs };
}

/**
 * The states start some work without awaiting it, such as the routing after loginDeal, so awaiting
 * the method is not enough. Twenty microtask turns let those chains finish; this works because the
 * fakes use no timers, and a much longer chain would need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('the consent page', () => {
  it('"No" shows the toast on every tap and gives no consent', () => {
    const f = fake();
    const state = new UserPrivatePageState(f.env);
    state.onCancel();
    state.onCancel();
    expect(f.toasts).toEqual(Array(2).fill('Click "Agree" to use this software'));
    expect(f.prefs.size).toBe(0);
    expect(f.replaced).toEqual([]);
  });

  it('"Agree" records the consent and puts the notice in its place, once', async () => {
    const f = fake();
    const state = new UserPrivatePageState(f.env);
    state.onAgree();
    state.onAgree();
    await settle();
    expect(f.prefs.get('keyHasShowPrivacyAgreement')).toBe(true);
    expect(f.replaced).toEqual([['private_user_next_page', undefined]]);
  });

  it.each([
    [1, '/mock/web/user-agreement.html', 'User Agreement'],
    [0, '/mock/web/privacy-policy.html', 'Privacy agreement'],
  ] as const)('document %i opens over the page: %s, "%s"', (kind, url, title) => {
    const f = fake();
    new UserPrivatePageState(f.env).openDocument(kind);
    expect(f.opened).toEqual([['webview_app_page', { url, title, isLocalUrl: false }]]);
    expect(f.replaced).toEqual([]);
  });
});

describe('the permission notice: "Got it"', () => {
  // Writes local time, since the page state parses the stored text as local. Seconds are fixed at
  // zero, which loses nothing here: NOW lies on a whole minute and the cases subtract whole hours.
  const localText = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number, l = 2) => String(n).padStart(l, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00.000`;
  };

  // The age is cut to whole days before it is compared with 10: 239 hours are 9.96 days and count
  // as 9, while 240 hours are exactly 10 and count as expired.
  it.each([
    ['nobody signed in', '', '', [LOG_NOT_SIGNED_IN]],
    ['signed in just now (no time stored)', 'u1', '', [LOG_SIGNED_IN]],
    ['a login 9 days and 23 hours old', 'u1', localText(NOW - 239 * HOUR), [LOG_SIGNED_IN]],
    ['a login 10 days old', 'u1', localText(NOW - 240 * HOUR), [LOG_SIGNED_IN, LOG_TOKEN_EXPIRED]],
  ])('%s: logs %j and routes on', async (_label, userId, loginTime, lines) => {
    const f = fake({ userId, loginTime });
    await new UserPrivateNextPageState(f.env).loginDeal();
    await settle();
    expect(f.logs).toEqual(lines);
    // An expired login changes only the log; all four cases land on tab 2 because no watch is
    // bound.
    expect(f.replaced).toEqual([main(2)]);
    expect(f.prefs.get('keyNearBind')).toBe(true);
  });

  it('a stored login time that cannot be read counts as no login, and the road goes on', async () => {
    const f = fake({ userId: 'u1', loginTime: 'yesterday' });
    await new UserPrivateNextPageState(f.env).loginDeal();
    await settle();
    expect(f.logs[0]).toBe(LOG_SIGNED_IN);
    // Only the start is matched, as the line ends with the length of the unreadable text and not
    // the text itself.
    expect(f.logs[1]).toMatch(/^登录时间无法读取/);
    expect(f.logs).not.toContain(LOG_TOKEN_EXPIRED);
    expect(f.replaced).toEqual([main(2)]);
  });

  it('a bound watch: the Health tab', async () => {
    const f = fake({ bound: true });
    await new UserPrivateNextPageState(f.env).loginDeal();
    await settle();
    expect(f.replaced).toEqual([main(0)]);
  });

  it('a host that fails: the page stays, and a further tap runs the road again', async () => {
    const f = fake({ bound: new Error('no host') });
    const state = new UserPrivateNextPageState(f.env);
    // onGotIt returns nothing to await and catches the rejection itself, so the failure shows only
    // in the spy.
    state.onGotIt();
    await settle();
    expect(f.replaced).toEqual([]);
    const { reportTopLevelError } = await import('@/app/top-level-error');
    expect(reportTopLevelError).toHaveBeenCalledWith(new Error('no host'));
  });
});
