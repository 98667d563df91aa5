import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EventBus } from '@/bridge/event-bus';
import { ZipShareEvent } from '@/bridge/events';

import {
  LOG_SHARE_TIMEOUT_MS,
  ProblemFeedBackPageState,
  ProblemFeedBackViewModel,
  type ProblemFeedBackDeps,
} from './problem-feedback-page-state';

let bus: EventBus;
let did: string[];
let upload: boolean;
let span: number | undefined;
let showing: boolean;

function page(): ProblemFeedBackPageState {
  const deps: ProblemFeedBackDeps = {
    confirmUpload: async () => upload,
    chooseSpan: async (list) => {
      did.push(`spans ${list.map((e) => e.label).join(', ')}`);
      return span;
    },
    sharePhoneLogAll: async (hours) => void did.push(`share ${hours}`),
    savePhoneLog: async () => void did.push('save log'),
    showLoading: () => {
      showing = true;
      did.push('overlay');
    },
    dismissLoading: () => {
      showing = false;
      did.push('overlay gone');
    },
    loadingShowing: () => showing,
    toast: (text) => void did.push(`toast ${text}`),
    bus,
    log: () => {},
  };
  const state = new ProblemFeedBackPageState(deps);
  state.init();
  state.onModelReady(new ProblemFeedBackViewModel());
  return state;
}

async function status(...values: number[]): Promise<void> {
  for (const v of values) bus.fire(new ZipShareEvent(v));
  await bus.whenIdle();
}

beforeEach(() => {
  bus = new EventBus();
  did = [];
  upload = true;
  span = 1;
  showing = false;
});
afterEach(() => vi.useRealTimers());

describe('sharing the logs', () => {
  it('offers 2, 24 and 48 hours and hands the host the chosen span', async () => {
    await page().shareLogs();
    expect(did).toEqual(['spans 2 hours, 24 hours, 48 hours', 'share 24']);
  });

  it.each([
    ['"No" on the confirmation', false, 1, []],
    ['a span sheet dismissed', true, undefined, ['spans 2 hours, 24 hours, 48 hours']],
  ])('%s sends nothing', async (_label, answer, chosen, expected) => {
    upload = answer;
    span = chosen;
    await page().shareLogs();
    expect(did).toEqual(expected);
  });
});

describe("the host's packing reports", () => {
  it('shows one overlay for two "packing", ends it on "done", and only logs the rest', async () => {
    page();
    await status(1, 2, 0, 0);
    expect(did).toEqual(['overlay']);
    await status(1, 1);
    expect(did).toEqual(['overlay', 'overlay gone']);
  });

  it('shows the overlay again for the next packing when the back key took it down', async () => {
    page();
    await status(0);
    showing = false;
    await status(0);
    expect(did).toEqual(['overlay', 'overlay']);
  });

  it('ends the overlay after 60 s without "done", with a message', async () => {
    vi.useFakeTimers();
    page();
    await status(0);
    await vi.advanceTimersByTimeAsync(LOG_SHARE_TIMEOUT_MS - 1);
    expect(did).toEqual(['overlay']);
    await vi.advanceTimersByTimeAsync(1);
    expect(did).toEqual([
      'overlay',
      'overlay gone',
      'toast The logs could not be packed in time. Please try again.',
    ]);
    // A late "done" finds nothing to end.
    await status(1);
    expect(did).toHaveLength(3);
  });

  it('asks the host to save the phone log on closing, takes its overlay down and hears no more reports', async () => {
    vi.useFakeTimers();
    const state = page();
    await status(0);
    state.dispose();
    await status(0);
    await vi.advanceTimersByTimeAsync(LOG_SHARE_TIMEOUT_MS);
    expect(did).toEqual(['overlay', 'save log', 'overlay gone']);
  });
});
