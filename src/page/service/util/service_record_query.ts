import { HttpApis } from '@/common/network/http_api';
import type { QueryMap } from '@/common/network/request_params';
import type { ModelSelectorModel } from '@/common/widget/model_selector/model_selector_model';
import type { ServiceCheckType } from '../enum/service_check_type';
import { ServiceType } from '../enum/service_type';

export type ServiceRecordFilters = Readonly<{
  fuzzy: string;
  model: ModelSelectorModel;
  checkType: ServiceCheckType;
}>;

/** Follow-up orders have a list of their own; repairs and maintenance share one, told apart by "type". */
export function serviceRecordEndpoint(serviceType: ServiceType): string {
  return serviceType === ServiceType.followUp ? HttpApis.getFollowUpOrderList2 : HttpApis.getServiceOrderList2;
}

const typeCodes = { [ServiceType.repair]: 2, [ServiceType.maintenance]: 1, [ServiceType.followUp]: null } as const;

/** The query of one page, keys in the server's order; a null goes out as its bare key. */
export function serviceRecordQuery(serviceType: ServiceType, pageNo: number, filters: ServiceRecordFilters): QueryMap {
  return {
    pageNo,
    pageSize: 10,
    fuzzy: filters.fuzzy,
    productLineId: filters.model.productLineId ?? null,
    modelIds: filters.model.modelId,
    type: typeCodes[serviceType],
    statusType: filters.checkType,
  };
}

/** A tab's title with its list's count, which stops at "99+". */
export function serviceRecordTitle(title: string, total: number): string {
  return `${title}(${total >= 100 ? '99+' : total})`;
}
