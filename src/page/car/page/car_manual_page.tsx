import type { ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { useBasePage, type BasePage } from '@/common/page/base_page';
import { PagedList, usePagedList, type PageReply } from '@/common/page/paged_list';
import { UserInformation } from '@/common/user_information/user_information';
import { assetUrl } from '@/common/widget/asset_url';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { PdfPreviewLoader } from '@/common/widget/pdf_preview/pdf_preview_loader';
import { S, useS } from '@/generated/l10n/s';
import { CarManualModel } from '../model/car_model';
import { CarUtil } from '../util/car_util';
import { pageReply } from '../util/page_reply';
import styles from './alarm_list.module.css';

/** The server's viewer address of a manual; each value is one query component, whatever it holds. */
export function carManualUrl(manual: Pick<CarManualModel, 'documentUrl' | 'documentName'>): string {
  return (
    `${HttpApis.loadCarManual}documentUrl=${encodeURIComponent(manual.documentUrl)}` +
    `&documentName=${encodeURIComponent(manual.documentName)}`
  );
}

/** Opens the manual in the PDF preview with the stored token, or says there is none to open. */
export async function openCarManual(base: BasePage, manual: CarManualModel): Promise<void> {
  if (manual.documentUrl === '') {
    base.showCustomToast(S.current.no_car_manual_available);
    return;
  }
  const { token } = await UserInformation.getUserInformation();
  if (!base.isMounted()) return;
  base.push(
    <PdfPreviewLoader.Page
      title={manual.documentName}
      url={carManualUrl(manual)}
      headers={{ Authorization: token ?? '' }}
    />,
  );
}

/** The manuals the server offers, the same for every machine, ten a page. */
export function CarManualPage(): ReactElement {
  const base = useBasePage();
  const s = useS();
  const list = usePagedList<CarManualModel>({
    async fetchPage(pageNo, signal): Promise<PageReply<CarManualModel>> {
      const body = await HttpClient.postDataWithFormData(HttpApis.getCarManualList, signal, {
        paramMap: { pageNum: pageNo, pageSize: 10 },
      });
      const reply = PagedResponse.fromJson(body);
      return pageReply(base, reply, () => reply.rows.map((row) => CarManualModel.fromJson(row)));
    },
  });
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.car_manual, leftClick: () => base.pop() })}
      <div className={styles.list}>
        <PagedList
          list={list}
          itemKey={(row, index) => `${row.id}-${index}`}
          renderItem={(row) => {
            const information = CarUtil.getInformation(row.vehicleType);
            return (
              <button
                type="button"
                className={`${styles.card} ${styles.manual}`}
                onClick={() => void openCarManual(base, row)}
              >
                <img src={assetUrl(information.imageUrl)} alt="" />
                <span className={styles.manualText}>
                  <span className={styles.manualTitle}>{row.title}</span>
                  <span>{`${information.name} ${row.modelName}`}</span>
                </span>
              </button>
            );
          }}
        />
      </div>
    </div>
  );
}
