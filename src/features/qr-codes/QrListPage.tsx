import './qr.css';

import { useState } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, sp, w } from '@/app/screen/screen-units';
import { reportTopLevelError } from '@/app/top-level-error';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { AppBar, SettingsGroup } from '@/app/widgets';
import { useS, type PlainMessageKey } from '@/l10n';

import { collectionCodeParams } from './collection-code-params';
import { QrListPageState } from './qr-list-page-state';
import { LIST_ROWS, qrType, type QrListKind } from './qr-types';

interface QrListPageConfig {
  list: QrListKind;
  title: PlainMessageKey;
  /** The caption above the rows (the wallet page's "Collection"). */
  caption?: PlainMessageKey;
  testId: string;
}

const SHADE = 'rgba(0, 0, 0, 0.3)';

/** One of the two code lists: each row opens the set page of its type and says "Bound" when held. */
function QrListPage({ list, title, caption, testId }: QrListPageConfig) {
  const s = useS();
  const navigator = useNavigator();
  const state = usePageState(() => new QrListPageState(list));
  const [model] = useState(() => state.model);
  return (
    <div
      className="page qr-page qr-page--picture"
      data-testid={testId}
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar title={s[title]} backgroundColor="transparent" />
      <BaseView
        model={model}
        onModelReady={() => void state.onModelReady().catch(reportTopLevelError)}
        builder={(m) => (
          <main className="qr-page__scroll">
            {caption && (
              <div
                className="qr-list__caption"
                style={{ fontSize: sp(13), margin: `${h(12)} ${w(20)} ${h(8)}` }}
              >
                {s[caption]}
              </div>
            )}
            <div style={{ height: caption ? 0 : h(12) }} />
            <SettingsGroup
              testId={`${testId}-rows`}
              background={SHADE}
              rows={LIST_ROWS[list].map((type) => ({
                testId: `qr-row-${type}`,
                title: s[qrType(type)!.title],
                rightNearWidget: m.isBound(type) ? (
                  <span
                    className="qr-list__bound"
                    data-testid={`qr-bound-${type}`}
                    style={{ fontSize: sp(13) }}
                  >
                    {s.strBound}
                  </span>
                ) : undefined,
                onTap: () =>
                  void NavigationUtils.openPage(navigator, 'money_payment', {
                    urlParams: collectionCodeParams(type),
                  }),
              }))}
            />
          </main>
        )}
      />
    </div>
  );
}

/** "money_list": the three payment codes. */
export function MoneyBagPage() {
  return <QrListPage list="wallet" title="strMoney" caption="strPayment" testId="money-bag-page" />;
}

/** "business_card_list": the five contact cards. */
export function BusinessCardPage() {
  return <QrListPage list="card" title="strBusinessCard" testId="business-card-page" />;
}
