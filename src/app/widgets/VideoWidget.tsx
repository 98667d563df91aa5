import './widgets.css';

import { LoaderCircle } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';

import { colors } from '@/app/theme';

type Phase = 'initialising' | 'ready' | 'failed';

/**
 * A network video that plays at once and loops, without controls. The first address is kept; the
 * player is released when the view leaves.
 */
export function VideoWidget({ url }: { url: string }) {
  const [src] = useState(url);
  const [phase, setPhase] = useState<Phase>('initialising');
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    return () => {
      // Releases the player's network and decoder resources.
      el.pause();
      el.removeAttribute('src');
      el.load?.();
    };
  }, []);

  const start = () => {
    setPhase('ready');
    const el = video.current;
    if (!el) return;
    el.play?.()?.catch(() => {
      // Browsers refuse to start sound without a gesture: play muted then.
      el.muted = true;
      el.play?.()?.catch(() => {});
    });
  };

  return (
    <div className="video-widget" data-testid="video-widget" data-phase={phase}>
      <video
        ref={video}
        src={src}
        loop
        playsInline
        preload="auto"
        onLoadedData={start}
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
