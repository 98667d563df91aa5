import { Construction } from 'lucide-react';

import { tempTexts } from '@/app/texts-temp';
import { colors } from '@/app/theme';
import { JWAppBar } from '@/app/widgets/JWAppBar';
import { h, sp, w } from '@/app/screen/screen-units';

/** Marks a route whose page is not built yet. */
export function PlaceholderPage({ pageName, routeName }: { pageName: string; routeName: string }) {
  return (
    <div className="page page--dark" data-testid="placeholder-page" data-page={pageName}>
      <JWAppBar title={tempTexts.placeholderTitle} />
      <div className="placeholder-body" style={{ gap: h(12), padding: w(24) }}>
        <Construction color={colors.primary} size={48} aria-hidden />
        <p style={{ fontSize: sp(15), color: colors.white, margin: 0 }}>{tempTexts.placeholderBody}</p>
        <code style={{ fontSize: sp(12), color: colors.greyCancel }}>
          {pageName} · {routeName}
        </code>
      </div>
    </div>
  );
}
