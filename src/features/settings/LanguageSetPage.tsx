/*
 * Lists the app's languages under a first row for the phone's own, marks the one in force and
 * applies a tapped row. The marked code has three states: undefined while the stored choice is
 * being read, null for following the phone, and a string for a chosen language. A tap moves the
 * mark, hands the choice to setAppLanguage and leaves the page once that call has settled.
 */
import './settings.css';

import { Check } from 'lucide-react';
import { useEffect, useState } from 'react';

import { appLog } from '@/app/app-log';
import { setAppLanguage } from '@/app/locale/app-language';
import { LANGUAGE_CHOICES, readLanguageOverride, type LanguageChoice } from '@/app/locale/language-override';
import { useNavigator } from '@/app/navigation/navigation-context';
import { h, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { reportTopLevelError } from '@/app/top-level-error';
import { AppBar, SettingsGroup } from '@/app/widgets';
import { useS } from '@/l10n';

/** The rows: following the phone, then each language of the app. */
const ROWS: readonly (LanguageChoice | null)[] = [null, ...LANGUAGE_CHOICES];

/**
 * The app's language ("language_set_page"): one of its seven languages, or the phone's. The
 * choice is kept and holds from then on; a tap on a row applies it and closes the page.
 */
export function LanguageSetPage() {
  const s = useS();
  const navigator = useNavigator();
  // undefined until the stored choice has been read.
  const [marked, setMarked] = useState<string | null | undefined>(undefined);
  // Runs on mount and again when the text table changes, so a language switch made while the page
  // is open logs the new title too.
  useEffect(() => appLog(`object:${s.languageTitle}`), [s]);
  // Reads the stored choice once per mount. The live flag is cleared at unmount, so a read that
  // finishes late doesn't set state on a page that has gone.
  useEffect(() => {
    let live = true;
    readLanguageOverride()
      .then((c) => live && setMarked(c?.code ?? null))
      .catch((e: unknown) => {
        // A failed read is reported even after the page has closed, but the mark falls back to the
        // phone row only while it is still open.
        reportTopLevelError(e);
        if (live) setMarked(null);
      });
    return () => {
      live = false;
    };
  }, []);

  // The mark moves before the choice is applied, so the tap shows at once. Closing sits in
  // finally, so the page also leaves when setAppLanguage fails, after the error has been reported.
  const choose = (row: LanguageChoice | null) => {
    setMarked(row?.code ?? null);
    setAppLanguage(row)
      .catch((e: unknown) => reportTopLevelError(e))
      .finally(() => {
        // When this page is the bottom of the stack there is nothing to return to, so it stays
        // open.
        if (navigator.canPop()) navigator.pop();
      });
  };

  return (
    <div className="page settings-page" data-testid="language-set-page">
      <AppBar title={s.languageTitle} />
      <div className="settings-page__scroll" style={{ paddingTop: h(8) }}>
        <SettingsGroup
          testId="language-rows"
          rowHeight={50}
          rows={ROWS.map((row) => {
            // The phone row has no LanguageChoice, so its code becomes null, the same value that
            // marked holds for following the phone.
            const code = row?.code ?? null;
            // While marked is undefined no row is on, which avoids showing the phone row as chosen
            // before the read has finished.
            const on = marked !== undefined && marked === code;
            // The lang attribute needs hyphens where the codes may use underscores: a code zh_TW
            // would be written as zh-TW, while the test id keeps zh_TW. The phone row gets no lang
            // and the test id language-row-phone.
            return {
              testId: `language-row-${code ?? 'phone'}`,
              current: on,
              title: (
                <span lang={row ? row.code.replace(/_/g, '-') : undefined}>
                  {row ? row.name : s.strFollowPhoneLanguage}
                </span>
              ),
              rightWidget: (
                <span
                  aria-hidden
                  className="settings-language-mark"
                  style={{
                    width: w(20),
                    height: w(20),
                    borderColor: on ? colors.sheetConfirm : colors.greyUnselected,
                    background: on ? colors.sheetConfirm : 'transparent',
                  }}
                >
                  {on && <Check size={14} color={colors.white} strokeWidth={3} />}
                </span>
              ),
              onTap: () => choose(row),
            };
          })}
        />
        <div style={{ height: h(40) }} />
      </div>
    </div>
  );
}
