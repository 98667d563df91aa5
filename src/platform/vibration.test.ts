/*
 * Checks that a buzz reaches the Vibration API with its length, 50 ms when none is given, and that
 * a failing call stays hidden from the caller.
 */
import { WebVibration } from './vibration';

describe('web vibration', () => {
  it('buzzes through the Vibration API', () => {
    const vibrate = vi.fn(() => true);
    new WebVibration({ vibrate }).vibrate();
    new WebVibration({ vibrate }).vibrate(120);
    expect(vibrate.mock.calls).toEqual([[50], [120]]);
  });

  it.each([
    ['no Vibration API', {} as Pick<Navigator, 'vibrate'>],
    ['no navigator', undefined],
    [
      'a refusing browser',
      {
        // Thrown inside vibrate(), which catches it.
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('stays silent with %s', (_case, nav) => {
    expect(() => new WebVibration(nav).vibrate()).not.toThrow();
  });
});
