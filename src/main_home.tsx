import { lazy, Suspense, useState, type ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';

// Development and test builds only: a production build drops the gallery and its import.
const DevGalleryPage = import.meta.env.VITE_DEV_GALLERY === 'true'
  ? lazy(() => import('@/page/dev_gallery/page/dev_gallery_page').then((m) => ({ default: m.DevGalleryPage })))
  : null;

/** The shell's home until the entry pages land: the app's name, and in development the control gallery. */
export function HomePlaceholder(): ReactElement {
  const s = useS();
  const [isGalleryOpen, setGalleryOpen] = useState(false);
  if (DevGalleryPage && isGalleryOpen) {
    return (
      <Suspense fallback={null}>
        <DevGalleryPage />
      </Suspense>
    );
  }
  return (
    <main className="app-placeholder">
      <h1>{s.app_name}</h1>
      {DevGalleryPage && <button onClick={() => setGalleryOpen(true)}>Dev gallery</button>}
    </main>
  );
}
