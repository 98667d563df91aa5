/*
 * Draws one of three bodies from `state.model`: a spinner until the list is loaded, the rows with
 * their edit mode, or the empty view. The component holds no list data itself; it reads the model
 * on each render and passes every press, drop and mark to a method of `state`. The rows go through
 * `ReorderList`, which handles dragging and reports a drop, while `renderEntry` and `entryName`
 * supply what differs from list to list.
 */
import './list-core.css';

import { useEffect, type ReactNode } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { AppBarTextAction, Button, AppBar, WideButton } from '@/app/widgets';
import { useS } from '@/l10n';

import { SelectMark, ListSpinner } from './list-widgets';
import { ReorderList } from './ReorderList';
import type { ListEntry } from './watch-list-kind';
import type { WatchListPageState } from './watch-list-page-state';
import type { WatchListViewModel } from './watch-list-view-model';

export interface WatchListPageProps<T extends ListEntry> {
  /**
   * Has to be the same object from render to render, because the effect below depends on its
   * identity; an object built anew in each render would call `onModelReady` after each one.
   */
  state: WatchListPageState<T, WatchListViewModel<T>>;
  testId: string;
  /**
   * `editTitle` replaces `title` in edit mode, `tip` appears only above the rows, and `add` labels
   * the button of both the list view and the empty view.
   */
  texts: { title: string; editTitle: string; tip: string; add: string };
  /** Above the rows, in the list view and the empty view alike (the phone's own time). */
  header?: ReactNode;
  /** The empty view above its add button. */
  empty: ReactNode;
  /** A row's content; the page adds the drag handle and the mark in edit mode. */
  renderEntry: (entry: T) => ReactNode;
  /** A row's name, for the mark and the handle. */
  entryName: (entry: T) => string;
}

/** The list page of a watch list: the loading view, the list with its edit mode, the empty view. */
export function WatchListPage<T extends ListEntry>({
  state,
  testId,
  texts,
  header,
  empty,
  renderEntry,
  entryName,
}: WatchListPageProps<T>) {
  const s = useS();
  // Read again on each render, so a change inside the model becomes visible only once something
  // renders the page.
  const m = state.model;
  // Runs after the first render is committed, and again only if `state` is replaced. The arrow
  // returns the result of `onModelReady`, so a function returned from there would be run by React
  // as the cleanup.
  useEffect(() => state.onModelReady(), [state]);
  const editing = m.isEditing;
  // Edit mode keeps the list view even with no rows. If the last entry goes while editing, length
  // is 0 but `editing` is true, so Save and Cancel stay on screen instead of giving way to the
  // empty view. With 0 entries and no editing, the empty view shows.
  const showList = m.entries.length > 0 || editing;
  // `ReorderList` spreads this into each row's style before its own `transform`, so a `transform`
  // added here would be overridden.
  const cardStyle = { background: colors.card, borderRadius: r(12), padding: `${h(10)} ${w(14)}` };

  // `isLoaded` is tested first, so the spinner wins over the other bodies. Rows are keyed by
  // `poi`, which must therefore be unique. A drop's `to` counts places before the row is taken
  // out: dragging row 0 to final place 2 reports 3, and `state.onReorder` has to allow for that.
  // Save is disabled until the model has changed and while a save runs. Remove is disabled only
  // during a save; a zero `removeChangeNum()` merely dims it, so `onRemove` can be called then.
  // `onAdd` gets true from the empty view and false from the list.
  return (
    <div
      className="page page--dark watch-list-page"
      data-testid={testId}
      data-editing={editing}
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar
        title={editing ? texts.editTitle : texts.title}
        backgroundColor="transparent"
        actions={
          showList && (
            <AppBarTextAction
              label={editing ? s.strCancel : s.strEdit}
              color={colors.white}
              testId="list-edit-action"
              onPress={() => void state.onEditAction()}
            />
          )
        }
      />
      {!m.isLoaded ? (
        <ListSpinner label={s.strWaitingForWatch} />
      ) : showList ? (
        <div className="watch-list-page__body" style={{ padding: `0 ${w(15)} ${h(16)}` }}>
          <p
            className="watch-list-page__tip"
            style={{ fontSize: sp(12), color: colors.textDim, margin: `${h(6)} 0` }}
          >
            {texts.tip}
          </p>
          {header}
          <div className="watch-list-page__rows" style={{ marginTop: h(10) }}>
            <ReorderList
              items={m.entries}
              keyOf={(e) => String(e.poi)}
              enabled={editing}
              onReorder={(from, to) => state.onReorder(from, to)}
              renderItem={(e) => renderEntry(e)}
              rowStyle={cardStyle}
              handleLabel={(e) => `${s.strDragToReorder}: ${entryName(e)}`}
              trailing={(e) =>
                editing && (
                  <SelectMark
                    checked={e.isCheck}
                    label={entryName(e)}
                    onToggle={() => state.onToggleMark(e)}
                  />
                )
              }
              testId="watch-list-rows"
            />
          </div>
          <div className="watch-list-page__buttons" style={{ gap: h(12), paddingTop: h(12) }}>
            {editing ? (
              <>
                <Button
                  text={s.save}
                  color={colors.primary}
                  textColor={colors.white}
                  fontSize={16}
                  fontWeight={500}
                  radius={23}
                  disabled={!m.isChanged || state.saving}
                  testId="list-save"
                  style={{ width: '100%', minHeight: h(46), opacity: m.isChanged && !state.saving ? 1 : 0.5 }}
                  onPressed={() => void state.onSave()}
                />
                <Button
                  text={s.strDeleteChange}
                  color="transparent"
                  textColor={colors.removeRed}
                  fontSize={16}
                  fontWeight={500}
                  radius={23}
                  disabled={state.saving}
                  testId="list-remove"
                  style={{
                    width: '100%',
                    minHeight: h(46),
                    border: `1px solid ${colors.removeRed}`,
                    opacity: m.removeChangeNum() ? 1 : 0.5,
                  }}
                  onPressed={() => void state.onRemove()}
                />
              </>
            ) : (
              <WideButton testId="list-add" onPress={() => void state.onAdd(false)}>
                {texts.add}
              </WideButton>
            )}
          </div>
        </div>
      ) : (
        <div className="watch-list-page__body" style={{ padding: `0 ${w(15)} ${h(16)}` }}>
          {header}
          <div className="watch-list-page__empty">{empty}</div>
          <div className="watch-list-page__buttons" style={{ paddingTop: h(12) }}>
            <WideButton testId="list-add-empty" onPress={() => void state.onAdd(true)}>
              {texts.add}
            </WideButton>
          </div>
        </div>
      )}
    </div>
  );
}
