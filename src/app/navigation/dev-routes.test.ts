/*
 * Development builds resolve the chart gallery and sport icon pages through `lookup`, while the
 * map from `builders()` leaves their names out; both are checked together.
 */
import { RouterBuilder } from './route-table';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

describe('development routes', () => {
  it.each(['dev_chart_gallery', 'dev_sport_icons'])(
    'opens %s in development builds without adding it to the route table',
    (name) => {
      expect(import.meta.env.DEV).toBe(true);
      expect(RouterBuilder.lookup(name)).toBeTypeOf('function');
      expect([...RouterBuilder.builders().keys()]).not.toContain(name);
    },
  );
});
