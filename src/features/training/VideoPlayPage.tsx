/*
 * Puts one looping video in a 16:9 box, centred below a title bar. The address and the title come
 * in as props, and the title also names the main area for screen readers. The model holds no data
 * and is there because `BaseView` is given one.
 */
import { useState } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { BaseView } from '@/app/view-model/BaseView';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { AppBar, VideoWidget } from '@/app/widgets';

/** The video page's model: it keeps nothing. */
export class VideoPlayViewModel extends BaseViewModel {}

/** "video_play_page": one network video under a title, playing at once and looping, no controls. */
export function VideoPlayPage({ mUrl, mName }: { mUrl: string; mName: string }) {
  // The initializer runs once per mount, so a redraw with a new `mUrl` or `mName` keeps the same
  // model while the builder picks up the new values.
  const [model] = useState(() => new VideoPlayViewModel());
  return (
    <div
      className="page"
      data-testid="video-play-page"
      style={{
        backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'top center',
      }}
    >
      <AppBar title={mName} backgroundColor="transparent" />
      <BaseView
        model={model}
        builder={() => (
          <main
            aria-label={mName}
            style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <div style={{ width: '100%', aspectRatio: '16 / 9' }}>
              <VideoWidget url={mUrl} />
            </div>
          </main>
        )}
      />
    </div>
  );
}
