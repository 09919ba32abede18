import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { ComingSoon } from './coming_soon';
import styles from './coming_soon.module.css';

/** A page whose own work has not landed: its title in the bar, "coming soon" and what it was opened with. */
export function PlaceholderPage({
  title,
  lines = [],
}: Readonly<{ title: string; lines?: readonly string[] }>): ReactElement {
  const base = useBasePage();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title, leftClick: () => base.pop() })}
      <ComingSoon title={title}>
        {lines
          .filter((line) => line !== '')
          .map((line) => (
            <p key={line} className={styles.text}>
              {line}
            </p>
          ))}
      </ComingSoon>
    </div>
  );
}
