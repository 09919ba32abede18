import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

const tabs = ['整机', '配件', '我的足迹'];

/** The parts mall's catalogue of machines, parts and (logged in) browsing history. */
export function ElectronicMallCarPartsHistoryPage({ tabIndex }: Readonly<{ tabIndex: number }>): ReactElement {
  return <PlaceholderPage title={tabs[tabIndex] ?? tabs[0]} lines={[]} />;
}
