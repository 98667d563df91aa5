import { useState, type ReactNode } from 'react';

import { sheetRoute, type AppRoute } from '@/app/navigation/app-route';
import { AppNavigator, rootNavigator } from '@/app/navigation/app-navigator';
import { useRoute } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { r, sp, w, h } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { NullViewModel } from '@/app/view-model/base-view-model';
import { S, useS } from '@/l10n';
import type { IslamicDialogPresenter, PrayerPromptResult, QuranPromptResult } from './islamic-dialog-utils';

/** The address of the Quran-audio download page (a setting). */
export function quranAudioPageUrl(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return env?.VITE_QURAN_AUDIO_URL ?? '/mock/content/quran-audio.html';
}

function PromptCard({ title, message, children }: { title: string; message: string; children: ReactNode }) {
  return (
    <div
      style={{
        background: colors.card,
        borderRadius: `${r(16)} ${r(16)} 0 0`,
        padding: `${h(16)} ${w(16)} ${h(24)}`,
        color: colors.white,
      }}
    >
      <div style={{ fontSize: sp(16), fontWeight: 600, textAlign: 'center' }}>{title}</div>
      <div style={{ height: 1, background: colors.divider, opacity: 0.3, margin: `${h(12)} 0` }} />
      <div style={{ fontSize: sp(14), textAlign: 'center', lineHeight: 1.5, marginBottom: h(20) }}>
        {message}
      </div>
      {children}
    </div>
  );
}

const buttonStyle = (color: string) => ({
  flex: 1,
  height: h(44),
  borderRadius: r(22),
  border: 'none',
  background: 'rgba(255, 255, 255, 0.08)',
  color,
  fontSize: sp(15),
  fontWeight: 500,
});

function useClose<T>(): (value: T) => void {
  const route = useRoute();
  return (value) => {
    if (route?.navigator) route.navigator.removeRoute(route, value);
  };
}

/** "Whether to enable the prayer function" with one button. */
export function PrayerPromptSheet() {
  const s = useS();
  const close = useClose<PrayerPromptResult>();
  const [model] = useState(() => new NullViewModel());
  return (
    <BaseView
      model={model}
      builder={() => (
        <PromptCard title={s.strSportTips} message={s.strMslDialog}>
          <button
            type="button"
            data-testid="msl-prayer-yes"
            style={{ ...buttonStyle(colors.white), width: '100%', background: colors.primary }}
            onClick={() => close('confirm')}
          >
            {s.strDetermine}
          </button>
        </PromptCard>
      )}
    />
  );
}

/** The offer to download the Quran audio to the watch. */
export function QuranPromptSheet() {
  const s = useS();
  const close = useClose<QuranPromptResult>();
  const [model] = useState(() => new NullViewModel());
  return (
    <BaseView
      model={model}
      builder={() => (
        <PromptCard title={s.strQuranTitle} message={s.strQuranMsg}>
          <div style={{ display: 'flex', gap: w(12) }}>
            <button
              type="button"
              data-testid="msl-quran-cancel"
              style={buttonStyle(colors.white)}
              onClick={() => close('cancel')}
            >
              {s.strCancel}
            </button>
            <button
              type="button"
              data-testid="msl-quran-go"
              style={buttonStyle(colors.sheetConfirm)}
              onClick={() => close('go')}
            >
              {s.strQuranGoto}
            </button>
          </div>
        </PromptCard>
      )}
    />
  );
}

function navigatorOf(context: unknown): AppNavigator {
  return context instanceof AppNavigator ? context : rootNavigator;
}

/** The prompts as bottom sheets on the app's navigator. */
export const appIslamicDialogPresenter: IslamicDialogPresenter = {
  showPrayerPrompt(context) {
    const route: AppRoute<PrayerPromptResult> = sheetRoute<PrayerPromptResult>({
      barrierDismissible: true,
      build: () => <PrayerPromptSheet />,
    });
    return navigatorOf(context).push(route);
  },
  showQuranPrompt(context) {
    const route: AppRoute<QuranPromptResult> = sheetRoute<QuranPromptResult>({
      barrierDismissible: false,
      build: () => <QuranPromptSheet />,
    });
    return navigatorOf(context).push(route);
  },
  openPrayerSetting(context) {
    void NavigationUtils.openPage(navigatorOf(context), 'prayer_setting');
  },
  openQuranDownload(context) {
    void NavigationUtils.openPage(navigatorOf(context), 'webview_quran_app_page', {
      urlParams: { url: quranAudioPageUrl(), title: S.current.strQuranDown, isLocalUrl: false },
    });
  },
};
