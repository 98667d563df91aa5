import './dials.css';

import { ChevronRight } from 'lucide-react';
import { useState, type ReactNode } from 'react';

import { BleUtils } from '@/app/guards/ble-utils';
import { Picture } from '@/app/helpers/Picture';
import { assetImageUrl } from '@/app/helpers/image-utils';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors, dialColors } from '@/app/theme';
import { reportTopLevelError } from '@/app/top-level-error';
import { BaseView } from '@/app/view-model/BaseView';
import { AssetImage, AppBar, Button, SettingsGroup } from '@/app/widgets';
import { useS } from '@/l10n';

import type { UserThemeList } from './dial-records';
import { ClockDialWatchAllViewModel } from './dial-view-models';
import { ClockDialPage } from './DialListPage';
import { DIAL_PLACEHOLDER, previewOf } from './DialWidgets';

function Chevron() {
  return <ChevronRight className="mirror-rtl" size={14} color={colors.chevron} aria-hidden />;
}

/** A card of the page: a header with a chevron over its content; a tap anywhere opens its page. */
function HubCard({
  title,
  onTap,
  testId,
  children,
}: {
  title: string;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="dial-hub__card"
      data-testid={testId}
      onClick={onTap}
      style={{ background: dialColors.card, borderRadius: r(12), padding: `${h(12)} ${w(14)}`, gap: h(12) }}
    >
      <span className="dial-hub__header" style={{ fontSize: sp(15) }}>
        <span>{title}</span>
        <Chevron />
      </span>
      {children}
    </button>
  );
}

/** A card's previews; after a failed load an empty row takes no room (the notice above says why). */
function Previews({
  dials,
  testId,
  failed,
}: {
  dials: readonly UserThemeList[];
  testId: string;
  failed: boolean;
}) {
  if (failed && dials.length === 0) return null;
  return (
    <span className="dial-hub__previews" data-testid={testId} style={{ gap: w(10) }}>
      {dials.map((dial, i) => (
        <Picture
          key={`${dial.themeId}-${i}`}
          image={previewOf(dial)}
          placeholder={DIAL_PLACEHOLDER}
          errorImage={DIAL_PLACEHOLDER}
          width={90}
          height={106}
          radius={16}
          alt={dial.themeName}
          lazy
        />
      ))}
    </span>
  );
}

/** The list could not be loaded: what the cards would show is missing, and a load again may bring it. */
function LoadFailedNotice({ busy, onRetry }: { busy: boolean; onRetry: () => void }) {
  const s = useS();
  return (
    <div
      className="dial-hub__failed"
      data-testid="dial-hub-failed"
      style={{ background: dialColors.card, borderRadius: r(12), padding: `${h(14)} ${w(14)}`, gap: h(12) }}
    >
      <p role="status" style={{ margin: 0, fontSize: sp(14), color: colors.textSoft }}>
        {s.strDialListLoadFailed}
      </p>
      <Button
        text={s.strRetry}
        color="transparent"
        textColor={dialColors.accent}
        fontSize={14}
        radius={16}
        disabled={busy}
        onPressed={onRetry}
        testId="dial-hub-retry"
        style={{ border: `1px solid ${dialColors.accent}`, padding: `${h(7)} ${w(24)}` }}
      />
    </div>
  );
}

/** The entrance to the watch faces ("clock_dial_all"): My dials, the album dial and the three markets. */
export function ClockDialAllPage() {
  const s = useS();
  const navigator = useNavigator();
  const [model] = useState(() => new ClockDialWatchAllViewModel());
  const open = (name: string, urlParams?: Record<string, unknown>) =>
    void NavigationUtils.openPage(navigator, name, { urlParams });
  const load = (m: ClockDialWatchAllViewModel) => m.load().catch((e: unknown) => reportTopLevelError(e));
  const openAlbum = () => {
    BleUtils.isBleConnectedAndTip(navigator, s.strBleNoConnect).then(
      (linked) => linked && open('album_dial_page'),
      (e: unknown) => reportTopLevelError(e),
    );
  };
  return (
    <div
      className="page dial-page"
      data-testid="dial-hub-page"
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar title={s.strDial} backgroundColor="transparent" />
      <BaseView
        model={model}
        onModelReady={(m) => {
          m.setPlayDial();
          void load(m);
        }}
        builder={(m) => (
          <main
            className="dial-page__scroll dial-hub"
            style={{ padding: `${h(6)} ${w(15)} ${h(24)}`, gap: h(20) }}
          >
            <SettingsGroup
              rows={[{ title: s.strMyDial, testId: 'dial-hub-mine', onTap: () => open('clock_dial_mine') }]}
            />
            <HubCard title={s.strAlbumDial} onTap={openAlbum} testId="dial-hub-album">
              <span className="dial-hub__album" style={{ gap: w(12) }}>
                <AssetImage
                  name="ic_dial_picture.png"
                  width={w(90)}
                  height={w(106)}
                  fit="contain"
                  mirror={false}
                />
                <span className="dial-hub__tips" style={{ fontSize: sp(13), color: colors.textSoft }}>
                  {s.strClockTips}
                </span>
              </span>
            </HubCard>
            {m.loadFailed && <LoadFailedNotice busy={m.loading} onRetry={() => void load(m)} />}
            <HubCard
              title={s.strPlayDial}
              onTap={() => open('clock_dial', ClockDialPage.getParams(1))}
              testId="dial-hub-play"
            >
              <Previews dials={m.mPlayList} testId="dial-hub-play-previews" failed={m.loadFailed} />
            </HubCard>
            <HubCard
              title={s.strDynamicDial}
              onTap={() => open('clock_dial', ClockDialPage.getParams(2))}
              testId="dial-hub-dynamic"
            >
              <Previews dials={m.mDynamicList} testId="dial-hub-dynamic-previews" failed={m.loadFailed} />
            </HubCard>
            <HubCard
              title={s.strStaticDial}
              onTap={() => open('clock_dial', ClockDialPage.getParams(3))}
              testId="dial-hub-static"
            >
              <Previews dials={m.mStaticList} testId="dial-hub-static-previews" failed={m.loadFailed} />
            </HubCard>
          </main>
        )}
      />
    </div>
  );
}
