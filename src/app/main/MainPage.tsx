import { BookOpen, HeartPulse, LayoutGrid, Watch, type LucideIcon } from 'lucide-react';
import { useState } from 'react';

import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { useS, type S } from '@/l10n';

import { TabPlaceholder } from './TabPlaceholder';

export interface MainPageProps {
  tabIndexKey: number;
  qrScanKey: string;
}

const tabs: readonly { label: (s: S) => string; icon: LucideIcon; id: string }[] = [
  { id: 'health', label: (s) => s.health, icon: HeartPulse },
  { id: 'quran', label: (s) => s.strMslQuran, icon: BookOpen },
  { id: 'devices', label: (s) => s.device, icon: Watch },
  { id: 'more', label: (s) => s.more, icon: LayoutGrid },
];

/** The four-tab shell. All tabs stay mounted, so each keeps its state while hidden. */
export function MainPage({ tabIndexKey }: MainPageProps) {
  const s = useS();
  const [current, setCurrent] = useState(() => Math.min(Math.max(tabIndexKey, 0), tabs.length - 1));
  return (
    <div className="page main-page" data-testid="main-page" style={{ background: colors.darkPage }}>
      <div className="main-page__tabs">
        {tabs.map((t, i) => (
          <div
            key={t.id}
            className="main-page__tab"
            data-testid={`tab-page-${t.id}`}
            aria-hidden={i !== current || undefined}
            inert={i !== current}
            style={i === current ? undefined : { visibility: 'hidden' }}
          >
            <TabPlaceholder label={t.label(s)} />
          </div>
        ))}
      </div>
      <nav className="main-page__bar" style={{ height: h(64), background: colors.darkPage }}>
        {tabs.map((t, i) => {
          const selected = i === current;
          const Icon = t.icon;
          const color = selected ? colors.primary : colors.greyUnselected;
          return (
            <button
              key={t.id}
              type="button"
              className="main-page__item"
              data-testid={`tab-${t.id}`}
              aria-current={selected ? 'page' : undefined}
              onClick={() => setCurrent(i)}
              style={{ color }}
            >
              <span
                style={{ width: w(28), height: w(28), padding: 4, boxSizing: 'border-box', display: 'flex' }}
              >
                <Icon width="100%" height="100%" color={color} strokeWidth={selected ? 2.4 : 2} aria-hidden />
              </span>
              <span style={{ fontSize: sp(10), fontWeight: 400 }}>{t.label(s)}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/** The arguments of "main": the tab to show first and a watch address to bind (empty for none). */
MainPage.getParams = (tabIndex: number, { qrScan = '' }: { qrScan?: string } = {}) => ({
  tabIndexKey: tabIndex,
  qrScanKey: qrScan,
});
