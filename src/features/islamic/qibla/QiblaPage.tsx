import { MapPinOff, Navigation2, RefreshCw, Smartphone } from 'lucide-react';
import { useState } from 'react';

import { DevLocationBannerSlot } from '@/app/dev-location-banner';
import { HomeUtils } from '@/app/guards/home-utils';
import { useNavigator } from '@/app/navigation/navigation-context';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { Button } from '@/app/widgets/Button';
import { AppBar } from '@/app/widgets/AppBar';
import { useS } from '@/l10n';
import { realText } from '@/l10n/locale-forms';
import { islamicEnv } from '../islamic-env';
import { DialRing, QiblaDial } from './QiblaDial';
import { QiblaPageState } from './qibla-page-state';
import { appQiblaServices } from './qibla-services';
import { QiblaViewModel } from './qibla-view-model';

/** Shown for a bearing or an angle that can't be known (no location, no compass). */
const NO_VALUE = '--';

/** The qibla compass page ("qibla"). */
export function QiblaPage() {
  const s = useS();
  const navigator = useNavigator();
  const [model] = useState(() => new QiblaViewModel());
  const state = usePageState(
    () =>
      new QiblaPageState(
        model,
        {
          promptLocationService: () => void new HomeUtils().isOpenGps(navigator),
          toast: (text) => islamicEnv().toast(text),
        },
        appQiblaServices(),
      ),
  );
  return (
    <BaseView
      model={model}
      onModelReady={() => void state.onModelReady()}
      builder={(m) => (
        <div className="page page--dark" data-testid="qibla-page" style={{ background: colors.darkPage }}>
          <AppBar title={m.needsCalibration ? s.strMslSe1 : s.strMslQibla} />
          <DevLocationBannerSlot />
          {!m.hasLocationPermission ? (
            <PermissionView onAsk={() => state.requestPermission()} />
          ) : m.needsCalibration ? (
            <CalibrationView />
          ) : (
            <CompassView model={m} onRefresh={() => state.refresh()} />
          )}
        </div>
      )}
    />
  );
}

function PermissionView({ onAsk }: { onAsk: () => void }) {
  const s = useS();
  return (
    <main
      data-testid="qibla-permission"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', color: colors.white }}
    >
      <div aria-hidden style={{ position: 'relative', marginTop: h(70), width: w(200), height: w(210) }}>
        <DialRing size={200} />
        <Navigation2
          color={colors.white}
          style={{ position: 'absolute', left: w(83), top: w(70), width: w(34), height: w(60) }}
        />
        <MapPinOff
          color={colors.badge}
          style={{ position: 'absolute', right: 0, bottom: 0, width: w(40), height: w(40) }}
        />
      </div>
      <div style={{ marginTop: h(80), fontSize: sp(20), fontWeight: 700 }}>{s.strMslLoc}</div>
      <div
        style={{
          marginTop: h(8),
          marginInline: w(60),
          fontSize: sp(12),
          fontWeight: 700,
          textAlign: 'center',
        }}
      >
        {s.strMslLocInfo}
      </div>
      <div style={{ marginTop: 'auto', alignSelf: 'stretch', padding: `0 ${w(16)} ${h(27)}` }}>
        <Button
          text={s.strMslSetting}
          color={colors.sheetConfirm}
          textColor={colors.darkPage}
          fontSize={15.33}
          fontWeight={500}
          radius={23}
          onPressed={onAsk}
          style={{ width: '100%', height: h(40), border: `${w(1.67)} solid ${colors.hairline}` }}
        />
      </div>
    </main>
  );
}

function CalibrationView() {
  const s = useS();
  return (
    <main
      data-testid="qibla-calibration"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <div style={{ marginTop: h(50), color: colors.sheetConfirm, fontSize: sp(16), fontWeight: 700 }}>
        {s.strMslSensorAccuracy}
      </div>
      <div
        style={{
          marginTop: h(4),
          marginInline: w(15),
          color: colors.textDim,
          fontSize: sp(12),
          fontWeight: 700,
        }}
      >
        {s.strMslSe}
      </div>
      <svg aria-hidden viewBox="0 0 320 320" width={w(320)} height={w(320)}>
        <path
          d="M160 160 C 110 90, 40 110, 40 160 C 40 210, 110 230, 160 160 C 210 90, 280 110, 280 160 C 280 210, 210 230, 160 160 Z"
          fill="none"
          stroke={colors.sheetConfirm}
          strokeWidth="4"
          strokeDasharray="10 8"
        />
      </svg>
      <Smartphone
        aria-hidden
        color={colors.white}
        style={{
          width: w(48),
          height: w(48),
          padding: w(6),
          borderRadius: '50%',
          background: colors.darkPage,
          marginTop: `calc(-1 * ${w(190)})`,
        }}
      />
    </main>
  );
}

function CompassView({ model: m, onRefresh }: { model: QiblaViewModel; onRefresh: () => void }) {
  const s = useS();
  return (
    <main
      data-testid="qibla-compass"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', color: colors.white }}
    >
      <div
        style={{ display: 'flex', alignItems: 'flex-start', padding: `${h(10)} ${w(20)} ${h(20)} ${w(17)}` }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="qibla-degree" style={{ fontSize: sp(20), fontWeight: 700 }}>
            <bdi>{m.hasLocation ? m.qiblaDegreeText : NO_VALUE}</bdi>
          </div>
          <div data-testid="qibla-location" style={{ marginTop: h(8), fontSize: sp(12), fontWeight: 700 }}>
            <bdi>{m.hasLocation ? m.locationText : s.strGpsError}</bdi>
          </div>
          {m.hasLocation && (
            <div
              data-testid="qibla-distance"
              style={{ marginTop: h(8), fontSize: sp(10), fontWeight: 700, color: colors.textSoft }}
            >
              {s.strKaabaDistance(m.kaabaDistanceText)}
            </div>
          )}
        </div>
        <button
          type="button"
          className="icon-button"
          data-testid="qibla-refresh"
          aria-label={s.update}
          onClick={onRefresh}
          style={{ width: w(36), height: w(36), flex: 'none' }}
        >
          <RefreshCw aria-hidden color={colors.white} style={{ width: w(18), height: w(18) }} />
        </button>
      </div>
      <QiblaDial
        dialTurns={m.hasCompass === true ? m.dialTurns : 0}
        markerTurns={m.hasLocation ? m.markerTurns : null}
        aligned={m.showsAngle && m.isAligned}
        label={m.hasLocation ? `${s.strMslQibla} ${m.qiblaDegreeText}` : s.strMslQibla}
      />
      <div style={{ textAlign: 'center', marginTop: h(20) }}>
        <div data-testid="qibla-angle" style={{ fontSize: sp(20), fontWeight: 700 }}>
          <bdi>{m.showsAngle ? `${realText(m.deviceAngle)}°` : NO_VALUE}</bdi>
        </div>
        <div style={{ marginTop: h(8), fontSize: sp(12), fontWeight: 700 }}>{s.strDeviceAngleToQibla}</div>
        {m.hasCompass === false && (
          <div
            role="status"
            data-testid="qibla-no-compass"
            style={{
              marginTop: h(16),
              marginInline: w(30),
              fontSize: sp(12),
              fontWeight: 700,
              color: colors.sheetConfirm,
            }}
          >
            {s.strQiblaNoCompass}
          </div>
        )}
      </div>
    </main>
  );
}
