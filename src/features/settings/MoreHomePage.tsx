import { TabPlaceholder } from '@/app/main/TabPlaceholder';
import { useS } from '@/l10n';

/** The More tab of the main page. PLACEHOLDER: stands in until the real page is built here. */
export function MoreHomePage() {
  const s = useS();
  return <TabPlaceholder label={s.more} />;
}
