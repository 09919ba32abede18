import type { JsonObject } from '@/common/util/json';
import type { BasePage } from '@/common/page/base_page';
import { CatalogueRecord } from '../model/electronic_mall_catalogue_record';
import {
  ElectronicMallCarSecondaryPageLoader,
  ElectronicMallCarThirdLevelPageLoader,
  ElectronicMallPartsSecondaryPageLoader,
  ElectronicMallCarDetailsPageLoader,
  ElectronicMallPartsDetailsPageLoader,
} from './electronic_mall_pages';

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
