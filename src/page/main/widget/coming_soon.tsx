import type { ReactElement, ReactNode } from 'react';
import { Global } from '@/common/global/global';
import styles from './coming_soon.module.css';

/** "<title>: coming soon", in the app language. */
export function comingSoonText(title: string): string {
  return Global.zhLocale() ? `${title}：即将上线` : `${title}: coming soon`;
}

/** Stands in for a page that is not built yet. */
export function ComingSoon({ title, children }: { title: string; children?: ReactNode }): ReactElement {
  return (
    <div className={styles.body}>
      <p className={styles.text}>{comingSoonText(title)}</p>
      {children}
    </div>
  );
}
