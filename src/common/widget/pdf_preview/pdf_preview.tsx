import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import type { RequestHeaders } from './pdf_request';
import { PdfViewer } from './pdf_viewer';
import styles from './pdf_viewer.module.css';

export type PdfPreviewProps = Readonly<{
  /** The text of the top bar. */
  title: string;
  /** The document's address. */
  url: string;
  /** Request headers; "Authorization" is sent to the app's own server only. */
  headers?: RequestHeaders;
}>;

/** A PDF document from an address, full screen under its title; the document is released when the page closes. */
export function PdfPreview({ title, url, headers }: PdfPreviewProps): ReactElement {
  const base = useBasePage();
  return (
    <div className={styles.screen}>
      {NavigationBarFactory.appBar({ title, leftClick: () => base.pop() })}
      <div className={styles.body}>
        <PdfViewer url={url} headers={headers} />
      </div>
    </div>
  );
}
