import { useState } from 'react';

import { h } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { AppBar } from '@/app/widgets/AppBar';
import { useS } from '@/l10n';

/** The tasbih counter page's model; it holds nothing yet. */
export class TasbihViewModel extends BaseViewModel {}

/** The tasbih counter page ("tasbin_counter"): a titled page with nothing on it yet. */
export function TasbihCounterPage() {
  const s = useS();
  const [model] = useState(() => new TasbihViewModel());
  return (
    <div
      className="page page--dark"
      data-testid="tasbin-counter-page"
      style={{ background: colors.darkPage }}
    >
      <AppBar title={s.strMslTasbin} />
      <BaseView model={model} builder={() => <div style={{ height: h(20) }} />} />
    </div>
  );
}
