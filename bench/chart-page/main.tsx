// The page of the day-chart scenario (bench/browser/scenarios.ts): mounts and unmounts the gallery's 1,440-point heart-rate
// day chart on request, so a production build's render and commit can be timed on its own.
import '@/l10n/later-texts';
import { createRoot } from 'react-dom/client';

import { ChartView } from '@/features/health/charts';
import { galleryCards } from '@/features/health/charts/gallery/gallery-charts';
import { S } from '@/l10n';

declare global {
  interface Window {
    benchMount(): void;
    benchUnmount(): void;
  }
}

const [card] = galleryCards(S.current, 'heart-day');
const root = createRoot(document.getElementById('root')!);

window.benchMount = () =>
  root.render(
    <div style={{ width: 360, padding: 12, boxSizing: 'border-box' }}>
      <ChartView layers={card.layers} height={120} label={card.title} />
    </div>,
  );
window.benchUnmount = () => root.render(null);
