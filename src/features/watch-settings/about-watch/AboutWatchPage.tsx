/*
 * Shows the identity of the bound watch as a card of label and value rows, with a link to the
 * privacy policy below it. The page creates its view model once and `BaseView` starts the load
 * when the model is ready. Labels come from the current language's strings, values from the model,
 * and a fixed table pairs the two. The policy opens in the app's web view page over the same
 * navigator.
 */
import { useState } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors, healthColors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { StringUtils } from '@/app/webview/string-utils';
import { WebViewPage } from '@/app/webview/WebViewPage';
import { AssetImage, AppBar, SettingsGroup } from '@/app/widgets';
import { useS, type S } from '@/l10n';

import { SHADE_ROW } from '@/app/widgets/shade-row';

import { AboutWatchViewModel } from './about-watch-view-model';

/**
 * Each name is at once a property read from the view model, the row's React key and part of its
 * test ids, so renaming one changes all three.
 */
type Field = 'watchName' | 'watchModel' | 'watchMacAddress' | 'watchSystemVersion' | 'watchSerialNumber';

/**
 * The order here is the order on screen. Labels are functions of the strings, not strings, because
 * this table is built once at module load, while the language is known only at render. A new row
 * needs its name in `Field`, an entry here and a property of that name on the view model.
 */
const ROWS: readonly [Field, (s: S) => string][] = [
  ['watchName', (s) => s.strWatchName],
  ['watchModel', (s) => s.strWatchModel],
  ['watchMacAddress', (s) => s.strMacAddress],
  ['watchSystemVersion', (s) => s.strSystemVersion],
  ['watchSerialNumber', (s) => s.strWatchSerialNumber],
];

/** "about_watch_page": the bound watch's name, model, MAC address, version and serial number. */
export function AboutWatchPage() {
  const s = useS();
  const navigator = useNavigator();
  // The initializer form keeps one model for the life of the mounted page; a plain `new` in the
  // body would make another on each render and lose what was loaded.
  const [model] = useState(() => new AboutWatchViewModel());
  // The title handed to the web view is taken from the strings of the current render, so it
  // matches the page's language. The promise of the opened page is dropped on purpose, as nothing
  // here waits for it.
  const openPrivacy = () =>
    void NavigationUtils.openPage(navigator, 'webview_app_page', {
      urlParams: WebViewPage.getParams(StringUtils.webViewUrlPrivate(0), s.strTANDRIPrivacyPolicy),
    });
  // The rows are built inside `builder`, from the model it is handed, so a redraw by `BaseView`
  // reads the values afresh: for `watchModel`, the label comes from `s.strWatchModel` and the
  // value from `m.watchModel`. The background and app bar stay outside it and don't depend on
  // loaded data. `minHeight: 0` on the main area matters: a flex item otherwise won't shrink below
  // its content, and `overflowY` would have nothing to scroll on a short screen.
  return (
    <div
      className="page about-watch"
      data-testid="about-watch-page"
      style={{
        backgroundColor: colors.darkPage,
        backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})`,
        backgroundSize: 'cover',
        color: colors.white,
      }}
    >
      <AppBar title={s.strDeviceInfo} backgroundColor="transparent" />
      <BaseView
        model={model}
        onModelReady={(m) => void m.load()}
        builder={(m) => (
          <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(24) }}>
            <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(20)} 0 ${h(24)}` }}>
              <AssetImage
                name="ic_watch_ab.png"
                width={w(107)}
                height={h(190)}
                fit="contain"
                alt={s.strDeviceInfo}
                mirror={false}
              />
            </div>
            <dl
              className="about-watch__card"
              data-testid="about-watch-identity"
              style={{
                background: colors.shadeCard,
                borderRadius: r(10),
                margin: `0 ${w(15)}`,
                padding: `0 ${w(16)}`,
              }}
            >
              {ROWS.map(([field, label]) => (
                <div
                  key={field}
                  data-testid={`about-watch-${field}`}
                  style={{ display: 'flex', alignItems: 'center', gap: w(12), minHeight: h(47) }}
                >
                  <dt style={{ flex: 1, fontSize: sp(15), color: colors.white }}>{label(s)}</dt>
                  <dd
                    // Identifiers read left to right in every language; a name goes by its own letters.
                    dir={field === 'watchName' ? 'auto' : 'ltr'}
                    data-testid={`about-watch-${field}-value`}
                    style={{ margin: 0, fontSize: sp(12), color: healthColors.caption, textAlign: 'end' }}
                  >
                    {m[field]}
                  </dd>
                </div>
              ))}
            </dl>
            <div style={{ height: h(12) }} />
            <SettingsGroup
              {...SHADE_ROW}
              rows={[{ title: s.strWatchPrivacyPolicy, testId: 'about-watch-privacy', onTap: openPrivacy }]}
            />
          </main>
        )}
      />
    </div>
  );
}
