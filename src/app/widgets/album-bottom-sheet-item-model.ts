import { BaseViewModel } from '@/app/view-model/base-view-model';

/** The selection of a bottom-sheet option list: the 0-based index of the chosen row. */
export class AlbumBottomSheetItemModel extends BaseViewModel {
  private value = 0;

  get currentValue(): number {
    return this.value;
  }

  /** Stores and notifies, also when the value is unchanged. */
  set currentValue(value: number) {
    this.value = value;
    this.notifyListeners();
  }
}
