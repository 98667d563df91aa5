import { ChevronLeft, ChevronRight } from 'lucide-react';
import { memo, useState } from 'react';

import { DevLocationBannerSlot } from '@/app/dev-location-banner';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { IconCardRow } from '@/app/widgets/IconCardRow';
import { AppBar } from '@/app/widgets/AppBar';
import { WeekdayRow } from '@/app/widgets/WeekdayRow';
import type { CalendarDayModel } from '@/bridge/records/contacts-and-more';
import { useS } from '@/l10n';
import { hijriMonthText } from './hijri-calendar';
import { HijriPageState, hijriWeekdayLabels } from './hijri-page-state';
import { HijriViewModels } from './hijri-view-models';
import type { PrayerModel } from '../prayer-model';

const CELL = 40;

/** The Hijri calendar page ("hijri"): one month's grid with today, the picked day and festivals. */
export function HijriPage() {
  const s = useS();
  const navigator = useNavigator();
  const [model] = useState(() => new HijriViewModels());
  const state = usePageState(
    () =>
      new HijriPageState(model, {
        openPage: (name, args) => void NavigationUtils.openPage(navigator, name, { urlParams: args }),
      }),
  );
  return (
    <div className="page page--dark" data-testid="hijri-page" style={{ background: colors.darkPage }}>
      <AppBar title={s.strMslHijri} />
      <DevLocationBannerSlot />
      <BaseView
        model={model}
        onModelReady={() => void state.onModelReady()}
        builder={(m) => (
          <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                paddingInline: w(15),
                paddingBlock: h(10),
                color: colors.white,
              }}
            >
              <ArrowButton
                testId="hijri-prev"
                label={state.neighbourTitle(-1)}
                onTap={() => m.stepMonth(-1)}
                forward={false}
              />
              <button
                type="button"
                data-testid="hijri-title"
                onClick={() => state.openInfo()}
                style={{
                  flex: 1,
                  border: 'none',
                  background: 'transparent',
                  color: colors.white,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: h(4),
                  cursor: 'pointer',
                }}
              >
                <bdi data-testid="hijri-month-title" style={{ fontSize: sp(16), fontWeight: 700 }}>
                  {m.getHijriYear()}
                </bdi>
                <bdi data-testid="hijri-gregorian" style={{ fontSize: sp(12), color: colors.textDim }}>
                  {m.mGregorianLabel}
                </bdi>
              </button>
              <ArrowButton
                testId="hijri-next"
                label={state.neighbourTitle(1)}
                onTap={() => m.stepMonth(1)}
                forward
              />
            </div>
            <WeekdayRow
              testId="hijri-weekdays"
              labels={hijriWeekdayLabels(s)}
              background={colors.mslAccent}
              style={{ height: h(32), marginInline: w(15), flex: 'none' }}
            />
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingInline: w(15) }}>
              <DayGrid cells={m.mDayList} onPick={(i) => void m.pickDay(i)} />
              <div
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'baseline',
                  marginTop: h(16),
                  marginBottom: h(10),
                  color: colors.white,
                }}
              >
                <bdi data-testid="hijri-events-title" style={{ fontSize: sp(16), fontWeight: 700 }}>
                  {m.getHijriMonth()}
                </bdi>
                <bdi data-testid="hijri-events-count" style={{ fontSize: sp(12), color: colors.textDim }}>
                  {m.getEventCount()}
                </bdi>
              </div>
              <EventList rows={m.mEventList} />
            </div>
          </main>
        )}
      />
    </div>
  );
}

function ArrowButton({
  testId,
  label,
  onTap,
  forward,
}: {
  testId: string;
  label: string;
  onTap: () => void;
  forward: boolean;
}) {
  const Icon = forward ? ChevronRight : ChevronLeft;
  return (
    <button
      type="button"
      className="icon-button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{ width: w(30), height: w(30), flex: 'none' }}
    >
      <Icon className="mirror-rtl" aria-hidden color={colors.white} style={{ width: w(17), height: w(17) }} />
    </button>
  );
}

const DayGrid = memo(function DayGrid({
  cells,
  onPick,
}: {
  cells: readonly CalendarDayModel[];
  onPick: (index: number) => void;
}) {
  return (
    <div
      data-testid="hijri-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: h(6), marginTop: h(8) }}
    >
      {cells.map((cell, i) => (
        <DayCell key={i} cell={cell} index={i} onPick={onPick} />
      ))}
    </div>
  );
});

function DayCell({
  cell,
  index,
  onPick,
}: {
  cell: CalendarDayModel;
  index: number;
  onPick: (index: number) => void;
}) {
  const day = Number.parseInt(cell.dayValue, 10);
  const box = { width: '100%', height: w(CELL + 4), display: 'grid', placeItems: 'center' } as const;
  if (!(day >= 1)) return <div aria-hidden style={box} data-testid="hijri-blank" />;
  const ring = cell.isCurrentDay || cell.isDayChosen;
  const disc = cell.isCurrentDay ? 32 : CELL;
  return (
    <div style={box}>
      <button
        type="button"
        data-testid="hijri-day"
        data-today={cell.isCurrentDay || undefined}
        data-chosen={cell.isDayChosen || undefined}
        data-festival={cell.isDaySelected || undefined}
        aria-label={`${day} ${hijriMonthText(Number(cell.monthValue))} ${cell.yearValue} H`}
        aria-pressed={cell.isDayChosen}
        aria-current={cell.isCurrentDay ? 'date' : undefined}
        onClick={() => onPick(index)}
        style={{
          position: 'relative',
          width: w(CELL),
          height: w(CELL),
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          boxShadow: ring ? `inset 0 0 0 ${w(2)} ${colors.white}` : undefined,
          display: 'grid',
          placeItems: 'center',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            width: w(disc),
            height: w(disc),
            borderRadius: '50%',
            background: cell.isDaySelected ? colors.mslAccent : 'transparent',
            display: 'grid',
            placeItems: 'center',
            color: colors.white,
            fontSize: sp(12),
          }}
        >
          {cell.dayValue}
        </span>
      </button>
    </div>
  );
}

const EventList = memo(function EventList({ rows }: { rows: readonly PrayerModel[] }) {
  return (
    <ul data-testid="hijri-events" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
      {rows.map((row, i) => (
        <li key={i} data-testid="hijri-event" style={{ marginBottom: h(10) }}>
          <IconCardRow
            height={64}
            trailing={null}
            leading={
              <span
                aria-hidden
                style={{
                  width: w(28),
                  height: w(28),
                  borderRadius: '50%',
                  background: colors.mslAccent,
                  color: colors.white,
                  display: 'grid',
                  placeItems: 'center',
                  fontSize: sp(12),
                  fontWeight: 700,
                }}
              >
                {row.number}
              </span>
            }
            title={<bdi>{row.name}</bdi>}
            subtitle={<bdi>{row.detail}</bdi>}
            titleSize={14}
            style={{ borderRadius: r(12) }}
          />
        </li>
      ))}
    </ul>
  );
});
