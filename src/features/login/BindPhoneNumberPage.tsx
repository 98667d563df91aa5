import { Smartphone } from 'lucide-react';
import { useState } from 'react';

import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { AssetImage } from '@/app/widgets/AssetImage';
import { AppBar } from '@/app/widgets/AppBar';
import { useS } from '@/l10n';

import { LoginViewModel } from './login-view-model';

/** Only digits get into the phone-number input. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/** Binding a phone number to a new account ("bind_mobile_page"): the title and the number input. */
export function BindPhoneNumberPage() {
  const s = useS();
  const [model] = useState(() => new LoginViewModel());
  const [mobileNumber, setMobileNumber] = useState('');
  return (
    <BaseView
      model={model}
      builder={() => (
        <div
          className="page"
          data-testid="bind-mobile-page"
          style={{ background: colors.darkPage }}
          onPointerDown={(e) => {
            // A tap outside the input closes the keyboard.
            if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
              document.activeElement.blur();
            }
          }}
        >
          <AppBar title={s.strBindMobilePhone1} hideLeading />
          <div style={{ padding: `${h(24)} ${w(20)}` }}>
            <label
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(10),
                padding: `0 ${w(14)}`,
                height: h(50),
                borderRadius: r(25),
                background: colors.card,
              }}
            >
              <AssetImage
                name="icon_put_in_phone_num.png"
                width={w(20)}
                height={w(20)}
                fit="contain"
                fallback={<Smartphone width="100%" height="100%" color={colors.greyUnselected} aria-hidden />}
              />
              <input
                data-testid="bind-mobile-input"
                inputMode="numeric"
                autoComplete="tel"
                value={mobileNumber}
                placeholder={s.strstrPleaseEnterMobilePhoneNumber}
                onChange={(e) => setMobileNumber(digitsOnly(e.target.value))}
                style={{
                  flex: 1,
                  minWidth: 0,
                  border: 'none',
                  outline: 'none',
                  background: 'transparent',
                  color: colors.white,
                  fontSize: sp(15),
                }}
              />
            </label>
          </div>
        </div>
      )}
    />
  );
}
