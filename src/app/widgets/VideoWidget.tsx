import './widgets.css';

import { LoaderCircle } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';

import { colors } from '@/app/theme';

type Phase = 'initialising' | 'ready' | 'failed';

/** `HTMLMediaElement.HAVE_CURRENT_DATA`: the first frame is there. */
const HAVE_CURRENT_DATA = 2;

function play(el: HTMLVideoElement): void {
  el.play?.()?.catch(() => {
    // Browsers refuse to start sound without a gesture: play muted then.
    el.muted = true;
    el.play?.()?.catch(() => {});
  });
}

/**
 * A network video that plays at once and loops, without controls. The first address is kept; the
 * player is released when the view leaves. `playing` false holds it paused (a list playing only
 * the video in view); switching it back on plays on from where it stood.
 */
export function VideoWidget({
  url,
  playing = true,
  label,
}: {
  url: string;
  playing?: boolean;
  label?: string;
}) {
  const [src] = useState(url);
  const [phase, setPhase] = useState<Phase>('initialising');
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // A clip the browser had at hand may have its first frame before the handler is there.
    if (el.readyState >= HAVE_CURRENT_DATA) setPhase('ready');
    return () => {
      // Releases the player's network and decoder resources.
      el.pause();
      el.removeAttribute('src');
      el.load?.();
    };
  }, []);

  // Plays once the first frame is there, and follows `playing` from then on.
  useEffect(() => {
    const el = video.current;
    if (!el || phase !== 'ready') return;
    if (playing) play(el);
    else el.pause?.();
  }, [playing, phase]);

  return (
    <div className="video-widget" data-testid="video-widget" data-phase={phase} data-playing={playing}>
      <video
        aria-label={label}
        ref={video}
        src={src}
        loop
        playsInline
        preload={playing ? 'auto' : 'metadata'}
        onLoadedData={() => setPhase('ready')}
        onError={() => setPhase('failed')}
        style={{ visibility: phase === 'ready' ? 'visible' : 'hidden' }}
      />
      {phase === 'initialising' && (
        <div className="video-widget__progress">
          <LoaderCircle className="spin" color={colors.primary} size={36} aria-hidden />
        </div>
      )}
    </div>
  );
}
