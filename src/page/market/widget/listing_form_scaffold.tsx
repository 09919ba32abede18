/*
 * Lays out the page around a listing form: an app bar on top, the caller's sections in the middle
 * and two buttons in a bottom bar. It keeps no form state of its own; both buttons just call back
 * into the form that renders it. `isSpent` disables the two together, while the app bar's back
 * button stays usable.
 */
import type { ReactElement, ReactNode } from 'react';
import { ScreenUtil } from '@/common/global/screen_util';
import { useBasePage } from '@/common/page/base_page';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { S } from '@/generated/l10n/s';
import styles from './listing_form_scaffold.module.css';

/**
 * A publishing form's frame: the app bar, the scrolling sections, and preview beside confirm, enabled until the
 * listing went through.
 */
export function ListingFormScaffold({
  title,
  children,
  onPreview,
  onConfirm,
  isSpent,
}: Readonly<{
  title: string;
  children: ReactNode;
  onPreview: () => void;
  onConfirm: () => void;
  isSpent: boolean;
}>): ReactElement {
  // Leaving goes straight through this `pop`; the form gets no callback for it.
  const base = useBasePage();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title, leftClick: () => base.pop() })}
      <div className={styles.body}>{children}</div>
      {NavigationBarFactory.bottomNavigationBar(
        <div className={styles.buttons}>
          <button type="button" className={styles.preview} disabled={isSpent} onClick={onPreview}>
            {S.current.market_preview}
          </button>
          <button type="button" className={styles.confirm} disabled={isSpent} onClick={onConfirm}>
            {S.current.market_confirm_information}
          </button>
        </div>,
        { paddingHorizontal: ScreenUtil.w(16), paddingVertical: ScreenUtil.w(8) },
      )}
    </div>
  );
}
