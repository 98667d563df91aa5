/*
 * Draws a pick list purely from its props and keeps no state of its own. Typed text leaves through
 * `search.onChange` and a tapped mark through that row's `onToggle`; the screen changes only when
 * the caller renders again with new props. `PickPageState` has handlers of that shape, each
 * updating the model, recounting and then calling `setState`.
 */
import './list-core.css';

import type { ReactNode } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { AppBarTextAction, BottomBarButton, AppBar } from '@/app/widgets';

import { SearchField, SelectMark } from './list-widgets';

export interface PickRow {
  /**
   * React's identity for the row, so it must be unique in `rows` and stay with the same row while
   * a search shortens the list.
   */
  key: string;
  /** The larger first line. */
  title: string;
  /** The smaller second line. */
  detail: string;
  checked: boolean;
  /**
   * Takes no argument, so the caller binds the row in the closure. Only the mark calls it; a tap
   * on the row's text does nothing.
   */
  onToggle: () => void;
}

export interface PickListPageProps {
  testId: string;
  title: string;
  /** The app bar's text action (select all), if the page has one. */
  action?: { label: string; onPress: () => void };
  /**
   * `value` is what the field shows, so `onChange` has to store the new text and render again, or
   * the typed character disappears.
   */
  search: { value: string; hint: string; onChange: (text: string) => void };
  /** The line of how many are selected. */
  count: ReactNode;
  /**
   * Drawn as given, in this order. The page does not apply `search.value` itself, so the caller
   * passes rows that are already filtered.
   */
  rows: readonly PickRow[];
  /**
   * The button is drawn whatever is marked, so `onPress` can arrive with nothing selected.
   */
  finish: { label: string; onPress: () => void };
}

/** An add page's list to pick from: search, the count, the rows with their marks, the finish button. */
export function PickListPage({ testId, title, action, search, count, rows, finish }: PickListPageProps) {
  return (
    <div
      className="page page--dark watch-list-page"
      data-testid={testId}
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar
        title={title}
        backgroundColor="transparent"
        actions={
          action && (
            <AppBarTextAction
              label={action.label}
              color={colors.white}
              testId="pick-action"
              onPress={action.onPress}
            />
          )
        }
      />
      <SearchField value={search.value} hint={search.hint} onChange={search.onChange} />
      <p
        data-testid="pick-count"
        style={{ margin: `0 ${w(15)} ${h(6)}`, fontSize: sp(13), color: colors.textSoft }}
      >
        {count}
      </p>
      <ul className="pick-list" data-testid="pick-list" style={{ padding: `0 ${w(15)}` }}>
        {rows.map((row) => (
          <li
            key={row.key}
            className="pick-row"
            data-testid="pick-row"
            style={{ minHeight: h(62), borderBottom: `1px solid ${colors.hairline}` }}
          >
            <span className="pick-row__text" data-user-data="">
              <span style={{ fontSize: sp(16), color: colors.white }}>{row.title}</span>
              <span style={{ fontSize: sp(12), color: colors.textDim, marginTop: h(3) }}>
                <bdi>{row.detail}</bdi>
              </span>
            </span>
            <SelectMark checked={row.checked} label={row.title} onToggle={row.onToggle} />
          </li>
        ))}
      </ul>
      <BottomBarButton text={finish.label} onPressed={finish.onPress} testId="pick-finish" />
    </div>
  );
}
