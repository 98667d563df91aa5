/*
 * Draws the two pages of notification forwarding from shared pieces: one frame, one card with the
 * two main switches, and one builder for app rows. The models hold the state; a switch takes its
 * value from shown() and sends a change back through onMasterChanged, onLockChanged or
 * onAppChanged. The shared pieces know only NotificationForwardingModel, so they serve the grouped
 * model and the flat one alike. Each page starts its loading when BaseView reports the model
 * ready.
 */
import './notification.css';

import { ChevronDown, ChevronUp } from 'lucide-react';
import { useState, type ReactNode } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { reportTopLevelError } from '@/app/top-level-error';
import { BaseView } from '@/app/view-model/BaseView';
import { AppBar, SettingsGroup, Switch, type SettingsItemNewProps } from '@/app/widgets';
import { useS } from '@/l10n';

import { SHADE_ROW } from '@/app/widgets/shade-row';

import type { NoticeRow } from './notice-catalog';
import {
  NoticeViewModel,
  NotificationAppListViewModel,
  type NoticeEntity,
  type NotificationForwardingModel,
} from './notification-models';

/** A switch's work; what fails ends in the top-level handler (the road itself never throws). */
function run(work: Promise<void>): void {
  work.catch((e: unknown) => reportTopLevelError(e));
}

/**
 * Builds one app's row for both pages. The switch shows what m.shown() gives and doesn't read
 * isChecked from the record, so the model decides what is on screen. index is the row's place in
 * the list being drawn: on the grouped page it starts again at 0 in each group, so it doesn't
 * identify an app without the row beside it.
 */
function appRow(
  m: NotificationForwardingModel,
  row: NoticeRow,
  index: number,
  testId: string,
): SettingsItemNewProps {
  // Returns props and not an element, because SettingsGroup takes its rows as data.
  return {
    // An app the phone didn't report is only named, dimmed, beside its unusable switch.
    title: row.reported ? row.app.appName : <span style={{ color: colors.textDim }}>{row.app.appName}</span>,
    testId,
    rightWidget: (
      <Switch
        value={m.shown(row.app)}
        disabled={!m.appSwitchEnabled(row)}
        ariaLabel={row.app.appName}
        testId={`${testId}-switch`}
        onChanged={(v) => run(m.onAppChanged(row, v, index))}
      />
    ),
  };
}

/** The two switches of forwarding and the caption of the app list. */
function SwitchCard({ m }: { m: NotificationForwardingModel }) {
  const s = useS();
  // One key picks the value, the busy state and the handler, so a switch can't show one setting
  // and change the other. While the model calls the key busy, the switch is disabled.
  const switchRow = (title: string, key: 'master' | 'lock', testId: string): SettingsItemNewProps => ({
    // The lock-screen label is long in every language: it wraps instead of being cut.
    title: <span className="notice-switch-title">{title}</span>,
    testId,
    rightWidget: (
      <Switch
        value={m.shown(key)}
        disabled={m.busy(key)}
        ariaLabel={title}
        testId={`${testId}-switch`}
        onChanged={(v) => run(key === 'master' ? m.onMasterChanged(v) : m.onLockChanged(v))}
      />
    ),
  });
  // The caption of the app list closes this card, so a page has to put its list directly after it.
  return (
    <>
      <SettingsGroup
        {...SHADE_ROW}
        rows={[
          switchRow(s.strApplicationNotification, 'master', 'notice-master'),
          switchRow(s.onlyNotice, 'lock', 'notice-lock'),
        ]}
      />
      <h2
        className="notice-caption"
        style={{ color: colors.textSoft, fontSize: sp(14), margin: `${h(20)} ${w(18)} ${h(10)}` }}
      >
        {s.strApplicationList}
      </h2>
    </>
  );
}

/**
 * One foldable group. The open state sits on the group entity and is changed through m.toggle(),
 * and the switch values are in the model too, so taking the rows out of the page when the group
 * folds loses nothing.
 */
function Group({ m, group }: { m: NoticeViewModel; group: NoticeEntity }) {
  // The capital letter matters: JSX would take a lower-case name for an HTML element and not for
  // this variable.
  const Chevron = group.expanded ? ChevronDown : ChevronUp;
  const color = group.expanded ? colors.groupOpen : colors.white;
  // Made from the kind, which differs for each group, for example notice-group-social-apps. The
  // header points to this id only while the group is open, since no element carries it when the
  // group is folded.
  const listId = `notice-group-${group.kind}-apps`;
  return (
    <section className="notice-group" data-testid={`notice-group-${group.kind}`}>
      <button
        type="button"
        className="notice-group__header"
        aria-expanded={group.expanded}
        aria-controls={group.expanded ? listId : undefined}
        data-testid={`notice-group-${group.kind}-header`}
        style={{ color, fontSize: sp(15), minHeight: h(47), paddingInline: w(18) }}
        onClick={() => m.toggle(group.kind)}
      >
        <span className="notice-group__title">{group.title}</span>
        <Chevron size={18} color={color} aria-hidden />
      </button>
      {group.expanded && (
        <div id={listId}>
          <SettingsGroup
            {...SHADE_ROW}
            rows={group.apps.map((row, i) => appRow(m, row, i, `notice-app-${group.kind}-${i}`))}
          />
        </div>
      )}
    </section>
  );
}

/** The forwarding page's frame: the picture behind a transparent bar, a scrolling body. */
function Frame({ testId, children }: { testId: string; children: ReactNode }) {
  // Both pages share this title and background; the test id and the body are what differ.
  const s = useS();
  return (
    <div
      className="page notice-page"
      data-testid={testId}
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar title={s.strMessageNotification} backgroundColor="transparent" />
      <main className="notice-page__body" style={{ paddingTop: h(10), paddingBottom: h(24) }}>
        {children}
      </main>
    </div>
  );
}

/**
 * "message_notice_new_page": which phone notifications reach the watch, the phone's apps in
 * groups of well-known apps and "Other".
 */
export function NoticePage() {
  // The function form builds the model for the first render and React keeps it for later ones. A
  // new model on each render would drop the loaded list and the switch states.
  const [model] = useState(() => new NoticeViewModel());
  return (
    <Frame testId="notice-page">
      <BaseView
        model={model}
        onModelReady={(m) => {
          // The catalogue call comes before load() is started. Nothing here waits for load(), so
          // the builder has to cope with a model whose list has not arrived.
          m.getCatalogList();
          void m.load();
        }}
        builder={(m) => (
          <>
            <SwitchCard m={m} />
            <div className="notice-groups" style={{ gap: h(8) }}>
              {m.noticeEntities.map((g) => (
                <Group key={g.kind} m={m} group={g} />
              ))}
            </div>
          </>
        )}
      />
    </Frame>
  );
}

/** "message_notice_page": the same switches over one plain list of the phone's apps. */
export function MessageNoticePage() {
  // The flat model offers m.rows instead of groups, so there is no catalogue call before load().
  const [model] = useState(() => new NotificationAppListViewModel());
  // The index runs through the whole list here, so test ids have no group in them: notice-app-0,
  // against notice-app-social-0 on the grouped page.
  return (
    <Frame testId="message-notice-page">
      <BaseView
        model={model}
        onModelReady={(m) => void m.load()}
        builder={(m) => (
          <>
            <SwitchCard m={m} />
            <SettingsGroup
              {...SHADE_ROW}
              rows={m.rows.map((row, i) => appRow(m, row, i, `notice-app-${i}`))}
            />
          </>
        )}
      />
    </Frame>
  );
}
