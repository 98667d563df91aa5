/*
 * Draws the Devices tab for a bound watch and the sheet that confirms its removal. A fixed table
 * of rows is filtered by the watch model's features and the locale, and the surviving rows become
 * settings groups. The cards read their values straight from the view model, while taps go to the
 * page state. None of the components subscribes to the model, so whoever renders `BoundDeviceView`
 * has to redraw it when the model notifies. Row taps, the status button and the confirmed removal
 * pass through `run`, which sends failures to the top-level handler.
 */
import { useDeferredValue, type CSSProperties, type ReactNode } from 'react';

import { currentLocaleText } from '@/app/locale/locale-rule';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import type { AppRoute } from '@/app/navigation/app-route';
import { useNavigator } from '@/app/navigation/navigation-context';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { argb, colors } from '@/app/theme';
import { reportTopLevelError } from '@/app/top-level-error';
import { Picture } from '@/app/helpers/Picture';
import { assetImageUrl } from '@/app/helpers/image-utils';
import { AssetImage, SettingsGroup, showModalBottomSheet, type SettingsItemNewProps } from '@/app/widgets';
import { DeviceManagerService } from '@/bridge/device-manager-service';
import { useS, type S } from '@/l10n';

import type { DeviceHomePageState, DeviceRow } from './device-home-page-state';
import type { DeviceHomeViewModel } from './device-home-view-model';

const GREY = argb(0xff8e94a1);
const RED = argb(0xfff44336);
const TRANSLUCENT = argb(0x1affffff);
/**
 * Matched as substrings of the locale text, so a longer tag containing one of these also counts,
 * while `zh_Hant_TW` contains none of them. The spellings are listed separately because the
 * comparison does not normalise separators.
 */
const MAINLAND_CHINESE = ['zh-CN', 'zh_Hans_CN', 'zh_CN'];

/** Runs a tap's work; what fails ends in the top-level handler. */
function run(work: () => Promise<unknown> | void): void {
  // Two paths are needed: the `try` catches what `work` throws before it returns, and the `catch`
  // on the promise takes a later rejection, which this block would not see.
  try {
    const p = work();
    if (p) p.catch((e: unknown) => reportTopLevelError(e));
  } catch (e) {
    reportTopLevelError(e);
  }
}

/**
 * One entry ties a row's identity to its title and its condition for showing. The title is a
 * function of the strings, not a string, so it is looked up at draw time and follows a language
 * change.
 */
interface RowConfig {
  row: DeviceRow;
  title: (s: S) => string;
  /** The model's feature the row needs; none: always there. */
  feature?: string;
  /** Shown only with a mainland-Chinese locale. */
  mainlandOnly?: boolean;
}

/** The cards of rows, top to bottom; rows a watch model lacks are left out. */
const ROW_CARDS: readonly (readonly RowConfig[])[] = [
  [{ row: 'market', title: (s) => s.strApplicationMarket, feature: 'StoreAppConfig' }],
  [
    { row: 'notice', title: (s) => s.notifierReminder },
    { row: 'healthReminder', title: (s) => s.strHealthReminder },
  ],
  [
    { row: 'wallet', title: (s) => s.strMoney, feature: 'Wallet' },
    { row: 'businessCard', title: (s) => s.strBusinessCard, feature: 'BusinessCard' },
    { row: 'contacts', title: (s) => s.topContacts, feature: 'Contact' },
    { row: 'worldTime', title: (s) => s.topWorldTimes, feature: 'WorldTime' },
    { row: 'training', title: (s) => s.strTrainingCourse, feature: 'SportPlans' },
  ],
  [
    { row: 'background', title: (s) => s.strEnableBackgroundPermission, mainlandOnly: true },
    { row: 'guide', title: (s) => s.strInstructions },
    { row: 'language', title: (s) => s.strDeviceLanguage },
    { row: 'deviceInfo', title: (s) => s.strDeviceInfo },
    { row: 'firmware', title: (s) => s.systemUpdate },
  ],
];

/** Whether a row shows: its model feature, or (the background guide) a mainland-Chinese locale. */
function rowShown(config: RowConfig, supported: (feature: string) => boolean, locale: string): boolean {
  // The locale test comes first and decides alone: a `feature` on the same entry would not be
  // consulted.
  if (config.mainlandOnly) return MAINLAND_CHINESE.some((tag) => locale.includes(tag));
  return !config.feature || supported(config.feature);
}

/** The rows of each card for this watch model and locale; empty cards left out. */
export function visibleRowCards(supported: (feature: string) => boolean, locale: string): DeviceRow[][] {
  // Filters inside each card first, then drops the empty ones, so order is kept and no empty group
  // is drawn. With no features and `en_US`, the market card and the wallet card become empty and
  // two of the four cards remain. The view uses the first row of a card as its React key, which
  // relies on no card being empty and on a row appearing in only one card.
  return ROW_CARDS.map((card) =>
    card.filter((config) => rowShown(config, supported, locale)).map((x) => x.row),
  ).filter((card) => card.length > 0);
}

/**
 * Derived from the same table, so a title is written once. The cast is needed because
 * `Object.fromEntries` loses the key type, and it also hides gaps: a new `DeviceRow` without an
 * entry in `ROW_CARDS` would compile and have no title function here.
 */
const TITLES: Record<DeviceRow, (s: S) => string> = Object.fromEntries(
  ROW_CARDS.flat().map((config) => [config.row, config.title]),
) as Record<DeviceRow, (s: S) => string>;

/** The bound watch: header card, dial card, the feature rows and "Unbind". */
export function BoundDeviceView({
  model,
  state,
}: {
  model: DeviceHomeViewModel;
  state: DeviceHomePageState;
}) {
  const s = useS();
  const navigator = useNavigator();
  // The feature rows draw in a pass of their own just after the cards above them (React draws it
  // in short steps), so the watch's page never holds the thread for long as it appears.
  const rowsDrawn = useDeferredValue(true, false);
  // Support is asked afresh on each render, so a change of the current model shows at the next
  // redraw without any state kept here.
  const features = DeviceManagerService.instance;
  const cards = visibleRowCards((f) => features.isCurrentModelFeatureSupported(f), currentLocaleText);
  // Builds the props for one row. Two rows differ from the rest: firmware gains a red dot while
  // the model's `hasUpgrade` is true, and notice carries the app icons at its right edge.
  const rowProps = (row: DeviceRow): SettingsItemNewProps => ({
    title:
      row === 'firmware' && model.hasUpgrade ? (
        <span className="device-row__title">
          {TITLES[row](s)}
          <span className="device-row__dot" data-testid="device-upgrade-dot" style={{ background: RED }} />
        </span>
      ) : (
        TITLES[row](s)
      ),
    testId: `device-row-${row}`,
    onTap: () => run(() => state.onRow(row)),
    rightNearWidget: row === 'notice' ? <NoticeIcons model={model} /> : undefined,
  });
  // On the first pass `rowsDrawn` is false, so neither the rows nor the unbind button is in the
  // page yet; the deferred pass adds both, and they stay while the view is mounted. A test has to
  // let that second pass finish before looking for them.
  return (
    <div className="device-home__bound" data-testid="device-bound">
      <HeaderCard model={model} state={state} />
      <DialCard model={model} onTap={() => state.onDialCard()} />
      {rowsDrawn && (
        <>
          {cards.map((card) => (
            <SettingsGroup key={card[0]} rows={card.map(rowProps)} />
          ))}
          <button
            type="button"
            className="device-home__unbind"
            data-testid="device-unbind"
            style={{
              background: TRANSLUCENT,
              color: RED,
              fontSize: sp(15),
              height: h(47),
              borderRadius: r(10),
            }}
            onClick={() => showUnbindSheet(navigator, () => run(() => state.removeWatch()))}
          >
            {s.strRemovePaired}
          </button>
        </>
      )}
    </div>
  );
}

/**
 * The button's face comes from several model fields: `bleStatusCode` and `isSyncDataIng` choose
 * between icon and text, while `bleStatus` follows the separately stored `linkStatus`. Code that
 * changes the link has to keep the code and the status in step, or button and status line will
 * disagree.
 */
function HeaderCard({ model: m, state }: { model: DeviceHomeViewModel; state: DeviceHomePageState }) {
  const s = useS();
  // An empty name is replaced by a localised text, so the header line is never blank.
  const name = m.watchName === '' ? s.mrcd : m.watchName;
  const version = m.currentWatchVersion === '' ? '0.0.0' : m.currentWatchVersion;
  // The icon takes precedence over any text. With code 7 on a bound watch the button reads
  // `strSync`, but once `isSyncDataIng` becomes true the icon replaces it.
  const showIcon = m.bleStatusCode === 1 || m.isSyncDataIng;
  // Codes 7 and 2 offer a sync only when a watch is bound; without a binding the same codes show
  // the plain link status.
  const buttonText = m.hasBind && (m.bleStatusCode === 7 || m.bleStatusCode === 2) ? s.strSync : m.bleStatus;
  const small = m.bleStatusCode === 3 || m.bleStatusCode === 4;
  // Showing the icon and turning it are separate: `showIcon` puts it on the button, and
  // `state.turning` adds the animation class. The image has an empty `alt`, so the button's
  // `aria-label` carries the meaning while no text is visible.
  return (
    <div
      className="device-card device-header"
      data-testid="device-header"
      style={{ background: TRANSLUCENT }}
    >
      <AssetImage name="ic_watch_ab.png" width={w(46)} height={w(46)} fit="contain" />
      <div className="device-header__lines">
        <div className="device-header__name-line">
          <span
            className="device-header__name"
            data-testid="device-name"
            data-user-data=""
            style={{ fontSize: sp(15) }}
          >
            {name}
          </span>
          <span className="device-header__badge" data-testid="device-version" style={{ fontSize: sp(10) }}>
            {`V ${version}`}
          </span>
        </div>
        <div className="device-header__status" data-testid="device-status-line" style={{ fontSize: sp(12) }}>
          {m.isSyncDataIng ? (
            s.strSyncIng
          ) : (
            // Each part draws the grey bar before it; the bar of a part that starts a line falls
            // outside the line, so the two break between them, never after the bar.
            <span className="device-header__parts" style={{ '--device-bar': GREY } as CSSProperties}>
              <span className="device-header__part" data-testid="device-battery">
                {`${s.strBattery}  ${m.batteryStr}`}
              </span>
              <span
                className="device-header__part"
                data-testid="device-link"
                style={{ fontSize: small ? sp(11) : undefined }}
              >
                {m.bleStatus}
              </span>
            </span>
          )}
        </div>
        <div className="device-header__mac" style={{ color: GREY, fontSize: sp(11) }}>
          {`MAC:${m.watchMacAddress}`}
        </div>
      </div>
      <button
        type="button"
        className="device-header__button"
        data-testid="device-status-button"
        aria-label={showIcon ? s.strSyncIng : buttonText}
        style={{ background: colors.primary, fontSize: sp(11), borderRadius: r(14), minHeight: h(28) }}
        onClick={() => run(() => state.onStatusButton())}
      >
        {showIcon ? (
          <img
            src={assetImageUrl('ic_content_ing.png')}
            alt=""
            className={state.turning ? 'device-turning' : undefined}
            data-testid="device-turning-icon"
            style={{ width: w(16), height: w(16) }}
          />
        ) : (
          buttonText
        )}
      </button>
    </div>
  );
}

/**
 * Draws one cell for each entry of `dialList`. A known current dial takes the place of the first
 * picture instead of adding a fourth cell: the cells are then the current dial,
 * `ic_device_def2.png` and `ic_device_def3.png`. Its fixed key `current` differs from the default
 * picture's key, so React mounts a new cell when the dial becomes known rather than reusing the
 * old one.
 */
function DialCard({ model, onTap }: { model: DeviceHomeViewModel; onTap: () => void }) {
  const s = useS();
  return (
    <button
      type="button"
      className="device-card device-dial"
      data-testid="device-dial-card"
      style={{ background: TRANSLUCENT }}
      onClick={onTap}
    >
      <span className="device-dial__title" style={{ fontSize: sp(15) }}>
        {s.strDial}
        <AssetImage name="mr_arrow.png" width={w(16)} height={w(16)} fit="contain" />
      </span>
      <span className="device-dial__grid">
        {model.dialList.map((picture, i) =>
          i === 0 && model.currentDial ? (
            <span
              key="current"
              className="device-dial__cell"
              data-testid="device-dial-current"
              data-name={model.currentDial.name}
            >
              <Picture
                image={model.currentDial.image}
                placeholder="icon_male.png"
                errorImage="icon_male.png"
                width={96}
                height={83}
                radius={8}
                alt={`${s.currentDial}: ${model.currentDial.name}`}
              />
            </span>
          ) : (
            <span key={picture} className="device-dial__cell">
              <Picture image={picture} placeholder="icon_male.png" width={96} height={83} radius={8} />
            </span>
          ),
        )}
      </span>
    </button>
  );
}

function NoticeIcons({ model }: { model: DeviceHomeViewModel }) {
  // The closed picture covers more than a switched-off setting. `getNoticeImage` empties the list
  // and notifies before it has read the apps, so an open switch also shows this picture until
  // icons arrive, and keeps it when no app is checked or the list cannot be read.
  if (!model.isNoticeOpen || model.noticeImageList.length === 0) {
    return (
      <span className="device-notice" data-testid="device-notice-closed">
        <AssetImage name="ic_notice_close.png" width={w(20)} height={w(20)} fit="contain" />
      </span>
    );
  }
  // No limit is applied here, because the model has already cut the list to `MAX_NOTICE_ICONS`.
  return (
    <span className="device-notice" data-testid="device-notice-icons">
      {model.noticeImageList.map((src) => (
        <img
          key={src}
          src={src}
          alt=""
          draggable={false}
          style={{ width: w(20), height: w(20), borderRadius: r(5) }}
        />
      ))}
    </span>
  );
}

/**
 * Holds no state and does not close itself; both buttons only report the choice, and
 * `showUnbindSheet` decides what happens to the route.
 */
function UnbindSheet({ onNo, onRemove }: { onNo: () => void; onRemove: () => void }) {
  const s = useS();
  // Shared by both buttons so that they differ only in text, colour, action and test id.
  const button = (text: string, color: string, onTap: () => void, testId: string): ReactNode => (
    <button
      type="button"
      className="device-sheet__button"
      data-testid={testId}
      style={{ color, fontSize: sp(15), height: h(44), borderRadius: r(22), background: colors.darkPage }}
      onClick={onTap}
    >
      {text}
    </button>
  );
  return (
    <div
      className="device-sheet"
      role="dialog"
      aria-label={s.unbind}
      data-testid="unbind-sheet"
      style={{ margin: w(14), background: colors.card, borderRadius: r(14) }}
    >
      <div className="device-sheet__title" style={{ fontSize: sp(16), height: h(48) }}>
        {s.unbind}
      </div>
      <div style={{ height: 0.5, background: colors.divider }} />
      <div className="device-sheet__message" style={{ fontSize: sp(14), padding: `${h(24)} ${w(18)}` }}>
        {s.strIsConfirmUnpair}
      </div>
      <div className="device-sheet__buttons" style={{ gap: w(12), padding: `0 ${w(16)} ${h(16)}` }}>
        {button(s.strCancel, colors.white, onNo, 'unbind-sheet-no')}
        {button(s.remove, RED, onRemove, 'unbind-sheet-remove')}
      </div>
    </div>
  );
}

/** The confirming sheet of "Unbind"; only "relieve" runs the removal. */
export function showUnbindSheet(navigator: AppNavigator, onRemove: () => void): void {
  // Removes this very route rather than whatever is on top. A route without a navigator is left
  // alone, so the call does nothing then.
  const close = (route: AppRoute) => route.navigator?.removeRoute(route);
  // The returned promise is dropped because the choice travels through the callbacks. Leaving the
  // sheet any way other than the remove button therefore never reaches `onRemove`.
  void showModalBottomSheet(navigator, {
    name: 'unbind_sheet',
    builder: (route) => (
      <UnbindSheet
        onNo={() => close(route)}
        onRemove={() => {
          // The sheet is taken down before the removal starts, so it does not stay open over the
          // page while the work runs or if that work fails.
          close(route);
          onRemove();
        }}
      />
    ),
  });
}
