export { AppBar, AppBarTextAction, type AppBarProps, type AppBarTextActionProps } from './AppBar';
export { BackArrow, BackButton, type BackButtonProps } from './BackButton';
export { AssetImage, type AssetImageProps } from './AssetImage';
export { WideButton, type WideButtonProps } from './WideButton';
export { IconCardRow, type IconCardRowProps } from './IconCardRow';
export { showModalBottomSheet, BottomSheet, type ModalBottomSheetOptions } from './BottomSheet';
export {
  UiUtils,
  BottomSheetConfig,
  TwoButtonRow,
  SettingsItem,
  SettingsItemNew,
  SettingsGroup,
  type SettingsGroupProps,
  type SettingsItemNewProps,
} from './ui-utils';
export { Button, type ButtonProps } from './Button';
export { WeekdayRow } from './WeekdayRow';
export { SmartList, BallPulse } from './SmartList';
export { RefreshController } from './refresh-controller';
export { VideoWidget } from './VideoWidget';
export { AlbumBottomSheetItemModel } from './album-bottom-sheet-item-model';
export { PeriodTabBar, type PeriodTabBarProps } from './PeriodTabBar';
export { Switch, type SwitchProps } from './Switch';
export { Slider, type SliderProps } from './Slider';
export { BottomBarButton } from './BottomBarButton';
