// Every route of the route table, the developer pages of development builds with them, opens the
// page start-up handed over, never the "not built yet" placeholder.
import { isValidElement, type ReactElement } from 'react';

import { resetFeatureServicesForTest } from '@/app/feature-services';
import { PlaceholderPage } from '@/app/navigation/PlaceholderPage';
import { RouterBuilder } from '@/app/navigation/route-table';
import { ROUTE_ARGS } from '@/app/navigation/test-support';

import { resetWiringForTest, wireServices } from './wiring';

const DEVELOPER_ROUTES = [
  'interface_test_page',
  'interface_test_page1',
  'interface_test_page2',
  'interface_test_page3',
  'interface_test_page4',
  'test_ui_page',
  'test_demo_page',
  'dev_chart_gallery',
  'dev_sport_icons',
];

const routes = [...RouterBuilder.builders().keys(), ...DEVELOPER_ROUTES];

beforeAll(() => {
  resetWiringForTest();
  wireServices();
});
afterAll(() => resetFeatureServicesForTest());

const open = (name: string): ReactElement => RouterBuilder.lookup(name)!({ ...(ROUTE_ARGS[name] ?? {}) });

describe('every route', () => {
  it.each(routes)('%s opens its page', (name) => {
    const page = open(name);
    expect(isValidElement(page)).toBe(true);
    expect(page.type).not.toBe(PlaceholderPage);
  });
});
