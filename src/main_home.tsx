import { lazy, Suspense, type ReactElement } from 'react';
import { SplashPage } from '@/page/main/util/register_entry_pages';

// Development and test builds only: a production build drops the gallery and its import.
const DevGalleryPage =
  import.meta.env.VITE_DEV_GALLERY === 'true'
    ? lazy(() => import('@/page/dev_gallery/page/dev_gallery_page').then((m) => ({ default: m.DevGalleryPage })))
    : null;

/** The navigator's first route: the splash, or in development with "#gallery" the control gallery. */
export function homePage(): ReactElement {
  if (DevGalleryPage && window.location.hash === '#gallery') {
    return (
      <Suspense fallback={null}>
        <DevGalleryPage />
      </Suspense>
    );
  }
  return <SplashPage />;
}
