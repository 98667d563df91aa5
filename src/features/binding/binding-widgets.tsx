import { BluetoothSearching, Watch } from 'lucide-react';

import { w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { AssetImage } from '@/app/widgets/AssetImage';

/** The picture shown while the binding pages search and connect. */
export function BindSearchPicture() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', width: '100%' }}>
      <AssetImage
        name="surecode.webp"
        width="100%"
        fit="contain"
        testId="bind-picture"
        fallback={
          <BluetoothSearching
            width={w(120)}
            height={w(120)}
            color={colors.primary}
            strokeWidth={1}
            aria-hidden
          />
        }
      />
    </div>
  );
}

/** The blue watch of the pages that invite to add one; `size` a CSS size (screen units). */
export function WatchPicture({ size }: { size: string }) {
  return (
    <AssetImage
      name="icon_watch_blue.png"
      width={size}
      height={size}
      fit="contain"
      fallback={<Watch width="100%" height="100%" color={colors.primary} strokeWidth={1} aria-hidden />}
    />
  );
}
