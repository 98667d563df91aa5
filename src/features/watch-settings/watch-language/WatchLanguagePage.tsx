/*
 * Shows the languages of the watch as radio rows and passes each tap to the page state by
 * position. BaseView gets the state's model and its ready callback, and the builder turns the
 * model's languageList into the props of the shared list.
 */
import '../watch-settings.css';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { useNavigator } from '@/app/navigation/navigation-context';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { AppBar } from '@/app/widgets';
import { useS } from '@/l10n';

import { LanguageRadioList } from './LanguageRadioList';
import { WatchLanguagePageState } from './watch-language-page-state';
import { watchLanguagePageDeps } from './watch-language-services';

/** "watch_language_page": the languages the watch holds, its own one chosen; a tap switches it. */
export function WatchLanguagePage() {
  const s = useS();
  const navigator = useNavigator();
  const state = usePageState(() => new WatchLanguagePageState(watchLanguagePageDeps(navigator)));
  // A row is checked when its selectedIndex equals its own position. Rows from watchLanguageRows
  // carry that position only when active and -1 otherwise: with English at -1 and French at 1, the
  // second row alone is marked.
  return (
    <div
      className="page settings-page settings-page--picture"
      data-testid="watch-language-page"
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar title={s.strDeviceLanguage} backgroundColor="transparent" />
      <BaseView
        model={state.model}
        onModelReady={() => state.onModelReady()}
        builder={(m) => (
          <div className="settings-page__scroll">
            <LanguageRadioList
              label={s.strDeviceLanguage}
              testId="watch-language-list"
              onTap={(i) => state.tap(i)}
              rows={m.languageList.map((row, i) => ({
                name: row.name,
                fixedName: row.fixedName,
                checked: row.selectedIndex === i,
                testId: `watch-language-${row.id}`,
              }))}
            />
          </div>
        )}
      />
    </div>
  );
}
