import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

/** The daily sign-in. */
export function SignInPage(): ReactElement {
  const s = useS();
  return <PlaceholderPage title={s.get_more} />;
}
