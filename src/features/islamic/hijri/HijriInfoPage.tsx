import { memo, useState } from 'react';

import { useNavigator } from '@/app/navigation/navigation-context';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { AppBar } from '@/app/widgets/AppBar';
import { WeekdayRow } from '@/app/widgets/WeekdayRow';
import { useS } from '@/l10n';
import { HijriInfoViewModel, type HijriModel, type HijriMonthModel } from './hijri-info-view-model';
import { hijriWeekdayLabels } from './hijri-page-state';
import type { YearMonthDay } from './hijri-utils';

export interface HijriInfoPageProps {
  /** The month the calendar page shows. */
  hijriCalendar: YearMonthDay;
}

/** The Hijri year overview ("hijri_info"): two years of month cards; a card moves the calendar. */
export function HijriInfoPage({ hijriCalendar }: HijriInfoPageProps) {
  const s = useS();
  const navigator = useNavigator();
  const [model] = useState(() => new HijriInfoViewModel());
  const pick = (card: HijriMonthModel) => {
    model.pickMonth(card);
    navigator.pop();
  };
  return (
    <div className="page page--dark" data-testid="hijri-info-page" style={{ background: colors.darkPage }}>
      <AppBar title={s.strMslHijri} />
      <BaseView
        model={model}
        onModelReady={(m) => {
          m.mSelectedMsl = hijriCalendar;
          void m.getDateShowList();
        }}
        builder={(m) => (
          <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(30)} ${w(15)} ${h(20)}` }}>
            {m.mYearList.map((year) => (
              <YearBlock key={year.yearTitle} year={year} onPick={pick} />
            ))}
          </main>
        )}
      />
    </div>
  );
}

const YearBlock = memo(function YearBlock({
  year,
  onPick,
}: {
  year: HijriModel;
  onPick: (card: HijriMonthModel) => void;
}) {
  return (
    <section data-testid="hijri-year" aria-label={year.yearTitle} style={{ marginBottom: h(20) }}>
      <h2 style={{ margin: `0 0 ${h(12)}`, color: colors.mslAccent, fontSize: sp(16), fontWeight: 700 }}>
        <bdi>{year.yearTitle}</bdi>
      </h2>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(10) }}>
        {year.monthModels.map((card) => (
          <MonthCard key={card.month} card={card} yearTitle={year.yearTitle} onPick={onPick} />
        ))}
      </div>
    </section>
  );
});

function MonthCard({
  card,
  yearTitle,
  onPick,
}: {
  card: HijriMonthModel;
  yearTitle: string;
  onPick: (card: HijriMonthModel) => void;
}) {
  const s = useS();
  const accent = card.isChoseMonth ? colors.mslAccent : colors.white;
  return (
    <button
      type="button"
      data-testid="hijri-month-card"
      data-month={card.month}
      data-chosen={card.isChoseMonth || undefined}
      aria-label={`${card.monthName} ${yearTitle}`}
      aria-current={card.isChoseMonth ? 'date' : undefined}
      onClick={() => onPick(card)}
      style={{
        boxSizing: 'border-box',
        padding: `${h(10)} ${w(8)}`,
        border: `${w(3)} solid ${card.isChoseMonth ? colors.mslAccent : 'transparent'}`,
        borderRadius: r(20),
        background: colors.card,
        color: colors.white,
        cursor: 'pointer',
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
      }}
    >
      <div aria-hidden style={{ color: accent, fontSize: sp(10), fontWeight: 500, marginBottom: h(6) }}>
        {card.monthName}
      </div>
      <WeekdayRow
        testId="hijri-card-weekdays"
        labels={hijriWeekdayLabels(s)}
        background="transparent"
        fontSize={5}
        style={{ height: 'auto', marginBottom: h(4) }}
      />
      <div aria-hidden style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
        {card.dayModels.map((d, i) => (
          <span
            key={i}
            style={{ aspectRatio: '0.9', display: 'grid', placeItems: 'center', fontSize: sp(6) }}
          >
            {Number(d.dayValue) >= 1 ? d.dayValue : ' '}
          </span>
        ))}
      </div>
    </button>
  );
}
