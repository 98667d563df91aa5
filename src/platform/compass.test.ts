/*
 * Feeds hand-made orientation events to WebCompass through a fake window and compares the headings
 * it passes on. A case builds a window offering one of the two event names, subscribes, dispatches
 * a single event, unsubscribes and checks the collected list, where an empty list means the event
 * was ignored.
 */
import { WebCompass } from './compass';

/**
 * WebCompass chooses its event with an `in` check on the handler property, so the property has to
 * exist, but null will do as its value.
 */
function fakeWindow(absoluteEvent: boolean): Window {
  const target = new EventTarget() as EventTarget & Record<string, unknown>;
  target[absoluteEvent ? 'ondeviceorientationabsolute' : 'ondeviceorientation'] = null;
  return target as unknown as Window;
}

function orientation(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

describe('web compass', () => {
  // Without a Safari heading the result is 360 - alpha: 90 gives 270 and 300 gives 60. Alpha 0
  // gives 360, which the final modulo turns into 0.
  it.each([
    ['absolute event, alpha 90', true, 'deviceorientationabsolute', { alpha: 90 }, [270]],
    ['absolute event, alpha 0', true, 'deviceorientationabsolute', { alpha: 0 }, [0]],
    ['Safari compass heading', false, 'deviceorientation', { alpha: 10, webkitCompassHeading: 45 }, [45]],
    ['absolute flag on the plain event', false, 'deviceorientation', { alpha: 300, absolute: true }, [60]],
    ['relative orientation is no heading', false, 'deviceorientation', { alpha: 300, absolute: false }, []],
    ['no alpha', true, 'deviceorientationabsolute', { alpha: null }, []],
  ])('%s', (_case, absolute, type, fields, expected) => {
    const win = fakeWindow(absolute);
    const compass = new WebCompass(win);
    const headings: number[] = [];
    const off = compass.subscribe((h) => headings.push(h));
    win.dispatchEvent(orientation(type, fields));
    off();
    expect(headings).toEqual(expected);
  });

  it('has no headings without an orientation source', () => {
    const compass = new WebCompass(new EventTarget() as unknown as Window);
    expect(compass.isAvailable()).toBe(false);
    expect(() => compass.subscribe(() => {})()).not.toThrow();
  });
});
