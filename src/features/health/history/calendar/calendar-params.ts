import type { HistoryDataViewModel } from '../history-data-view-model';

/**
 * What the calendar picker hands back: "type" "0" a day ("year", "month", "day"), "1" a week
 * ("selectedStartTime", "selectedEndTime" as local date-time texts), "2" a month ("currentYear",
 * "currentMonth"). Every value is a text.
 */
export type CalendarResult = Record<string, string>;

/** The route arguments of the calendar picker ("home_history_data_page"). */
export const HistoryDataCalendarPage = {
  getParams(
    selectedInitPage: string,
    historyDetailViewModel: HistoryDataViewModel,
    menuNameList: string[],
    typeId: number,
  ): Record<string, unknown> {
    return { selectedInitPage, historyDetailViewModel, menuNameList, typeId };
  },
};
