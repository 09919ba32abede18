import type { FastifyInstance } from 'fastify';
import type { FeatureRoutes, ServerState } from '../api';
import { alarmRoutes } from './alarm';
import { areaRoutes } from './area';
import { carRoutes } from './car';
import { devGalleryRoutes } from './dev_gallery';
import { fenceRoutes } from './fence';
import { fileRoutes } from './file';
import { loginRoutes, vendorLoginRoutes } from './login';
import { memberRoutes } from './member';
import { modelRoutes } from './model';
import { vendorRoutes } from './vendor';
import { versionRoutes } from './version';
import { viewerRoutes } from './viewer';

// One entry per feature module.
export const featureRoutes: readonly FeatureRoutes[] = [
  memberRoutes,
  fileRoutes,
  vendorRoutes,
  devGalleryRoutes,
  areaRoutes,
  modelRoutes,
  viewerRoutes,
  loginRoutes,
  versionRoutes,
  carRoutes,
  fenceRoutes,
  alarmRoutes,
];

/** Routes on other hosts that the stand-in plays as well (the vendors' web interfaces), outside "/original". */
export const outsideRoutes: readonly ((app: FastifyInstance, state: ServerState) => void)[] = [vendorLoginRoutes];
