import { TabPlaceholder } from '@/app/main/TabPlaceholder';
import { useS } from '@/l10n';

/** The Health tab of the main page. PLACEHOLDER: stands in until the real page is built here. */
export function HomePage() {
  const s = useS();
  return <TabPlaceholder label={s.health} />;
}
