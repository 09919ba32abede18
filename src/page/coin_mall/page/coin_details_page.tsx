/*
 * Shows a placeholder page under a fixed title and requests nothing itself.
 */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

/** The coin ledger. */
export function CoinDetailsPage(): ReactElement {
  return <PlaceholderPage title="金币明细" />;
}
