import type { FastifyInstance } from 'fastify';
import type { FeatureRoutes, ServerState } from '../api';
import { alarmRoutes } from './alarm';
import { addressRoutes } from './address';
import { areaRoutes } from './area';
import { carRoutes } from './car';
import { carDetailsRoutes } from './car_details';
import { chargingRoutes } from './charging';
import { coinMallRoutes } from './coin_mall';
import { coinLedgerRoutes } from './coin_ledger';
import { devGalleryRoutes } from './dev_gallery';
import { electronicMallRoutes } from './electronic_mall';
import { electronicMallAfterSalesRoutes } from './electronic_mall_after_sales';
import { electronicMallCheckoutRoutes } from './electronic_mall_checkout';
import { electronicMallCartRoutes } from './electronic_mall_cart';
import { electronicMallCatalogueRoutes } from './electronic_mall_catalogue';
import { electronicMallDetailsRoutes } from './electronic_mall_details';
import { electronicMallGoodsRoutes } from './electronic_mall_goods';
import { electronicMallInquiryRoutes } from './electronic_mall_inquiry';
import { electronicMallLogisticsRoutes } from './electronic_mall_logistics';
import { electronicMallOrderRoutes } from './electronic_mall_orders';
import { fenceRoutes } from './fence';
import { fileRoutes } from './file';
import { homeRoutes } from './home';
import { loginRoutes, vendorLoginRoutes } from './login';
import { maintainRoutes } from './maintain';
import { marketRoutes } from './market';
import { marketDetailsRoutes } from './market_details';
import { marketPublishRoutes } from './market_publish';
import { marketPublishSaleRoutes } from './market_publish_sale';
import { memberRoutes } from './member';
import { messageRoutes } from './message';
import { modelRoutes } from './model';
import { permissionRoutes } from './permission';
import { questionnaireRoutes } from './questionnaire';
import { remoteRoutes } from './remote';
import { scanRoutes } from './scan';
import { serviceRoutes } from './service';
import { signInRoutes } from './sign_in';
import { suggestionRoutes } from './suggestion';
import { vendorRoutes } from './vendor';
import { statisticsRoutes } from './statistics';
import { versionRoutes } from './version';
import { viewerRoutes } from './viewer';

// One entry per feature module.
export const featureRoutes: readonly FeatureRoutes[] = [
  memberRoutes,
  addressRoutes,
  fileRoutes,
  vendorRoutes,
  devGalleryRoutes,
  areaRoutes,
  modelRoutes,
  viewerRoutes,
  loginRoutes,
  versionRoutes,
  homeRoutes,
  messageRoutes,
  carRoutes,
  fenceRoutes,
  alarmRoutes,
  statisticsRoutes,
  carDetailsRoutes,
  chargingRoutes,
  remoteRoutes,
  permissionRoutes,
  serviceRoutes,
  electronicMallRoutes,
  electronicMallGoodsRoutes,
  maintainRoutes,
  scanRoutes,
  coinMallRoutes,
  coinLedgerRoutes,
  signInRoutes,
  electronicMallCatalogueRoutes,
  electronicMallInquiryRoutes,
  electronicMallDetailsRoutes,
  electronicMallAfterSalesRoutes,
  electronicMallLogisticsRoutes,
  electronicMallOrderRoutes,
  electronicMallCartRoutes,
  electronicMallCheckoutRoutes,
  questionnaireRoutes,
  suggestionRoutes,
  marketRoutes,
  marketDetailsRoutes,
  marketPublishRoutes,
  marketPublishSaleRoutes,
];

/** Routes on other hosts that the stand-in plays as well (the vendors' web interfaces), outside "/original". */
export const outsideRoutes: readonly ((app: FastifyInstance, state: ServerState) => void)[] = [vendorLoginRoutes];
