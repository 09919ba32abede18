import type { ReactElement, ReactNode } from 'react';
import { useBasePage } from '@/common/page/base_page';
import styles from '../page/dev_gallery.module.css';

/** A bare page frame for the gallery: a title bar with an optional back button above the body. */
export function GalleryScaffold({
  title,
  hasBack = true,
  children,
}: {
  title: string;
  hasBack?: boolean;
  children: ReactNode;
}): ReactElement {
  const base = useBasePage();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {hasBack && (
          <button type="button" className={styles.control} onClick={() => base.pop()}>
            Back
          </button>
        )}
        <span>{title}</span>
      </header>
      {children}
    </div>
  );
}
