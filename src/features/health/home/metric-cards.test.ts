import { BloodModel, HeartRateModel, MetsRhBbMoreEntity } from '@/bridge/records';
import { historyTabNames, historyTitle } from '@/features/health/history/history-texts';
import { S } from '@/l10n';

import { METRIC_CARDS, metricHistoryArgs, type MetricCardId } from './metric-cards';
import { flaggedModel } from './home-test-support';
import type { RightNowViewModel } from './right-now-view-model';

const s = S.current;
const rows = (list: Partial<MetsRhBbMoreEntity>[]) => list.map((r) => new MetsRhBbMoreEntity(r));
const heart = (...values: number[]) => values.map((heartrate) => new HeartRateModel({ heartrate }));

describe('the metric cards', () => {
  it.each<[string, MetricCardId, Partial<RightNowViewModel>]>([
    ['heart rows that are all 0', 'heart', { heartRateData: heart(0, 0) }],
    ['no heart rows', 'heart', { heartRateData: [] }],
    ['SpO2 rows that are all 0', 'spo', { spoData: [new BloodModel({ spo: 0 })] }],
    ['no blood-pressure rows', 'bp', { bpData: [] }],
    ['no blood-sugar rows', 'bs', { bsData: [] }],
    ['no temperature rows', 'temp', { tempData: [] }],
    ['no METs rows', 'mets', { metsData: [] }],
    ['blood-pressure rows of zeros', 'bp', { bpData: rows([{ high: 0, low: 0 }]) }],
    ['blood-sugar rows of zeros', 'bs', { bsData: rows([{ value: 0 }]) }],
    ['temperature rows of zeros', 'temp', { tempData: rows([{ value: 0 }]) }],
    ['stress rows of zeros (breathing only)', 'stress', { rhData: rows([{ breathingRate: 16 }]) }],
    ['breathing rows of zeros (stress only)', 'respiration', { rhData: rows([{ stress: 40 }]) }],
    ['METs rows of zeros', 'mets', { metsData: rows([{ met: 0 }]) }],
  ])('%s while the flag is set: the no-data panel', (_, id, fill) => {
    expect(METRIC_CARDS[id].hasData(flaggedModel(fill))).toBe(false);
  });

  it('a flag that is off shows the no-data panel though the list keeps its rows', () => {
    const m = flaggedModel({ bpData: rows([{ high: 118, low: 76 }]), isBp: false });
    expect(METRIC_CARDS.bp.hasData(m)).toBe(false);
  });

  it.each<[MetricCardId, string, string, string[]]>([
    ['heart', '3', 'Heart rate', ['Day', 'Week', 'Month']],
    ['spo', '5', 'Blood oxygen', ['Day', 'Week', 'Month']],
    ['bp', '8', 'Blood pressure', ['Day', 'Week', 'Month']],
    ['bs', '9', 'Blood sugar', ['Day', 'Week', 'Month']],
    ['stress', '10', 'pressure', ['Day', 'Week', 'Month']],
    ['temp', '11', 'temperature', ['Day', 'Week', 'Month']],
    ['respiration', '12', 'Respiratory frequency', ['Day', 'Week', 'Month']],
    ['mets', '13', 'Mette', ['Week', 'Month']],
  ])('a tap on %s opens history %s titled %s', (id, indexType, titleName, menuNameList) => {
    expect(metricHistoryArgs(METRIC_CARDS[id], s)).toEqual({ indexType, titleName, menuNameList });
  });

  it.each(['ru', 'ar'])(
    'opens each history with the texts the history page calls itself by in another language too (%s)',
    async (languageCode) => {
      try {
        await S.load({ languageCode });
        for (const card of Object.values(METRIC_CARDS)) {
          const metric = Number(card.indexType);
          expect(metricHistoryArgs(card, S.current), card.id).toEqual({
            indexType: card.indexType,
            titleName: historyTitle(metric, S.current),
            menuNameList: historyTabNames(metric, S.current),
          });
        }
      } finally {
        await S.load({ languageCode: 'en' });
      }
    },
  );
});
