import { RouterBuilder } from './route-table';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

describe('development routes', () => {
  it('opens the chart gallery in development builds without adding it to the route table', () => {
    expect(import.meta.env.DEV).toBe(true);
    expect(RouterBuilder.lookup('dev_chart_gallery')).toBeTypeOf('function');
    expect([...RouterBuilder.builders().keys()]).not.toContain('dev_chart_gallery');
  });
});
