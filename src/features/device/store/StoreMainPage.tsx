import '@/l10n/later-texts';
import '@/l10n/device-texts';

import './store.css';

import { CloudSun, Droplet, Thermometer, Wind, type LucideIcon } from 'lucide-react';
import { useEffect } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { useNavigator } from '@/app/navigation/navigation-context';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { usePageState } from '@/app/view-model/page-state';
import { useViewModel } from '@/app/view-model/use-view-model';
import { AppBar } from '@/app/widgets';
import { useS } from '@/l10n';

import { StoreAppValue, type StoreAppKey } from './store-app-config-model';
import { StoreMainPageState } from './store-main-page-state';

const ICONS: Readonly<Record<StoreAppKey, LucideIcon>> = {
  isMyFriends: Droplet,
  isBloodSugar: Droplet,
  isBreathingRate: Wind,
  isVideoCtrl: Droplet,
  isMeteorological: CloudSun,
  isBodyTemperature: Thermometer,
};

/** The button's look by the member's value. */
function buttonLook(value: number): {
  text: 'install' | 'strAppInstalled' | 'installing';
  style: React.CSSProperties;
} {
  switch (value) {
    case StoreAppValue.notInstalled:
      return {
        text: 'install',
        style: { color: colors.accent, borderColor: colors.accent, background: colors.darkPage },
      };
    case StoreAppValue.installed:
      return {
        text: 'strAppInstalled',
        style: { color: colors.marketInstalled, borderColor: colors.marketInstalled, background: 'none' },
      };
    case StoreAppValue.installing:
      return {
        text: 'installing',
        style: { color: colors.white, borderColor: colors.accent, background: 'none' },
      };
    default:
      return {
        text: 'installing',
        style: { color: colors.accent, borderColor: colors.accent, background: colors.darkPage },
      };
  }
}

/** The watch app market ("store_main"). */
export function StoreMainPage() {
  const s = useS();
  const navigator = useNavigator();
  const state = usePageState(() => new StoreMainPageState({ context: navigator }));
  const model = useViewModel(state.model);
  useEffect(() => state.onModelReady(), [state]);
  return (
    <div
      className="page page--dark store-page"
      data-testid="store-main-page"
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar title={s.strApplicationMarket} backgroundColor="transparent" />
      <ul className="store-list" style={{ padding: `${h(10)} ${w(15)}`, gap: h(22) }}>
        {state.entries().map((entry) => {
          const Icon = ICONS[entry.key];
          const value = model.valueFor(entry.key);
          const look = buttonLook(value);
          const title = entry.title(s);
          return (
            <li
              key={entry.key}
              className="store-entry"
              data-testid={`store-entry-${entry.key}`}
              data-value={value}
            >
              <span
                className="store-entry__icon"
                style={{ width: w(60), height: w(60), borderRadius: r(16) }}
              >
                <Icon size={30} color={colors.accent} aria-hidden />
              </span>
              <span className="store-entry__text" style={{ marginInline: w(12) }}>
                <span style={{ fontSize: sp(15), color: colors.white }}>{title}</span>
                <span style={{ fontSize: sp(12), color: colors.textSoft, marginTop: h(4) }}>
                  {entry.description(s)}
                </span>
              </span>
              <span className="store-entry__action">
                <button
                  type="button"
                  className="bare-button store-button"
                  data-testid={`store-button-${entry.key}`}
                  aria-label={`${s[look.text]} ${title}`}
                  // At least its design width, wider for a longer word ("установлено").
                  style={{
                    minWidth: w(75),
                    paddingInline: w(6),
                    height: w(25),
                    borderRadius: w(13),
                    fontSize: sp(12),
                    ...look.style,
                  }}
                  onClick={() => void state.onInstall(entry.key)}
                >
                  {s[look.text]}
                </button>
                {value === StoreAppValue.installing && (
                  <span
                    className="store-bar"
                    role="progressbar"
                    aria-label={title}
                    aria-valuenow={46}
                    aria-valuemin={0}
                    aria-valuemax={100}
                    style={{ width: w(75), marginTop: h(6) }}
                  >
                    <span style={{ width: '46%', background: colors.accent }} />
                  </span>
                )}
              </span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
