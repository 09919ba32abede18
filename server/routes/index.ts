import type { FeatureRoutes } from '../api';
import { fileRoutes } from './file';
import { memberRoutes } from './member';

// One entry per feature module.
export const featureRoutes: readonly FeatureRoutes[] = [memberRoutes, fileRoutes];
