import type { ReactElement } from 'react';
import { CarPlaceholderPage } from '@/page/car/widget/car_placeholder_page';

const tabs = ['整机', '配件', '我的足迹'];

/** The parts mall's catalogue of machines, parts and (logged in) browsing history. */
export function ElectronicMallCarPartsHistoryPage({ tabIndex }: Readonly<{ tabIndex: number }>): ReactElement {
  return <CarPlaceholderPage title={tabs[tabIndex] ?? tabs[0]} lines={[]} />;
}
