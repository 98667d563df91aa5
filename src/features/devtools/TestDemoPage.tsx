import { useCallback, useEffect, useRef, useState } from 'react';

import { appLog } from '@/app/app-log';
import { colors } from '@/app/theme';
import { VideoWidget } from '@/app/widgets';

import { useDevS } from './dev-texts';
import { devSettings } from './dev-settings';
import { DEMO_ITEM_IDS, INITIALLY_IN_VIEW, inViewIds, sameIds } from './in-view';

/**
 * "test_demo_page": ten video items under a red middle line. The item whose video box crosses
 * the middle of the list plays; the others hold still.
 */
export function TestDemoPage() {
  const s = useDevS();
  const list = useRef<HTMLDivElement>(null);
  const boxes = useRef(new Map<string, HTMLDivElement>());
  const [inView, setInView] = useState<readonly string[]>(INITIALLY_IN_VIEW);
  const [url] = useState(() => devSettings.sampleVideoUrl());

  const measure = useCallback(() => {
    const el = list.current;
    if (!el) return;
    const top = el.getBoundingClientRect().top;
    const found = inViewIds(
      DEMO_ITEM_IDS.flatMap((id) => {
        const box = boxes.current.get(id)?.getBoundingClientRect();
        return box ? [{ id, top: box.top - top, bottom: box.bottom - top }] : [];
      }),
      el.clientHeight,
    );
    setInView((old) => (sameIds(old, found) ? old : found));
  }, []);

  useEffect(() => {
    for (const id of DEMO_ITEM_IDS) appLog(`isInView:${inView.includes(id)}`);
  }, [inView]);

  useEffect(() => {
    // Before any scrolling only the first item counts as in view, whatever the layout.
    const el = list.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
    };
  }, [measure]);

  return (
    <div className="page" data-testid="test-demo-page">
      {/* Focusable, so the keyboard scrolls it too. */}
      <div
        ref={list}
        className="dev-scroll"
        data-testid="demo-list"
        role="region"
        aria-label={s.devDemoVideos}
        tabIndex={0}
      >
        {DEMO_ITEM_IDS.map((id) => {
          const playing = inView.includes(id);
          return (
            <div key={id} style={{ padding: '50px 0' }}>
              <div
                ref={(el) => {
                  if (el) boxes.current.set(id, el);
                  else boxes.current.delete(id);
                }}
                data-testid={`demo-item-${id}`}
                data-in-view={playing}
                style={{ height: 300, background: colors.developerRed }}
              >
                <VideoWidget url={url} playing={playing} label={`${s.devSampleVideo} ${Number(id) + 1}`} />
              </div>
            </div>
          );
        })}
      </div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          insetInline: 0,
          top: '50%',
          height: 1,
          background: colors.developerRed,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
