import type { AppLifecycleState } from '@/platform/lifecycle';

import { LifeState, lifeObserver, type LifecycleSource } from './life-state';
import { PageState } from './page-state';

function fakeLifecycle() {
  const listeners = new Set<(s: AppLifecycleState) => void>();
  const source: LifecycleSource = {
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return { source, emit: (s: AppLifecycleState) => listeners.forEach((l) => l(s)), listeners };
}

class CountingState extends LifeState {
  resumes = 0;
  override async onResume(): Promise<void> {
    this.resumes++;
  }
}

describe('LifeState', () => {
  it('calls onResume once per return to the foreground, only while mounted', () => {
    const life = fakeLifecycle();
    const route = {};
    const s = new CountingState({ lifecycle: life.source, route });
    s.init();
    life.emit('background');
    life.emit('foreground');
    life.emit('background');
    life.emit('foreground');
    expect(s.resumes).toBe(2);
    expect(lifeObserver().subscribersOf(route).has(s)).toBe(true);

    s.dispose();
    life.emit('foreground');
    expect(s.resumes).toBe(2);
    expect(life.listeners.size).toBe(0);
    expect(lifeObserver().subscribersOf(route).size).toBe(0);
  });

  it('subscribing twice for one route changes nothing', () => {
    const route = {};
    const s = new CountingState({ lifecycle: fakeLifecycle().source, route });
    lifeObserver().subscribe(s, route);
    lifeObserver().subscribe(s, route);
    expect(lifeObserver().subscribersOf(route).size).toBe(1);
    lifeObserver().unsubscribe(s);
  });
});

describe('PageState', () => {
  it('redraws on setState only while mounted', () => {
    const s = new PageState();
    const heard = vi.fn();
    s.addListener(heard);
    s.setState();
    s.init();
    s.setState();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
