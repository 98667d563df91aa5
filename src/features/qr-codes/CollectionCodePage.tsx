import './qr.css';

import { useState } from 'react';

import { useFileImage } from '@/app/helpers/use-file-image';
import { useNavigator } from '@/app/navigation/navigation-context';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { ToastHelper } from '@/app/toast/toast-helper';
import { reportTopLevelError } from '@/app/top-level-error';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { Button, AppBar } from '@/app/widgets';
import { tapKeys } from '@/app/widgets/ui-utils';
import type { QrImageModel } from '@/bridge/records';
import { useS } from '@/l10n';

import { CollectionCodePageState, type CollectionCodeViewModel } from './collection-code-state';
import { QrCodeImage } from './QrCodeImage';

/** The picture file of the code; the drawn code instead when the picture can't be shown. */
function CodePicture({ code, alt }: { code: QrImageModel; alt: string }) {
  const picture = useFileImage(code.maxImg);
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === code.maxImg) return <QrCodeImage text={code.url} alt={alt} />;
  if (!picture) return null;
  return (
    <img
      className="qr-frame__picture"
      src={picture}
      alt={alt}
      data-testid="qr-picture"
      style={{ width: w(171), height: w(171) }}
      onError={() => setFailed(code.maxImg)}
    />
  );
}

function CodeFrame({
  model,
  title,
  onTap,
}: {
  model: CollectionCodeViewModel;
  title: string;
  onTap: () => void;
}) {
  const s = useS();
  const code = model.hasQrImg ? model.mQrImgModel : null;
  return (
    <div
      className="qr-frame__row"
      data-testid="qr-frame"
      aria-label={`${title}: ${s.strPicture}`}
      {...tapKeys(onTap)}
    >
      <div
        className="qr-frame"
        data-has-code={code ? 'true' : 'false'}
        style={{ width: w(200), height: w(200), borderColor: colors.sheetConfirm, borderRadius: w(8) }}
      >
        {code &&
          (model.showQrFromUrl ? (
            <QrCodeImage text={code.url} alt={title} />
          ) : (
            <CodePicture key={code.maxImg} code={code} alt={title} />
          ))}
      </div>
    </div>
  );
}

/** "money_payment": the QR code of one type, its binding steps and notes, and "Binding". */
export function CollectionCodePage({ qrPayment }: { qrPayment: number }) {
  const s = useS();
  const navigator = useNavigator();
  const state = usePageState(
    () => new CollectionCodePageState(qrPayment, { context: navigator, toast: (t) => ToastHelper.toast(t) }),
  );
  const [model] = useState(() => state.model);
  return (
    <div
      className="page page--dark qr-page"
      data-testid="collection-code-page"
      style={{ background: colors.darkPage }}
    >
      <AppBar title={state.title} />
      <BaseView
        model={model}
        onModelReady={() => void state.onModelReady().catch(reportTopLevelError)}
        builder={(m) => (
          <>
            <main className="qr-page__scroll" style={{ padding: `${h(20)} ${w(20)} ${h(16)}` }}>
              <CodeFrame model={m} title={state.title} onTap={() => state.onFrameTap()} />
              <div className="qr-tips" style={{ fontSize: sp(12), marginTop: h(24) }}>
                <h2 className="qr-tips__head">{s.strBounIngSteps}</h2>
                <p className="qr-tips__text" data-testid="qr-steps">
                  {state.steps}
                </p>
                <h2 className="qr-tips__head">{s.strBounIngNote}</h2>
                <p className="qr-tips__text" data-testid="qr-notes">
                  {state.notes}
                </p>
              </div>
            </main>
            <div className="qr-page__bar" style={{ padding: `${h(10)} ${w(20)} ${h(16)}` }}>
              <Button
                text={s.strBoundStatu}
                color={m.hasQrImg ? colors.sheetConfirm : colors.bindDimmed}
                textColor={colors.white}
                fontSize={16}
                fontWeight={500}
                radius={23}
                disabled={state.sending}
                testId="qr-binding"
                style={{ width: '100%', height: h(46) }}
                onPressed={() => void state.onBinding().catch(reportTopLevelError)}
              />
            </div>
          </>
        )}
      />
    </div>
  );
}
