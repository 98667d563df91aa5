import './guides.css';

import { useState } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import type { AppRoute, RouteArguments } from '@/app/navigation/app-route';
import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { AssetImage, Button, AppBar, showModalBottomSheet } from '@/app/widgets';
import { useS } from '@/l10n';

import type { BackBean } from './back-bean';
import { BackGroundViewModel } from './back-ground-view-model';
import { guidePictureName, NO_PICTURE } from './guide-pictures';
import { appGuidePageEnv, GuidePageState, StartGuidePageState, type GuidePageUi } from './guide-page-state';

const PAGE_BACKGROUND = 'ic_hm_bg.webp';

function pageUi(navigator: AppNavigator, route: AppRoute | null): GuidePageUi {
  return {
    showBrandPicker: (model) => showBrandPicker(navigator, model),
    isCurrent: () => route?.isCurrent ?? true,
    replacePage: (name: string, urlParams?: RouteArguments) => {
      // A picker left open over the page goes with it.
      if (route?.isActive && !route.isCurrent) navigator.popUntil((r) => r === route);
      void NavigationUtils.replacePage(navigator, name, { urlParams });
    },
  };
}

/** The guide of the Devices and More tabs ("background_permission_page"): back arrow, "Go to Settings". */
export function BackGroundPermissionPage() {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  const [model] = useState(() => new BackGroundViewModel());
  const state = usePageState(() => new GuidePageState(model, appGuidePageEnv(), pageUi(navigator, route)));
  return (
    <div
      className="page guide-page"
      data-testid="background-permission-page"
      style={{ backgroundImage: `url(${assetImageUrl(PAGE_BACKGROUND)})` }}
    >
      <AppBar title={<GuideTitle text={s.strBackGroundTitle} />} backgroundColor="transparent" />
      <BaseView
        model={model}
        onModelReady={() => void state.onModelReady()}
        builder={(m) => <GuideBody model={m} onEdit={() => state.openPicker()} />}
      />
      <div className="guide-page__foot">
        <FootButton
          text={s.strBackGroundSetting}
          accent
          testId="guide-go-settings"
          onPress={() => state.goToSettings()}
        />
      </div>
    </div>
  );
}

/** The first-run guide ("background_permission_page_start"): no back arrow; "Go to Settings" and "Skip". */
export function BackGroundPermissionStartPage() {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  const [model] = useState(() => new BackGroundViewModel());
  const state = usePageState(
    () => new StartGuidePageState(model, appGuidePageEnv(), pageUi(navigator, route)),
  );
  return (
    <div
      className="page page--dark guide-page"
      data-testid="background-permission-start-page"
      style={{ background: colors.darkPage }}
    >
      <AppBar title={<GuideTitle text={s.strBackSetting} />} backgroundColor="transparent" hideLeading />
      <BaseView
        model={model}
        onModelReady={() => void state.onModelReady()}
        builder={(m) => <GuideBody model={m} onEdit={() => state.openPicker()} />}
      />
      <div className="guide-page__foot">
        <FootButton
          text={s.strBackGroundSetting}
          accent
          testId="guide-go-settings"
          onPress={() => state.goToSettings()}
        />
        <FootButton text={s.strBackSkip} accent={false} testId="guide-skip" onPress={() => state.skip()} />
      </div>
    </div>
  );
}

/** A title too long for one line takes two rather than losing its end. */
function GuideTitle({ text }: { text: string }) {
  return <span className="guide-page__title">{text.trim()}</span>;
}

function FootButton({
  text,
  accent,
  testId,
  onPress,
}: {
  text: string;
  accent: boolean;
  testId: string;
  onPress: () => void;
}) {
  return (
    <Button
      text={text}
      color={accent ? colors.sheetConfirm : colors.white}
      textColor={accent ? colors.darkPage : colors.sheetConfirm}
      fontSize={15.33}
      fontWeight={500}
      radius={23}
      onPressed={onPress}
      testId={testId}
      className="guide-page__button"
      style={{ height: w(40), margin: `0 ${w(13)} ${h(40)}` }}
    />
  );
}

/** The brand line, the introduction, the chosen maker's groups and the closing note. */
function GuideBody({ model, onEdit }: { model: BackGroundViewModel; onEdit: () => void }) {
  const s = useS();
  return (
    <div className="guide-page__scroll" data-testid="guide-body">
      <div className="guide-page__column" style={{ padding: `${h(10)} ${w(15)} 0` }}>
        <div className="guide-brand" style={{ columnGap: w(10) }}>
          <span
            className="guide-brand__name"
            data-testid="guide-brand"
            style={{ color: colors.white, fontSize: sp(16) }}
          >
            {s.strBackGroundModel}
            {model.brandName}
          </span>
          <span className="guide-brand__edit" style={{ fontSize: sp(15) }}>
            <span style={{ color: colors.guideText }}>{s.strBackGroundModelInfo}</span>
            <button
              type="button"
              className="guide-brand__change"
              data-testid="guide-change-brand"
              style={{ color: colors.sheetConfirm }}
              onClick={onEdit}
            >
              {s.strBackGroundModelChange}
            </button>
          </span>
        </div>
        <p className="guide-text" style={{ marginTop: h(30), fontSize: sp(15), color: colors.guideText }}>
          {s.strBackGroundInfo2}
        </p>
        {model.items.map((group, i) => (
          <GuideGroupView key={i} group={group} />
        ))}
        <p
          className="guide-text"
          style={{ margin: `${h(20)} 0 ${h(20)}`, fontSize: sp(15), color: colors.guideText }}
        >
          {s.strBackGroundBtm}
        </p>
      </div>
    </div>
  );
}

function GuideGroupView({ group }: { group: BackBean }) {
  const single = group.type === 1;
  return (
    <section className="guide-group" data-testid="guide-group" style={{ marginTop: h(20) }}>
      <h2 className="guide-text guide-group__title" style={{ fontSize: sp(14), color: colors.guideText }}>
        {group.title}
      </h2>
      <p className="guide-text" style={{ marginTop: h(20), fontSize: sp(12), color: colors.guideText }}>
        {group.tips}
      </p>
      <ol
        className="guide-steps"
        style={{
          marginTop: h(20),
          gridTemplateColumns: single ? '1fr' : '1fr 1fr',
          columnGap: w(20),
        }}
      >
        {group.child.map((step, i) => (
          <li
            key={i}
            className="guide-step"
            data-testid="guide-step"
            style={{ aspectRatio: single ? '0.5' : '0.75', paddingTop: h(20) }}
          >
            <span
              className="guide-text guide-step__label"
              style={{ fontSize: sp(10), marginBottom: h(10), color: colors.guideText }}
            >
              {step.childName}
            </span>
            <AssetImage
              name={guidePictureName(step.childImg)}
              className="guide-step__picture"
              fit="fill"
              mirror={false}
              lazy
              alt={step.childName.trim() || group.title}
              fallback={
                <AssetImage name={NO_PICTURE} width="100%" height="100%" fit="fill" mirror={false} lazy />
              }
            />
          </li>
        ))}
      </ol>
    </section>
  );
}

/** The makers, one row each; a row picks its maker, the foot bar or a tap outside closes. */
function showBrandPicker(navigator: AppNavigator, model: BackGroundViewModel): Promise<unknown> {
  return showModalBottomSheet(navigator, {
    name: 'guide_brand_picker',
    enableDrag: false,
    builder: (route) => (
      <BrandPicker
        names={model.brandNames}
        onPick={(i) => {
          model.pickBrand(i);
          route.navigator?.removeRoute(route, i);
        }}
        onClose={() => route.navigator?.removeRoute(route)}
      />
    ),
  });
}

function BrandPicker({
  names,
  onPick,
  onClose,
}: {
  names: readonly string[];
  onPick: (index: number) => void;
  onClose: () => void;
}) {
  const s = useS();
  return (
    <div
      className="brand-picker"
      role="dialog"
      aria-modal="true"
      aria-labelledby="brand-picker-title"
      data-testid="brand-picker"
      style={{ background: colors.card, borderRadius: r(10) }}
    >
      <div
        id="brand-picker-title"
        className="brand-picker__title"
        style={{ color: colors.sheetConfirm, fontSize: sp(16) }}
      >
        {s.strBackGroundChangeModel}
      </div>
      <ul className="brand-picker__list">
        {names.map((name, i) => (
          <li key={i}>
            <button
              type="button"
              className="brand-picker__row"
              data-testid="brand-picker-row"
              style={{ color: colors.white, fontSize: sp(15) }}
              onClick={() => onPick(i)}
            >
              {name}
            </button>
          </li>
        ))}
      </ul>
      <Button
        text={s.strCancel}
        color={colors.sheetConfirm}
        textColor={colors.darkPage}
        fontSize={15.33}
        fontWeight={500}
        radius={23}
        onPressed={onClose}
        testId="brand-picker-cancel"
        className="brand-picker__cancel"
        style={{ margin: `0 ${w(13)} ${h(20)}` }}
      />
    </div>
  );
}
