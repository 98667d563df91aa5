/*
 * Shows the controls and the live state of the automatic firmware push. The page itself keeps only
 * the version text being typed; the link status, the watch's address and version, and the progress
 * all come from a page-state object. A press on start hands that object the typed text, and a
 * press on the clear button empties its skip list. The lines and the bar below are then drawn from
 * its fields at each render.
 */
import './firmware.css';

import { useState } from 'react';

import { useNavigator } from '@/app/navigation/navigation-context';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { ToastHelper } from '@/app/toast/toast-helper';
import { usePageState } from '@/app/view-model/page-state';
import { AssetImage, Button, AppBar } from '@/app/widgets';

import { fixedFirmwarePath } from './firmware-files';
import { WatchAutoOtaPageState } from './watch-auto-ota-page-state';

// A factory-line tool: its texts are the line's fixed Chinese texts, in every language.
const lineStyle = { fontSize: sp(20), color: colors.black, alignSelf: 'stretch' } as const;

/** "watch_auto_ota_page": the production line's automatic firmware push. */
export function WatchAutoOtaPage() {
  const navigator = useNavigator();
  // The state reaches the screen only through what is passed here: the navigator as its context
  // and a toast function. The firmware path goes in as a function, so it is built when the state
  // asks for it.
  const state = usePageState(
    () =>
      new WatchAutoOtaPageState(
        { context: navigator, toast: (t) => ToastHelper.toast(t) },
        { fixedFirmwarePath },
      ),
  );
  // Kept as the raw text of the field and passed to start() as typed; nothing here trims or checks
  // it.
  const [version, setVersion] = useState('');
  // Spread first into both buttons, so a property written after the spread would win over the
  // shared one.
  const button = {
    fontSize: 16,
    radius: 8,
    color: colors.darkPage,
    textColor: colors.white,
    style: { alignSelf: 'stretch', height: h(44) },
  };
  // The lang attribute marks the fixed Chinese texts as Chinese whatever language the app speaks,
  // so a screen reader can choose the right voice. The bar's progress is a fraction from which two
  // values are made: 0.374 gives a fill 37.4% wide, but an announced value rounded to 37.
  return (
    <div
      className="ota-page"
      data-testid="watch-auto-ota-page"
      lang="zh"
      style={{ background: colors.pageBackground }}
    >
      <AppBar title="手表自动ota页面" />
      <div className="auto-ota-page" style={{ padding: `${h(16)} ${w(20)}`, gap: h(12) }}>
        <AssetImage
          name="ic_wel.png"
          width={w(120)}
          height={w(120)}
          fit="contain"
          mirror={false}
          alt="手表"
        />
        <input
          className="auto-ota-page__field"
          data-testid="auto-ota-version"
          type="text"
          inputMode="decimal"
          aria-label="输入升级设备当前的系统版本号(必须)"
          placeholder="输入升级设备当前的系统版本号(必须)"
          value={version}
          onChange={(e) => setVersion(e.target.value)}
          style={{ height: h(44), padding: `0 ${w(10)}`, fontSize: sp(15), color: colors.black }}
        />
        {state.isUploading && (
          <Button
            {...button}
            text="启动升级"
            testId="auto-ota-start"
            onPressed={() => state.start(version)}
          />
        )}
        <Button
          {...button}
          text="清空不处理设备列表"
          testId="auto-ota-clear"
          onPressed={() => state.clearSkipList()}
        />
        <div style={lineStyle} data-testid="auto-ota-link">{`蓝牙状态: ${state.currentBleStatus}`}</div>
        <div style={lineStyle} data-testid="auto-ota-mac">{`升级设备: ${state.watchMac}`}</div>
        <div
          style={lineStyle}
          data-testid="auto-ota-version-line"
        >{`当前版本号: ${state.watchSoftwareVersion}`}</div>
        <div
          className="ota-bar"
          role="progressbar"
          aria-label={state.downloadButtonName}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(state.downloadButtonProgress * 100)}
          data-testid="auto-ota-bar"
          style={{
            alignSelf: 'stretch',
            height: h(48),
            borderRadius: r(8),
            background: state.barBgColor === 'grey' ? colors.barGrey : colors.black,
            color: colors.white,
            fontSize: sp(15),
          }}
        >
          <span
            className="ota-bar__fill"
            style={{ width: `${state.downloadButtonProgress * 100}%`, background: colors.black }}
          />
          <span className="ota-bar__label">{state.downloadButtonName}</span>
        </div>
      </div>
    </div>
  );
}
