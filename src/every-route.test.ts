// Every route of the route table, the developer pages of development builds with them, opens the
// page start-up installed. A route whose page start-up left out is a wiring fault: it fails by
// name, here and when it opens, and no stand-in page takes its place.
import { isValidElement, type ReactElement } from 'react';

import {
  featureServices,
  installFeatureServices,
  resetFeatureServicesForTest,
  type FeatureServices,
} from '@/app/feature-services';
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

let wired: FeatureServices;

beforeAll(() => {
  resetWiringForTest();
  wireServices();
  wired = featureServices()!;
});
afterEach(() => installFeatureServices(wired));
afterAll(() => resetFeatureServicesForTest());

const open = (name: string): ReactElement => RouterBuilder.lookup(name)!({ ...(ROUTE_ARGS[name] ?? {}) });

describe('every route', () => {
  it.each(routes)('%s opens its page', (name) => {
    expect(isValidElement(open(name))).toBe(true);
  });
});

describe('a route whose page start-up did not install', () => {
  // Start-up's services with one page left out.
  const without: [string, (s: FeatureServices) => object, string][] = [
    [
      'health_reminder_page',
      (s) => ({ pages: { ...s.pages, HealthReminderPage: undefined } }),
      'HealthReminderPage',
    ],
    ['/app_home', (s) => ({ tabs: { ...s.tabs, health: undefined } }), 'HomePage'],
    [
      'dev_chart_gallery',
      (s) => ({ devPages: { ...s.devPages, ChartGalleryPage: undefined } }),
      'ChartGalleryPage',
    ],
  ];

  it.each(without)('%s fails naming the page', (name, leaveOut, page) => {
    installFeatureServices({ ...wired, ...leaveOut(wired) } as FeatureServices);
    expect(() => open(name)).toThrow(`Route "${name}": start-up installed no page ${page}`);
  });

  it("fails when the features' services are not installed at all", () => {
    resetFeatureServicesForTest();
    expect(() => open('contact_common_page')).toThrow(
      `Route "contact_common_page": the features' services are not installed`,
    );
  });
});
