import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { usePagedList, type PagedListState, type PageReply } from '@/common/page/paged_list';
import { pageReply } from '@/page/car/util/page_reply';
import { ElectronicMallGoodsModel } from '../model/electronic_mall_goods_model';

/**
 * The paged goods of the discount list (no class) or of one class, ten a page. A row that does not read fails the
 * whole page, as any failed request. A refresh that overlaps a load-more supersedes it: the late reply is dropped.
 */
export function useElectronicMallGoodsList(classifyId?: string): PagedListState<ElectronicMallGoodsModel> {
  const base = useBasePage();
  return usePagedList<ElectronicMallGoodsModel>({
    // getElectronicMallGoodsList
    async fetchPage(pageNo, signal): Promise<PageReply<ElectronicMallGoodsModel>> {
      const body = await HttpClient.postDataWithFormData(HttpApis.getElectronicMallGoodsList, signal, {
        paramMap: { pageNum: pageNo, pageSize: 10, ...(classifyId === undefined ? {} : { classifyId }) },
      });
      const reply = PagedResponse.fromJson(body);
      return pageReply(base, reply, () => reply.rows.map((row) => ElectronicMallGoodsModel.fromJson(row)));
    },
  });
}
