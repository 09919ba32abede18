import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { ComingSoon } from '@/page/main/widget/coming_soon';
import styles from './placeholder_page.module.css';

/** Stands in for a page another feature has not built yet: its title in the bar, "coming soon" below. */
export function PlaceholderPage({ title }: { title: string }): ReactElement {
  const base = useBasePage();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title, leftClick: () => base.pop() })}
      <div className={styles.body}>
        <ComingSoon title={title} />
      </div>
    </div>
  );
}
