import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { ComingSoon } from '@/page/main/widget/coming_soon';
import styles from '@/page/main/widget/coming_soon.module.css';

/** A machine screen whose own work has not landed: its title, "coming soon" and what it was opened with. */
export function CarPlaceholderPage({
  title,
  lines,
}: Readonly<{ title: string; lines: readonly string[] }>): ReactElement {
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
