export { PickerTool, Picker, MODAL_ITEM_EXTENT, MODAL_WHEEL_HEIGHT } from './picker-tool';
export { PickerUtils, IN_SHEET_ITEM_EXTENT, type CupertinoPickerOptions } from './picker-utils';
export { PickerType, pickerTypeConfig, pickerTypeText } from './picker-type';
export { ItemListModel } from './item-list-model';
export { TwoColumnsCupertinoPickerWidget } from './TwoColumnsCupertinoPickerWidget';
export { DateCupertinoPickerWidget } from './DateCupertinoPickerWidget';
export { WheelPicker, type WheelPickerProps } from './WheelPicker';
export {
  DateTimePickerAdapter,
  PickerDataAdapter,
  dateTimeText,
  type PickerAdapter,
} from './picker-adapters';
