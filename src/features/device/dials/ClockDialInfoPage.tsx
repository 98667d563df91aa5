import './dials.css';

import { useState } from 'react';

import { Picture } from '@/app/helpers/Picture';
import { assetImageUrl } from '@/app/helpers/image-utils';
import { useNavigator } from '@/app/navigation/navigation-context';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { AssetImage, AppBar } from '@/app/widgets';
import { useS } from '@/l10n';

import { DialDetailPageState } from './dial-detail-state';
import { dialPageUi } from './dial-page-ui';
import type { UserThemeList } from './dial-records';
import { ClockDialWatchViewModel } from './dial-view-models';
import { DIAL_PLACEHOLDER, DialButton } from './DialWidgets';

/**
 * One dial's page ("clock_dial_info"): name, kind, size and preview, and the button that installs
 * it, switches the watch to it or names it the current dial. `downLoad` (an installation runs) is
 * read from the installer itself while the page is open.
 */
export function ClockDialInfoPage({ userTheme }: { userTheme: UserThemeList; downLoad: boolean }) {
  const s = useS();
  const navigator = useNavigator();
  const [model] = useState(() => new ClockDialWatchViewModel());
  const state = usePageState(() => new DialDetailPageState(dialPageUi(navigator), model, userTheme));
  return (
    <div
      className="page dial-page"
      data-testid="dial-detail-page"
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar title="" backgroundColor="transparent" />
      <BaseView
        model={model}
        onModelReady={() => state.onModelReady()}
        builder={() => (
          <main className="dial-detail" style={{ padding: `${h(10)} ${w(20)} ${h(24)}` }}>
            <h2 className="dial-detail__name" data-testid="dial-detail-name" style={{ fontSize: sp(20) }}>
              {userTheme.themeName}
            </h2>
            <p className="dial-detail__line" style={{ fontSize: sp(14), color: colors.textSoft }}>
              {`${s.type} ${state.kindText}`}
            </p>
            <p
              className="dial-detail__line"
              data-testid="dial-detail-size"
              style={{ fontSize: sp(14), color: colors.textSoft }}
            >
              {`${s.size} ${state.sizeText}`}
            </p>
            <div className="dial-detail__watch" style={{ width: w(114), height: w(190), marginBlock: h(30) }}>
              <AssetImage name="dial_bg.png" width={w(114)} height={w(190)} fit="contain" mirror={false} />
              <span className="dial-detail__face">
                <Picture
                  image={state.previewAddress}
                  placeholder={DIAL_PLACEHOLDER}
                  errorImage={DIAL_PLACEHOLDER}
                  width={70}
                  height={86}
                  radius={10}
                  alt={userTheme.themeName}
                />
              </span>
            </div>
            <div className="dial-detail__bottom">
              <DialButton
                dial={userTheme}
                page="detail"
                fontSize={16}
                testId="dial-detail-button"
                onPress={() => void state.onButtonTap()}
                style={{ width: '100%', height: h(48), borderRadius: r(24) }}
              />
            </div>
          </main>
        )}
      />
    </div>
  );
}

/** The route arguments: the list's own dial object, and whether an installation runs. */
ClockDialInfoPage.getParams = (userTheme: UserThemeList, downLoad: boolean): Record<string, unknown> => ({
  userTheme,
  downLoad,
});
