/*
 * Runs one paged list of service batches: it holds the filters, fetches pages, reports the total
 * to the tab and opens the pages behind a tap. The state hook owns the logic and the component
 * below only draws it. A filter change goes into a ref as well as into state: the ref feeds the
 * load that starts at once, the state redraws the controls. A reply's total waits in another ref
 * until the list has finished the load, so the tab's count matches the rows shown.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useEventBus } from '@/common/event_bus/use_event_bus';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { ListLoadType, PagedList, usePagedList, type PageReply } from '@/common/page/paged_list';
import { Json } from '@/common/util/json';
import { assetUrl } from '@/common/widget/asset_url';
import { ModelSelectorModel } from '@/common/widget/model_selector/model_selector_model';
import { showOwnModelSelector } from '@/common/widget/model_selector/own_model_selector';
import { useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { S, useS } from '@/generated/l10n/s';
import { ServiceCheckType } from '../enum/service_check_type';
import { ServiceOrderStatus } from '../enum/service_order_status';
import { ServiceType } from '../enum/service_type';
import { ServiceEvent } from '../event/service_event';
import { ServiceRecordModel2, type ServiceRecordCarModel } from '../model/service_record_model2';
import { serviceRecordEndpoint, serviceRecordQuery } from '../util/service_record_query';
import { ServiceRecordCard, type ServiceRecordCardAction } from './service_record_card';
import styles from './service_record_list2.module.css';
import { FollowUpSubmissionPage, ServiceDetailsPage } from '../page/service_page_loaders';

export type ServiceRecordList2Props = Readonly<{
  serviceType: ServiceType;
  /** The reply's total after every load whose rows the list keeps. */
  onTotal: (total: number) => void;
}>;

export type ServiceRecordList2Action =
  | Readonly<{ type: '/search' | '/showOwnModelSelector' | '/all' | '/undone' }>
  | Readonly<{ type: '/pushServiceDetails'; recordModel2: ServiceRecordModel2 }>
  | Readonly<{ type: '/pushFollowUpSubmission'; carModel: ServiceRecordCarModel }>;

/**
 * Functions, so the text is looked up when the empty list is drawn, in the language current then.
 */
const emptyTexts = {
  [ServiceType.repair]: () => S.current.no_repair_data_available,
  [ServiceType.maintenance]: () => S.current.no_maintenance_data_available,
  [ServiceType.followUp]: () => S.current.no_data_available,
} as const;

export function useServiceRecordList2State({ serviceType, onTotal }: ServiceRecordList2Props) {
  const base = useBasePage();
  const searchController = useTextEditingController();
  const [model, setModel] = useState(() => ModelSelectorModel.neutral());
  const [checkType, setCheckType] = useState<ServiceCheckType>(ServiceCheckType.all);
  // A load reads the filters as they are now, also when it starts in the same tap that changed them.
  const filters = useRef({ model, checkType });
  // The total of the newest reply, given to the tab once the list has kept that reply's rows.
  const replyTotal = useRef<{ signal: AbortSignal; total: number } | null>(null);
  // The parent passes a new function on each of its renders. Keeping the latest in a ref lets the
  // effect below depend on finished loads alone, without reporting again whenever the parent
  // renders.
  const latestOnTotal = useRef(onTotal);
  // Layout effects run before ordinary effects of the same commit, so the effect that reports the
  // total already finds the current callback.
  useLayoutEffect(() => {
    latestOnTotal.current = onTotal;
  });

  const list = usePagedList<ServiceRecordModel2>({
    async fetchPage(pageNo, signal): Promise<PageReply<ServiceRecordModel2>> {
      // The search text is read when the request is built, so text typed without pressing Enter
      // goes along with whichever load comes next: typing "KVR" and tapping Undone sends
      // `fuzzy=KVR` with the Undone filter.
      const query = serviceRecordQuery(serviceType, pageNo, { fuzzy: searchController.text, ...filters.current });
      const body = await HttpClient.getData(serviceRecordEndpoint(serviceType), signal, { paramMap: query });
      const reply = ServerResponse.fromJson(body);
      // A refusal shows the server's message and marks the load as failed. No total is stored on
      // this path, so the tab keeps the count it had.
      if (reply.code !== 200) {
        base.showCustomToast(reply.msg);
        return { failed: true };
      }
      // The total is taken from the raw body, beside the rows rather than within them; when absent
      // it counts as 0.
      const total = Json.optIntLike(Json.obj(body, 'ServiceRecordList2').total, 'ServiceRecordList2.total') ?? 0;
      // A batch that cannot be read fails the whole page: no part of it is shown.
      const rows = (Json.optArr(reply.data, 'data') ?? []).map((item) => ServiceRecordModel2.fromJson(item));
      // Stored after the rows were parsed, so a page that fails to parse leaves no total behind.
      // An aborted request must not overwrite the total of the newer one that replaced it.
      if (!signal.aborted) replyTotal.current = { signal, total };
      return { rows };
    },
  });

  // Every finished load passes here; only a kept reply's signal is still live, a superseded one's was aborted.
  useEffect(() => {
    const kept = replyTotal.current;
    // Cleared as soon as it is read, so a later load that fails cannot report this total a second
    // time.
    replyTotal.current = null;
    // The signal is checked again because a newer load may have aborted it between the reply and
    // this effect.
    if (kept !== null && !kept.signal.aborted) latestOnTotal.current(kept.total);
  }, [list.lastUpdated]);

  const reset = () => void list.load(ListLoadType.reset);

  // The event can come from another page, for example after an evaluation; the list then starts
  // over with its own current filters.
  useEventBus(ServiceEvent, reset);

  function onClick(action: ServiceRecordList2Action): void {
    base.hideSoftKeyboard();
    switch (action.type) {
      case '/search':
        return reset();
      case '/showOwnModelSelector':
        return showOwnModelSelector(base, {
          initialValue: filters.current.model,
          onSelected: (result) => {
            // The ref has to change before `reset`: `setModel` shows its value only at the next
            // render, while the load reads the filters straight away. With the two swapped, the
            // request would still carry the old model.
            filters.current = { ...filters.current, model: result };
            setModel(result);
            reset();
          },
        });
      case '/all':
      case '/undone': {
        const next = action.type === '/all' ? ServiceCheckType.all : ServiceCheckType.undone;
        // Follows the same order as the model filter: ref, state, then load. Tapping the segment
        // already chosen loads again from the first page.
        filters.current = { ...filters.current, checkType: next };
        setCheckType(next);
        return reset();
      }
      case '/pushServiceDetails':
        return base.push(<ServiceDetailsPage batchId={action.recordModel2.batchId} />);
      case '/pushFollowUpSubmission':
        return base.push(<FollowUpSubmissionPage carModel={action.carModel} />);
    }
  }

  // Translates the card's actions into the list's own. A tap on a label leads on only from the
  // pending follow-up state: state 2 does nothing, state 4 with `isExpired` 1 shows the
  // explanation, and state 4 otherwise opens the evaluation.
  function onCardClick(action: ServiceRecordCardAction): void {
    if (action.type === '/pushServiceDetails') return onClick(action);
    const order = action.carModel;
    if (order.status !== ServiceOrderStatus.pendingFollowUp) return;
    // Compared strictly with 1, so an order without this value can still be evaluated.
    if (order.isExpired === 1) return base.showCustomToast(S.current.order_evaluate_explanation);
    onClick({ type: '/pushFollowUpSubmission', carModel: order });
  }

  return { list, searchController, model, checkType, onClick, onCardClick };
}

/** The model filter's two texts: the product line, then its models (all of them when none is ticked). */
function modelTexts(model: ModelSelectorModel): [string, string] {
  // Without a product line the two general headings are shown, whatever the model fields hold.
  if (model.productLineId === undefined) return [S.current.product_line, S.current.model];
  return [model.productLineName, model.modelId !== '' ? model.modelName : S.current.all];
}

/** One paged list of batches of one service type, with its own search, model filter and status switch. */
export function ServiceRecordList2(props: ServiceRecordList2Props): ReactElement {
  const { list, searchController, model, checkType, onClick, onCardClick } = useServiceRecordList2State(props);
  const base = useBasePage();
  const s = useS();
  const [lineText, modelText] = modelTexts(model);
  const filterBlock = (
    <div className={styles.filters}>
      {TextFieldFactory.searchTextField({
        textController: searchController,
        hintText: s.input_car_number_2,
        hintColor: '#999999',
        fontSize: 14,
        carNumber: true,
        showSearchIcon: true,
        // Runs when editing is completed, not on every keystroke, so typing causes no requests.
        onEditingComplete: () => onClick({ type: '/search' }),
        decoration: { background: '#FFFFFF', borderRadius: 'calc(18px * var(--r, 1))' },
        padding: 'calc(8px * var(--w, 1)) calc(12px * var(--w, 1))',
      })}
      <div className={styles.filterRow}>
        <button type="button" className={styles.models} onClick={() => onClick({ type: '/showOwnModelSelector' })}>
          {[lineText, modelText].map((text, index) => (
            <span key={index} className={styles.modelText}>
              <span className={styles.ellipsis}>{text}</span>
              <img src={assetUrl('asset/image/down_arrow_2.png')} alt="" />
            </span>
          ))}
        </button>
        <div className={styles.segments} role="group">
          {(
            [
              ['/all', ServiceCheckType.all, s.view_all],
              ['/undone', ServiceCheckType.undone, s.view_incomplete],
            ] as const
          ).map(([type, value, text]) => (
            <button
              key={type}
              type="button"
              aria-pressed={checkType === value}
              className={checkType === value ? `${styles.segment} ${styles.chosen}` : styles.segment}
              onClick={() => onClick({ type })}
            >
              {text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
  // Dragging over the list closes the keyboard left open by the search field. The item key
  // includes the position, so a batch that appears twice in the loaded rows still gets two
  // distinct keys.
  return (
    <div className={styles.body} onTouchMove={() => base.hideSoftKeyboard()}>
      <PagedList
        list={list}
        header={filterBlock}
        className={styles.list}
        itemKey={(row, index) => `${row.batchId}:${index}`}
        renderItem={(row) => <ServiceRecordCard record={row} onClick={onCardClick} />}
        renderEmpty={() => base.noDataWidget2({ message: emptyTexts[props.serviceType]() })}
      />
    </div>
  );
}
