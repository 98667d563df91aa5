import {
  BluetoothConnected,
  BluetoothOff,
  BluetoothSearching,
  CircleCheck,
  RefreshCw,
  type LucideIcon,
} from 'lucide-react';

import { w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { useViewModel } from '@/app/view-model/use-view-model';
import { useS, type S } from '@/l10n';

import { LinkIcon, type RightNowViewModel } from './right-now-view-model';

// Our own pictures of the link states, by the icon name the model keeps.
const LINK_PICTURES: Record<LinkIcon, { icon: LucideIcon; text: (s: S) => string }> = {
  [LinkIcon.notConnected]: { icon: BluetoothOff, text: (s) => s.bleNoConnect },
  [LinkIcon.connecting]: { icon: BluetoothSearching, text: (s) => s.bleConnecting },
  [LinkIcon.connected]: { icon: BluetoothConnected, text: (s) => s.bleConnected },
  [LinkIcon.syncing]: { icon: RefreshCw, text: (s) => s.strSyncIng },
  [LinkIcon.syncFinished]: { icon: CircleCheck, text: (s) => s.strSyncComplete },
};

/** The app bar's link icon: the model's icon while the link is up, turning while asked to. */
export function LinkStatusIcon({ model }: { model: RightNowViewModel }) {
  const s = useS();
  useViewModel(model);
  const name = model.isBleConnected ? model.bleStatusImage : LinkIcon.notConnected;
  const picture = LINK_PICTURES[name];
  const Icon = picture.icon;
  return (
    <span
      className={model.isLinkIconSpinning ? 'home-link-icon home-link-icon--turning' : 'home-link-icon'}
      role="img"
      aria-label={picture.text(s)}
      data-testid="home-link-icon"
      data-icon={name}
      style={{ width: w(24), height: w(24), marginInlineEnd: w(16) }}
    >
      <Icon width="100%" height="100%" color={colors.white} strokeWidth={1.8} aria-hidden />
    </span>
  );
}
