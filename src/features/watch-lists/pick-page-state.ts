import { PageState } from '@/app/view-model/page-state';

/** What a pick page's model does with the search and the marks. */
export interface PickModel {
  searchData(text: string): void;
  /** Counts the marked rows that are shown. */
  chanceNum(): void;
}

/** A page that picks rows to add to the watch's list: its search and its marks. */
export abstract class PickPageState<Row extends { isCheck: boolean }> extends PageState {
  abstract readonly model: PickModel;
  searchText = '';

  onSearch(text: string): void {
    this.searchText = text;
    this.model.searchData(text);
    // The count follows what is shown: only shown marked rows are added.
    this.model.chanceNum();
    this.setState();
  }

  onToggle(row: Row): void {
    row.isCheck = !row.isCheck;
    this.model.chanceNum();
    this.setState();
  }
}
