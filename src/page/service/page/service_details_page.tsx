/*
 * Shows one service batch, fetched once when the page is created. The hook starts with a blank
 * batch, and the page draws only its app bar until a reply fills in a batch number. A successful
 * reply sets the batch, which drives the time and the order cards, and also writes the contact
 * texts into two controllers for the read-only contact card. A refusal, an empty list or an
 * exception leaves the blank batch in place.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { Json } from '@/common/util/json';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { useS } from '@/generated/l10n/s';
import { ServiceRecordModel2 } from '../model/service_record_model2';
import { ServiceContactCard } from '../widget/service_contact_card';
import { ServiceOrderCard } from '../widget/service_order_card';
import styles from './service_details_page.module.css';

export type ServiceDetailsPageProps = Readonly<{ batchId: string }>;

export function useServiceDetailsPageState({ batchId }: ServiceDetailsPageProps) {
  const base = useBasePage();
  // A model read from an empty object stands for "nothing loaded yet", so the rest of the code
  // needs no null case.
  const [batch, setBatch] = useState(() => ServiceRecordModel2.fromJson({}));
  const contactController = useTextEditingController();
  const phoneController = useTextEditingController();

  // One batch by its number: the first row is the batch, an empty list leaves the page as it was.
  async function getServiceOrderList2(): Promise<void> {
    try {
      const body = await HttpClient.getData(HttpApis.getServiceOrderList2, base.cancelToken, { paramMap: { batchId } });
      const reply = ServerResponse.fromJson(body);
      // A refusal arrives as a normal body with another code, not as an exception, so it is
      // handled here: code 500 with a message ends in a toast and no batch.
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      const rows = Json.optArr(reply.data, 'ServerResponse.data') ?? [];
      // The page may have been left during the request, so it must still be mounted before the
      // state and the controllers are touched.
      if (rows.length === 0 || !base.isMounted()) return;
      const first = ServiceRecordModel2.fromJson(rows[0]);
      setBatch(first);
      // The contact card takes controllers instead of plain values, so the texts are copied over
      // once the batch has arrived.
      contactController.text = first.batchContacts;
      phoneController.text = first.batchPhone;
    } catch (error) {
      base.catchException(error);
    }
  }

  // The promise can be dropped because the function catches its own errors.
  useOnPageCreated(() => void getServiceOrderList2());

  return { base, batch, contactController, phoneController };
}

/** One service batch as the server reports it now: its orders, one card per machine, and the booking's contact. */
export function ServiceDetailsPage(props: ServiceDetailsPageProps): ReactElement {
  const { base, batch, contactController, phoneController } = useServiceDetailsPageState(props);
  const s = useS();
  // The index is enough as a key for the cards, since the page itself never reorders or removes
  // orders; they change only when the whole batch is set.
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.service_details, leftClick: () => base.pop() })}
      {batch.batchId !== '' && (
        <div className={styles.body}>
          <p className={styles.time}>{`${s.submission_time} ${batch.batchTime}`}</p>
          {batch.carOrderList.map((order, index) => (
            <ServiceOrderCard key={index} order={order} />
          ))}
          <div className={styles.contact}>
            <ServiceContactCard
              contactController={contactController}
              phoneController={phoneController}
              enabled={false}
              onPhoneDone={() => base.hideSoftKeyboard()}
            />
          </div>
        </div>
      )}
    </div>
  );
}
