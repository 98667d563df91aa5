import { useEffect, useState } from 'react';

import { appLog } from '@/app/app-log';
import { useNavigator } from '@/app/navigation/navigation-context';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { ToastHelper } from '@/app/toast/toast-helper';
import { reportTopLevelError } from '@/app/top-level-error';
import { useViewModel } from '@/app/view-model/use-view-model';
import { AssetImage, BottomBarButton, AppBar, SettingsGroup, Switch } from '@/app/widgets';
import { useS, useTextDirection } from '@/l10n';
import { Preferences } from '@/storage/preferences';

import { FallDetectionPageState } from './fall-detection-view-model';

/** "fall_detection": the fall-detection switch and the emergency number, kept on this phone. */
export function FallDetectionPage() {
  const s = useS();
  const direction = useTextDirection();
  const navigator = useNavigator();
  const [state] = useState(
    () =>
      new FallDetectionPageState({
        getSharedBool: (key) => Preferences.getSharedBool(key),
        getSharedString: (key) => Preferences.getSharedString(key),
        setSharedBool: (key, value) => Preferences.setSharedBool(key, value),
        setSharedString: (key, value) => Preferences.setSharedString(key, value),
        toast: (text) => ToastHelper.toast(text),
        close: () => void navigator.pop(),
        log: appLog,
      }),
  );
  const model = useViewModel(state.model);
  const [field, setField] = useState('');
  useEffect(() => {
    state.open().then(setField, reportTopLevelError);
    return () => state.model.dispose();
  }, [state]);

  return (
    <div className="page page--dark" data-testid="fall-detection-page" style={{ color: colors.white }}>
      <AppBar title={s.fallDetectionSetting} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: h(12) }}>
        <SettingsGroup
          rowHeight={52}
          rows={[
            {
              testId: 'fall-detection-switch-row',
              title: <span id="fall-detection-switch-title">{s.fallDetectionSwitch}</span>,
              rightWidget: (
                <Switch
                  value={model.isOpen}
                  onChanged={(on) => state.setOpen(on)}
                  labelledBy="fall-detection-switch-title"
                  testId="fall-detection-switch"
                />
              ),
            },
          ]}
        />
        {model.isOpen && (
          <label
            data-testid="fall-detection-number-row"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(10),
              margin: `${h(10)} ${w(15)} 0`,
              padding: `0 ${w(16)}`,
              height: h(52),
              borderRadius: r(10),
              background: colors.card,
            }}
          >
            <AssetImage name="ic_wel.png" width={w(22)} height={w(22)} fit="contain" mirror={false} />
            <input
              data-testid="fall-detection-number"
              type="tel"
              inputMode="tel"
              autoComplete="tel"
              maxLength={16}
              dir="ltr"
              aria-label={s.contactNumber}
              placeholder={s.contactNumber}
              value={field}
              onChange={(e) => setField(state.edit(e.target.value))}
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                color: colors.white,
                fontSize: sp(15),
                // A number reads left to right; in Arabic it still starts at the line's start.
                textAlign: direction === 'rtl' ? 'right' : 'left',
              }}
            />
          </label>
        )}
        <p
          data-testid="fall-detection-note"
          style={{
            margin: `${h(12)} ${w(20)} 0`,
            color: colors.greyCancel,
            fontSize: sp(12),
            lineHeight: 1.5,
          }}
        >
          {s.strFallDetectionKeptOnPhone}
        </p>
      </div>
      <BottomBarButton text={s.save} onPressed={() => void state.save(s)} />
    </div>
  );
}
