/*
 * Lists the language packs and passes each tap to the page state by position. The rows come from
 * the state itself, while the mark comes from the model that BaseView hands to the builder. The
 * state also has a say in leaving: the route asks it through a callback registered for as long as
 * the page is mounted.
 */
import '../watch-settings.css';

import { useEffect } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { AppBar } from '@/app/widgets';
import { useS } from '@/l10n';

import { LanguageRadioList } from './LanguageRadioList';
import { watchLanguageSetPageDeps } from './watch-language-services';
import { WatchLanguageSetPageState } from './watch-language-set-page-state';

/**
 * "watch_language_set_page": a language pack per row; a tap sends that pack to the watch. The
 * back key does not leave the page; its back button does, unless a pack is on its way.
 */
export function WatchLanguageSetPage() {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  const state = usePageState(() => new WatchLanguageSetPageState(watchLanguageSetPageDeps(navigator, route)));
  // Any source other than the back button is refused before the state is asked. What addWillPop
  // returns serves as the effect's cleanup, so the callback goes when the page unmounts or the
  // route or state changes. Without a route nothing is registered.
  useEffect(
    () => route?.addWillPop((source) => source === 'backButton' && state.mayLeaveByBackButton()),
    [route, state],
  );
  // The model's currentValue is compared with a row's position in the list, not with its language
  // id.
  return (
    <div
      className="page settings-page settings-page--picture"
      data-testid="watch-language-set-page"
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar title={s.strDeviceLanguage} backgroundColor="transparent" />
      <BaseView
        model={state.mViewModel}
        onModelReady={() => void state.onModelReady()}
        builder={(m) => (
          <div className="settings-page__scroll">
            <LanguageRadioList
              label={s.strDeviceLanguage}
              testId="language-pack-list"
              onTap={(i) => state.tap(i)}
              rows={state.rows.map((row, i) => ({
                name: row.name,
                fixedName: row.fixedName,
                checked: m.currentValue === i,
                testId: `language-pack-${row.packName}`,
              }))}
            />
          </div>
        )}
      />
    </div>
  );
}
