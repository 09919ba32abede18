/*
 * Draws the four tabs and reports taps to the main page. A tap first updates the bar's own
 * selected index, which picks each icon, and then calls `onTap` so that the page can switch. The
 * two indexes are separate state that agree because both start at 0 and change in the same tap.
 */
import { useState, type ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS, type S } from '@/generated/l10n/s';
import styles from './main_page_bottom_navigation_bar.module.css';

export type MainPageBarItem = Readonly<{ title: string; selectedAsset: string; unSelectedAsset: string }>;

/**
 * The order is the contract with the main page: a position here is the index passed to `onTap`, so
 * it must match the order of the pages there. Titles come from `s`, so they follow the language.
 */
export function mainPageBarItems(s: S): readonly MainPageBarItem[] {
  return [
    {
      title: s.home,
      selectedAsset: 'asset/image/home_selected.png',
      unSelectedAsset: 'asset/image/home_unselected.png',
    },
    {
      title: s.mall,
      selectedAsset: 'asset/image/mall_selected.png',
      unSelectedAsset: 'asset/image/mall_unselected.png',
    },
    {
      title: s.service,
      selectedAsset: 'asset/image/service_selected.png',
      unSelectedAsset: 'asset/image/service_unselected.png',
    },
    { title: s.me, selectedAsset: 'asset/image/me_selected.png', unSelectedAsset: 'asset/image/me_unselected.png' },
  ];
}

export type MainPageBottomNavigationBarProps = Readonly<{ onTap: (index: number) => void }>;

/** The main page's four tab items; only the icon shows which one is selected. */
export function MainPageBottomNavigationBar({ onTap }: MainPageBottomNavigationBarProps): ReactElement {
  const s = useS();
  // Starts at 0 like the page index of the main page; changing one start value alone would
  // highlight the wrong tab.
  const [selectedIndex, setSelectedIndex] = useState(0);

  function onItemTap(index: number): void {
    setSelectedIndex(index);
    onTap(index);
  }

  return NavigationBarFactory.bottomNavigationBar(
    <div role="tablist" className={styles.items}>
      {mainPageBarItems(s).map((item, index) => {
        const isSelected = index === selectedIndex;
        return (
          <button
            key={item.selectedAsset}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={styles.item}
            onClick={() => onItemTap(index)}
          >
            <img
              className={styles.icon}
              src={assetUrl(isSelected ? item.selectedAsset : item.unSelectedAsset)}
              alt=""
            />
            <span className={styles.title}>{item.title}</span>
          </button>
        );
      })}
    </div>,
  );
}
