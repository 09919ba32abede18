/*
 * Lets the user tick machines on a paged, filterable list and carries the ticked ones into a
 * repair or maintenance form. The ticks exist twice: as a flag on each loaded row, and as a
 * separate selection that outlives a reload, because fetched rows get their flags from it. Taps
 * become action objects handled by one onClick, which works on the newest filter and selection
 * held in a ref and then updates rows and selection together, reloads the list, or opens a sheet
 * or page. The component draws what the hook returns and keeps no state of its own.
 */
import { useRef, useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { ListLoadType, PagedList, usePagedList } from '@/common/page/paged_list';
import { isEveryRowTicked } from '@/common/page/row_selection';
import { assetUrl } from '@/common/widget/asset_url';
import { tickPicture } from '@/common/widget/button/tick_box';
import { ModelSelectorModel } from '@/common/widget/model_selector/model_selector_model';
import { showOwnModelSelector } from '@/common/widget/model_selector/own_model_selector';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { useS } from '@/generated/l10n/s';
import { getCarPage } from '@/page/permission/util/permission_requests';
import { ServiceType } from '../enum/service_type';
import { ServiceCarModel } from '../model/service_car_model';
import { selectAll, selectItem, tickRows, withSelectionTicks } from '../util/service_car_selection';
import { ServiceCarLine } from '../widget/service_car_line';
import { ServiceCarSelectionSelector } from '../widget/service_car_selection_selector';
import styles from './service_car_selection_page2.module.css';
import { ServiceSubmissionPage2 } from './service_page_loaders';

export type ServiceCarSelectionAction =
  | { type: '/search' }
  | { type: '/showOwnModelSelector' }
  | { type: '/selectAll' }
  | { type: '/selectItem'; carModel: ServiceCarModel }
  | { type: '/showServiceCarSelectionSelector' }
  | { type: '/pushRepair' }
  | { type: '/pushMaintenance' };

/**
 * Filter and selection sit in one state value, so a patch to one carries the other over untouched.
 * That is how machines picked under one filter stay picked under the next.
 */
type Choice = Readonly<{ modelFilter: ModelSelectorModel; selection: readonly ServiceCarModel[] }>;

export function useServiceCarSelectionPage2State() {
  const base = useBasePage();
  const search = useTextEditingController();
  const [choice, setChoice] = useState<Choice>(() => ({ modelFilter: ModelSelectorModel.neutral(), selection: [] }));
  // Requests and the sheet read the choice as it is at that moment, not as the last drawing saw it.
  const latest = useRef(choice);
  // The ref is written before the state. Code that runs right after this call, such as a reload
  // following a filter change, must already find the new value in the ref, while the state shows
  // it only at the next drawing.
  function updateChoice(patch: Partial<Choice>): void {
    latest.current = { ...latest.current, ...patch };
    setChoice(latest.current);
  }

  const list = usePagedList<ServiceCarModel>({
    async fetchPage(pageNo, signal) {
      // Read once before the request goes out, so one request uses one consistent filter. The
      // selection is deliberately not taken here but after the await, since the user may tick
      // machines while the page is loading.
      const { modelFilter } = latest.current;
      const reply = await getCarPage(
        base,
        HttpApis.getServiceCarList,
        signal,
        {
          pageNo,
          pageSize: 10,
          // Sent as typed: the field's text when the page is asked for, searched or not.
          fuzzy: search.text,
          productLineId: modelFilter.productLineId ?? null,
          modelIds: modelFilter.modelId,
        },
        (json) => ServiceCarModel.fromJson(json),
      );
      // Ticked by the selection as it stands when the reply arrives.
      return 'rows' in reply ? { rows: withSelectionTicks(reply.rows, latest.current.selection) } : reply;
    },
  });
  const { setRows } = list;

  // Expects the machine with the tick it should have from now on, not the one it had. The list and
  // the selection sheet both report through here, so a change made in the sheet also reaches the
  // rows behind it.
  function onSelectItem(car: ServiceCarModel): void {
    // The updater form works on the rows as they are now. The sheet may still hold this function
    // from an earlier drawing, and rows captured back then could be out of date.
    setRows((rows) => tickRows(rows, car.carId, car.selected));
    updateChoice({ selection: selectItem(latest.current.selection, car) });
  }

  function onSelectAll(): void {
    // One call yields both the new rows and the new selection from the same input, so the two
    // copies of the ticks cannot disagree. It covers the rows loaded so far; pages not yet fetched
    // are not in list.rows.
    const next = selectAll(list.rows, latest.current.selection);
    setRows(() => next.rows);
    updateChoice({ selection: next.selection });
  }

  function onClick(action: ServiceCarSelectionAction): void {
    base.hideSoftKeyboard();
    // Taken from the ref rather than from the drawn state, so two quick actions between drawings
    // each see the result of the one before.
    const { selection, modelFilter } = latest.current;
    const hasSelection = selection.length > 0;
    switch (action.type) {
      case '/search':
        // The action carries no text, because fetchPage reads the search field itself.
        return void list.load(ListLoadType.reset);
      case '/showOwnModelSelector':
        return showOwnModelSelector(base, {
          initialValue: modelFilter,
          onSelected: (result) => {
            // The filter has to be stored before the reload starts, because fetchPage takes it
            // from the ref. In the opposite order the request could go out with the old filter.
            updateChoice({ modelFilter: result });
            void list.load(ListLoadType.reset);
          },
        });
      case '/selectAll':
        return onSelectAll();
      case '/selectItem':
        // Flips the tick on a copy and leaves the row object alone: a row with selected false goes
        // to onSelectItem as true, and the other way round.
        return onSelectItem({ ...action.carModel, selected: !action.carModel.selected });
      case '/showServiceCarSelectionSelector':
        if (!hasSelection) return;
        // The builder closes over the selection as it was at the tap. Later changes come back
        // through onSelectItem rather than through this prop.
        return base.showCustomModalBottomSheet(
          () => <ServiceCarSelectionSelector selectedCarList={selection} onChanged={onSelectItem} />,
          { fullScreen: true },
        );
      case '/pushRepair':
      case '/pushMaintenance': {
        // The buttons are disabled without a selection too; this check keeps the rule in the
        // handler itself, so no form opens without a machine from here.
        if (!hasSelection) return;
        const serviceType = action.type === '/pushRepair' ? ServiceType.repair : ServiceType.maintenance;
        return base.push(<ServiceSubmissionPage2 serviceType={serviceType} cars={selection} />, {
          routeName: 'ServiceSubmissionPage2',
        });
      }
    }
  }

  // The filter and selection handed out come from the state, not the ref, so a drawing matches the
  // update that caused it. The select-all mark is computed from the rows each time and so needs no
  // upkeep when rows are loaded or ticked.
  return {
    search,
    list,
    modelFilter: choice.modelFilter,
    selection: choice.selection,
    isSelectAll: isEveryRowTicked(list.rows),
    onClick,
    pop: () => base.pop(),
    hideSoftKeyboard: () => base.hideSoftKeyboard(),
    noDataWidget2: (message: string) => base.noDataWidget2({ message }),
  };
}

function StepStrip(): ReactElement {
  const s = useS();
  // The pictures have an empty alt because the text beside them already names the step.
  const step = (picture: string, text: string) => (
    <div className={styles.step}>
      <img src={assetUrl(`asset/image/${picture}.png`)} alt="" />
      <span>{text}</span>
    </div>
  );
  const arrow = <img className={styles.stepArrow} src={assetUrl('asset/image/right_arrow_7.png')} alt="" />;
  return (
    <div className={styles.steps}>
      {step('input', s.input_repaired_information)}
      {arrow}
      {step('assign_staff', s.assign_staff)}
      {arrow}
      {step('complete', s.repaired_completed)}
    </div>
  );
}

// Design points of the bar: the 44-point toolbar and the strip below it.
const expandedHeight = 44 + 96;

/** The first step of a booking from the Service tab: the machines to book, chosen across searches and filters. */
export function ServiceCarSelectionPage2(): ReactElement {
  const state = useServiceCarSelectionPage2State();
  const { search, list, modelFilter, selection, isSelectAll, onClick } = state;
  const s = useS();
  const hasLine = modelFilter.productLineId !== undefined;
  // Three cases: without a product line the generic model caption shows, with a line and a model
  // the model's name, and with a line alone the word for all models.
  const modelText = !hasLine ? s.model : modelFilter.modelId !== '' ? modelFilter.modelName : s.all;
  const hasSelection = selection.length > 0;
  const downArrow = <img className={styles.downArrow} src={assetUrl('asset/image/down_arrow_2.png')} alt="" />;

  // Built anew at each drawing and handed to the list as its header, so the filter captions and
  // the select-all mark follow the current state.
  const header = (
    <>
      {NavigationBarFactory.sliverAppBar(<StepStrip />, expandedHeight, {
        title: s.select_car_repaired,
        leftClick: state.pop,
      })}
      <div className={styles.filter}>
        {TextFieldFactory.searchTextField({
          textController: search,
          hintText: s.input_car_number_2,
          hintColor: '#999999',
          fontSize: 14,
          carNumber: true,
          showSearchIcon: true,
          decoration: { border: '0.5px solid #DDDDDD', borderRadius: 'calc(18px * var(--r, 1))', background: '#fff' },
          padding: '0 calc(12px * var(--w, 1))',
          // A search starts when editing is completed, not on each keystroke.
          onEditingComplete: () => onClick({ type: '/search' }),
        })}
        <div className={styles.filterLine}>
          <button type="button" className={styles.models} onClick={() => onClick({ type: '/showOwnModelSelector' })}>
            <span className={styles.filterText}>{hasLine ? modelFilter.productLineName : s.product_line}</span>
            {downArrow}
            <span className={styles.filterText}>{modelText}</span>
            {downArrow}
          </button>
          <button
            type="button"
            role="checkbox"
            aria-checked={isSelectAll}
            aria-label={s.select_all}
            className={styles.selectAll}
            onClick={() => onClick({ type: '/selectAll' })}
          >
            {s.select_all}
            <img src={tickPicture(isSelectAll)} alt="" />
          </button>
        </div>
      </div>
    </>
  );

  // Dragging over the list hides the keyboard. The row key joins machine id and index, so a
  // machine that turns up twice, say on two pages, still gets two distinct keys. The bottom bar
  // fades and disables its three buttons while nothing is selected.
  return (
    <div className={styles.page}>
      <div className={styles.body} onTouchMove={state.hideSoftKeyboard}>
        <PagedList
          list={list}
          refreshable={false}
          className={styles.list}
          header={header}
          renderEmpty={() => state.noDataWidget2(s.no_car_available)}
          itemKey={(row, index) => `${row.carId}:${index}`}
          renderItem={(row) => (
            <div
              className={styles.card}
              role="checkbox"
              aria-checked={row.selected}
              aria-label={row.serialNo}
              tabIndex={0}
              onClick={() => onClick({ type: '/selectItem', carModel: row })}
            >
              <ServiceCarLine
                car={row}
                trailing={<img className={styles.tick} src={tickPicture(row.selected)} alt="" />}
              />
            </div>
          )}
        />
      </div>
      {NavigationBarFactory.bottomNavigationBar(
        <div className={hasSelection ? styles.bottom : `${styles.bottom} ${styles.faded}`}>
          <button
            type="button"
            className={styles.count}
            disabled={!hasSelection}
            onClick={() => onClick({ type: '/showServiceCarSelectionSelector' })}
          >
            {`${s.selected_car} ${selection.length}`}
            <img
              src={assetUrl(hasSelection ? 'asset/image/right_arrow.png' : 'asset/image/right_arrow_11.png')}
              alt=""
            />
          </button>
          <div className={styles.buttons}>
            <button
              type="button"
              className={styles.repair}
              disabled={!hasSelection}
              onClick={() => onClick({ type: '/pushRepair' })}
            >
              {s.repair_service}
            </button>
            <button
              type="button"
              className={styles.maintenance}
              disabled={!hasSelection}
              onClick={() => onClick({ type: '/pushMaintenance' })}
            >
              {s.maintenance_service}
            </button>
          </div>
        </div>,
        { topHeight: 36, paddingHorizontal: 0 },
      )}
    </div>
  );
}
