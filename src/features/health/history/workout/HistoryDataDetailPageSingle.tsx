/*
 * Sets up the page of one workout and leaves the drawing to WorkoutLayout. The arguments go to the
 * page state, BaseView passes the view model to that state through onModelReady, and the layout
 * then reads from both. The page itself adds only the background, a bar without a title and the
 * scrolling column.
 */
import '../history.css';
import './workout.css';

import { useState } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { AppBar } from '@/app/widgets';
import { NativeMethods } from '@/bridge/native-methods';

import { HistoryDataViewModel } from '../history-data-view-model';
import { HistoryDataDetailPageSingleState, type WorkoutPageArgs } from './workout-page-state';
import { WorkoutLayout } from './WorkoutLayout';

/** One recorded workout ("sensor_data_sport_mode_detail_page"), opened from a sport-record panel. */
export function HistoryDataDetailPageSingle(args: WorkoutPageArgs) {
  // Kept across renders, because the page state and the layout must work on the same instance.
  const [model] = useState(() => new HistoryDataViewModel());
  const state = usePageState(
    () =>
      new HistoryDataDetailPageSingleState(args, {
        log: (line) => void NativeMethods.logprint(line).catch(() => {}),
      }),
  );
  return (
    <div
      className="page history-page"
      data-testid="workout-page"
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar title="" backgroundColor="transparent" />
      <BaseView
        model={model}
        onModelReady={(m) => state.onModelReady(m)}
        builder={() => (
          // Focusable, so the long column scrolls by keyboard too.
          <div className="history-page__scroll" tabIndex={0}>
            <WorkoutLayout state={state} model={model} />
          </div>
        )}
      />
    </div>
  );
}
