import { describe, expect, it } from 'vitest';

import { removeBootSplash, takeOverBootSplash } from './boot-splash';

/** A document holding the static first frame (or not), and a paint timeline. */
function page(withFrame: boolean, paints: Record<string, number>) {
  let present = withFrame;
  const frame = { remove: () => void (present = false) };
  const doc = { getElementById: (id: string) => (id === 'boot-splash' && present ? frame : null) };
  const timeline = {
    getEntriesByName: (name: string) => (name in paints ? [{ startTime: paints[name] }] : []),
  };
  return {
    doc: doc as unknown as Pick<Document, 'getElementById'>,
    timeline: timeline as unknown as Pick<Performance, 'getEntriesByName'>,
    removed: () => withFrame && !present,
  };
}

describe('the static first frame', () => {
  it.each([
    ['painted: since its first paint', true, { 'first-paint': 212, 'first-contentful-paint': 390 }, 212],
    ['never painted (a page loaded in the background): unknown', true, {}, null],
    ['not there (a later splash): unknown', false, { 'first-paint': 212 }, null],
  ])('%s', (_label, withFrame, paints, since) => {
    const p = page(withFrame, paints);
    expect(takeOverBootSplash(p.doc, p.timeline)).toBe(since);
    expect(p.removed()).toBe(withFrame);
    // Once taken over it is gone: a second splash counts from its own start.
    expect(takeOverBootSplash(p.doc, p.timeline)).toBeNull();
  });

  it('is removed by a first page that is not the splash', () => {
    const p = page(true, { 'first-paint': 212 });
    removeBootSplash(p.doc);
    expect(p.removed()).toBe(true);
  });
});
