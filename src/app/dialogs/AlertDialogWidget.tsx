import './dialogs.css';

import { Settings2 } from 'lucide-react';
import { useEffect, useState } from 'react';

import { appLog } from '@/app/app-log';
import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { argb, colors } from '@/app/theme';
import { Code } from '@/bridge/event-bus';
import { PrayerMonEvent, type PrayerTransferState } from '@/bridge/events';
import { doubleToString } from '@/lib/dart-number';
import { useS } from '@/l10n';
import { realText } from '@/l10n/locale-forms';

const SHADE = argb(0x4c000000);
/** After the last month is stored the dialog says so this long, then closes itself. */
export const CLOSE_DELAY_MS = 1200;

/**
 * "50.0%": the percentage in its shortest exact decimal form, always with a fraction part, in the
 * language's decimal mark ("50,0%").
 */
export function percentText(progress: number): string {
  return `${realText(progress * 100)}%`;
}

/** The progress dialog of the monthly prayer-timetable transfer to the watch. */
export function AlertDialogWidget() {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  const [progressValue, setProgressValue] = useState(0);
  const [state, setState] = useState<PrayerTransferState>('running');

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const sub = Code.eventBus.on(PrayerMonEvent, (e) => {
      setProgressValue(e.progress);
      setState(e.state);
      console.log(`bus PrayerMonEvent :progressValue = ${doubleToString(e.progress)} --- mon=${e.step}`);
      if (e.state !== 'done' || !(route?.isActive ?? true)) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        appLog('延时200ms执行');
        // Once the dialog is gone (back key within the delay) the top route is someone else's.
        if (route && !route.isActive) return;
        if (navigator.canPop()) {
          appLog('延时200ms执行->canPop');
          navigator.pop();
        }
      }, CLOSE_DELAY_MS);
    });
    return () => {
      sub.cancel();
      clearTimeout(timer);
    };
  }, [navigator, route]);

  const fill = Math.min(1, Math.max(0, progressValue));
  return (
    <div
      className="dialog-surface"
      role="dialog"
      aria-modal="true"
      aria-label={s.strMslConfigTitle}
      data-testid="prayer-transfer-dialog"
      data-state={state}
      style={{ width: '80%', background: colors.card, borderRadius: 20, overflow: 'hidden' }}
    >
      <div
        style={{
          // Grows when a translation needs two lines.
          minHeight: h(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          color: colors.white,
          fontSize: sp(16),
          lineHeight: 1.7,
          padding: '0 12px',
        }}
      >
        {s.strMslConfigTitle}
      </div>
      <div style={{ height: w(2), background: SHADE }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          padding: `${w(10)} ${w(10)} ${w(10)} 0`,
        }}
      >
        <Settings2
          aria-hidden
          color={colors.accent}
          strokeWidth={1.5}
          style={{ width: w(60), height: w(60) }}
        />
      </div>
      <div
        style={{
          padding: `${w(10)} ${w(20)} 0`,
          color: colors.white,
          fontSize: sp(15),
          textAlign: 'start',
        }}
      >
        {state === 'done'
          ? s.strFileTransferComplete
          : state === 'failed'
            ? s.strTransmissionFailedPleaseTryAgain
            : s.strMslConfigMsg}
      </div>
      <div style={{ height: 1, marginTop: w(9) }} />
      <div
        style={{ alignSelf: 'center', width: w(240), height: w(40), display: 'grid', placeItems: 'center' }}
        role="progressbar"
        aria-label={s.strMslConfigTitle}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
      >
        <div
          style={{
            gridArea: '1 / 1',
            width: w(220),
            height: w(40),
            boxSizing: 'border-box',
            border: `1px solid ${colors.accent}`,
            borderRadius: r(25),
          }}
        />
        <div
          style={{
            gridArea: '1 / 1',
            width: w(220),
            height: w(40),
            borderRadius: 25,
            overflow: 'hidden',
            display: 'flex',
          }}
        >
          <div style={{ width: `${fill * 100}%`, background: colors.accent }} />
        </div>
        <div
          data-testid="prayer-transfer-percent"
          style={{ gridArea: '1 / 1', color: colors.white, fontSize: sp(12), position: 'relative' }}
        >
          {percentText(progressValue)}
        </div>
      </div>
      {state === 'failed' ? (
        <button
          type="button"
          data-testid="prayer-transfer-close"
          onClick={() => {
            if (!route || route.isActive) navigator.pop();
          }}
          style={{
            margin: `${w(14)} auto ${w(6)}`,
            display: 'block',
            width: w(220),
            height: w(40),
            border: 'none',
            borderRadius: r(25),
            background: colors.accent,
            color: colors.black,
            fontSize: sp(15),
          }}
        >
          {s.strConfirm}
        </button>
      ) : null}
      <div style={{ height: 10 }} />
    </div>
  );
}
