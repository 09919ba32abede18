import type { JsonObject } from '@/common/util/json';
import type { BasePage } from '@/common/page/base_page';
import { lazyPage } from '@/common/page/lazy_page';
import { CatalogueRecord } from '../model/electronic_mall_catalogue_record';

// The catalogue's pages below its tabs arrive when first opened.

export const ElectronicMallCarSecondaryPageLoader = lazyPage(() =>
  import('../page/electronic_mall_car_secondary_page').then((m) => m.ElectronicMallCarSecondaryPage),
);

export const ElectronicMallCarThirdLevelPageLoader = lazyPage(() =>
  import('../page/electronic_mall_car_third_level_page').then((m) => m.ElectronicMallCarThirdLevelPage),
);

export const ElectronicMallPartsSecondaryPageLoader = lazyPage(() =>
  import('../page/electronic_mall_parts_secondary_page').then((m) => m.ElectronicMallPartsSecondaryPage),
);

export const ElectronicMallCarDetailsPageLoader = lazyPage(() =>
  import('../page/electronic_mall_car_details_page').then((m) => m.ElectronicMallCarDetailsPage),
);

export const ElectronicMallPartsDetailsPageLoader = lazyPage(() =>
  import('../page/electronic_mall_parts_details_page').then((m) => m.ElectronicMallPartsDetailsPage),
);

/** A machine class opens its machines only when it is the last level; any other opens the classes below it. */
export function pushCarClass(base: BasePage, classRecord: JsonObject): void {
  if (CatalogueRecord.isLastLevel(classRecord)) {
    base.push(<ElectronicMallCarThirdLevelPageLoader.Page classRecord={classRecord} />);
  } else {
    base.push(<ElectronicMallCarSecondaryPageLoader.Page classRecord={classRecord} />);
  }
}

/** Parts classes have one level below them: the parts themselves. */
export function pushPartsClass(base: BasePage, classRecord: JsonObject): void {
  base.push(<ElectronicMallPartsSecondaryPageLoader.Page classRecord={classRecord} />);
}

/** A tile's tap: the search page's keyboard closes before the details slide in. */
export function pushCarDetails(base: BasePage, id: string): void {
  base.hideSoftKeyboard();
  base.push(<ElectronicMallCarDetailsPageLoader.Page id={id} />);
}

export function pushPartsDetails(base: BasePage, id: string): void {
  base.hideSoftKeyboard();
  base.push(<ElectronicMallPartsDetailsPageLoader.Page id={id} />);
}
