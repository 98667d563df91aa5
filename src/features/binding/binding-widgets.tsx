import { BluetoothSearching } from 'lucide-react';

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
