export { JWAppBar, type JWAppBarProps } from './JWAppBar';
export { showModalBottomSheet, BottomSheet, type ModalBottomSheetOptions } from './BottomSheet';
export {
  TandriUiUtils,
  BottomSheetConfig,
  TwoButtonRow,
  SettingsItem,
  SettingsItemNew,
} from './tandri-ui-utils';
export { Button, type ButtonProps } from './Button';
export { WeekdayRow } from './WeekdayRow';
export { SmartList, BallPulse } from './SmartList';
export { RefreshController } from './refresh-controller';
export { VideoWidget } from './VideoWidget';
export { AlbumBottomSheetItemModel } from './album-bottom-sheet-item-model';
export { PeriodTabBar, type PeriodTabBarProps } from './PeriodTabBar';
export { Switch, type SwitchProps } from './Switch';
export { BottomBarButton } from './BottomBarButton';
