import type { FeatureRoutes } from '../api';
import { pagedRows } from '../envelope';

// Rows for the development gallery's example list: 23 rows, so the third page is short and ends the list.
const galleryRows = Array.from({ length: 23 }, (_, index) => ({ id: index + 1, title: `Gallery row ${index + 1}` }));

export const devGalleryRoutes: FeatureRoutes = (api) => {
  api.get('/dev/galleryRows', ({ params }) => pagedRows(galleryRows, params));
};
