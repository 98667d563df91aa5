import { useState } from 'react';

import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { tempTexts } from '@/app/texts-temp';
import { colors } from '@/app/theme';

/**
 * PLACEHOLDER for a tab page until its feature builds it; the counter shows that a hidden tab keeps
 * its state.
 */
export function TabPlaceholder({ label }: { label: string }) {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  const button = {
    background: colors.card,
    color: colors.primary,
    border: 'none',
    borderRadius: r(20),
    padding: `${h(10)} ${w(20)}`,
    fontSize: sp(15),
  };
  return (
    <div className="tab-placeholder" style={{ gap: h(16), padding: w(24) }}>
      <h2 style={{ color: colors.white, fontSize: sp(20), fontWeight: 500, margin: 0 }}>{label}</h2>
      <p style={{ color: colors.greyCancel, fontSize: sp(13), margin: 0, unicodeBidi: 'plaintext' }}>
        {tempTexts.placeholderBody}
      </p>
      <p data-testid="tap-count" style={{ color: colors.white, fontSize: sp(15), margin: 0 }}>
        {tempTexts.tapCount(count)}
      </p>
      <button type="button" data-testid="tap" style={button} onClick={() => setCount((c) => c + 1)}>
        {tempTexts.tapMe}
      </button>
      <button
        type="button"
        data-testid="open-page"
        style={button}
        onClick={() => void NavigationUtils.openPage(navigator, 'about_app_page')}
      >
        {tempTexts.openPage}
      </button>
    </div>
  );
}
