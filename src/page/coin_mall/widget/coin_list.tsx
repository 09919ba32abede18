/*
 * Shows the income or the expend side of the coin ledger as a paged list. usePagedList keeps the
 * paging state and calls fetchPage for a page; fetchPage turns the server's reply into rows or a
 * failure, and PagedList draws the result. The type decides both the code sent to the server and
 * the style of the amounts.
 */
import type { ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { PagedList, readPageRows, usePagedList, type PageReply } from '@/common/page/paged_list';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { CoinMallCoinDetailsType } from '../enum/coin_mall_coin_details_type';
import { CoinDetailsModel } from '../model/coin_details_model';
import styles from './coin_list.module.css';

/**
 * The Record type demands a code for each ledger type, so adding a type without one fails to
 * compile.
 */
const requestType: Readonly<Record<CoinMallCoinDetailsType, string>> = { income: '1', expend: '2' };

/** One side of the coin ledger, paged; rows do not react to taps. */
/** `className` styles the list's own scroll view. */
export function CoinList({
  type,
  className,
}: Readonly<{ type: CoinMallCoinDetailsType; className?: string }>): ReactElement {
  const base = useBasePage();
  const list = usePagedList<CoinDetailsModel>({
    // A load-more cut short by an unreadable row adds nothing, so its retry cannot append those rows twice.
    isPartialLoadDropped: true,
    async fetchPage(pageNo, signal): Promise<PageReply<CoinDetailsModel>> {
      // Uses the signal handed in by the list and not the page's cancelToken, so the list can give
      // up a single page request.
      const body = await HttpClient.postDataWithFormData(HttpApis.getCoinDetails, signal, {
        paramMap: { pageNum: pageNo, pageSize: 10, type: requestType[type] },
      });
      const reply = PagedResponse.fromJson(body);
      if (reply.code !== 200) {
        base.showCustomToast(reply.msg);
        // Reported as a failure and not as a page without rows, so that paging can tell a refusal
        // from the end of the ledger.
        return { failed: true };
      }
      // Rows are converted one by one through this callback, so an unreadable row can cut a page
      // short; isPartialLoadDropped above settles what happens then.
      return readPageRows(reply.rows, (row) => CoinDetailsModel.fromJson(row));
    },
  });
  const amountClass = type === CoinMallCoinDetailsType.income ? styles.income : styles.expend;
  return (
    <PagedList
      list={list}
      isRefreshAwaited={false}
      className={className === undefined ? styles.list : `${styles.list} ${className}`}
      renderItem={(entry, index) => (
        <>
          {index > 0 && <CustomDivider />}
          <div className={styles.row}>
            <div className={styles.texts}>
              <p className={styles.remark}>{entry.remark}</p>
              <p className={styles.date}>{entry.createDate}</p>
            </div>
            <span className={`${styles.amount} ${amountClass}`}>{entry.goldNum}</span>
          </div>
        </>
      )}
    />
  );
}
