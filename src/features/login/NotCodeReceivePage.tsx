import { useState } from 'react';

import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { AppBar } from '@/app/widgets/AppBar';
import { useS } from '@/l10n';
import { browser } from '@/platform/browser';

export const HOTLINE_TEXT = '400-000-000';
export const HOTLINE_DIAL = 'tel:400000000';

export class NotCodeReceivedViewModel extends BaseViewModel {}

/** Hints for a verification code that did not arrive ("not_code_received"), with the hotline. */
export function NotCodeReceivePage() {
  const s = useS();
  const [model] = useState(() => new NotCodeReceivedViewModel());
  const line = { color: 'rgba(255, 255, 255, 0.7)', fontSize: sp(14), lineHeight: 1.5 } as const;
  return (
    <BaseView
      model={model}
      builder={() => (
        <div className="page" data-testid="not-code-received-page" style={{ background: colors.darkPage }}>
          <AppBar title={s.strCannotReceiveCode} />
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: h(10),
              padding: `${h(20)} ${w(20)}`,
            }}
          >
            <div
              style={{ color: colors.white, fontSize: sp(16), fontWeight: 500 }}
            >{`${s.strCannotReceiveCode}?`}</div>
            <div style={line}>{s.strCannotReceiveCode1}</div>
            <div style={line}>{s.strCannotReceiveCode2}</div>
            <div style={line}>{s.strCannotReceiveCode3}</div>
            <div style={line}>{s.strCannotReceiveCode4}</div>
            <div style={line}>
              {s.strCannotReceiveCode5}
              <button
                type="button"
                data-testid="hotline"
                onClick={() => void browser().open(HOTLINE_DIAL)}
                style={{
                  background: 'none',
                  border: 'none',
                  padding: 0,
                  color: colors.primary,
                  fontSize: sp(14),
                  cursor: 'pointer',
                }}
              >
                {HOTLINE_TEXT}
              </button>
            </div>
          </div>
        </div>
      )}
    />
  );
}
