import { lazyPage } from '@/common/page/lazy_page';

/** The PDF preview with pdf.js in a chunk of its own, fetched when a document is first opened. */
export const PdfPreviewLoader = lazyPage(() => import('./pdf_preview').then((m) => m.PdfPreview));
