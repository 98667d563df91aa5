// What the browser tests share, by topic: start-up (support/start.ts), the route stack and pages
// (support/pages.ts), the `test` every test file uses, which fails on a page or console error the test
// did not declare, with accessibility and screenshots (support/checks.ts), the simulated
// watch (support/watch.ts), sheets, pickers and charts (support/controls.ts), and the roads to
// pages several test files start from (support/roads.ts).

export * from './support/checks';
export * from './support/controls';
export * from './support/pages';
export * from './support/roads';
export * from './support/start';
export * from './support/watch';
