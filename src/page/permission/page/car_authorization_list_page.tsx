/*
 * Lists the owner's machines page by page, with a search field, and opens either the drivers of a
 * tapped machine or the page that adds a driver. Loads start again from page 1 when the search is
 * submitted or a `CarAuthorizationEvent` arrives. Both paths end in the same `list.load`, and
 * `fetchPage` reads the search field at that moment. The component only draws the state and passes
 * taps to `onClick`.
 */
import type { ReactElement } from 'react';
import { useEventBus } from '@/common/event_bus/use_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { ListLoadType, PagedList, usePagedList } from '@/common/page/paged_list';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { useS } from '@/generated/l10n/s';
import { CarAuthorizationEvent } from '../event/permission_event';
import { CarAuthorizationModel } from '../model/permission_model';
import { getCarPage } from '../util/permission_requests';
import { CarAuthorizationCard } from '../widget/car_authorization_card';
import { CarAuthorizationDetailsPage } from './car_authorization_details_page';
import { CarAuthorizationPage } from './car_authorization_page';
import styles from './permission_pages.module.css';

export type CarAuthorizationListAction =
  | { type: '/pushCarAuthorization' }
  | { type: '/pushCarAuthorizationDetails'; authorizationModel: CarAuthorizationModel }
  | { type: '/reset' };

/**
 * The search text lives in the controller and is not copied into state here, so there is no second
 * value that could fall behind the field.
 */
export function useCarAuthorizationListPageState() {
  const base = useBasePage();
  const search = useTextEditingController();
  // Every load sends the field's text as it is now, submitted or not; a newer load supersedes a running one.
  const list = usePagedList<CarAuthorizationModel>({
    // The list supplies the page number and a signal for dropping the request. The page size is
    // fixed at 10, so `pageNo` 2 asks for rows 11 to 20.
    fetchPage: (pageNo, signal) =>
      getCarPage(
        base,
        HttpApis.getCarAuthorizationList,
        signal,
        { pageNo, pageSize: 10, fuzzy: search.text },
        CarAuthorizationModel.fromJson,
      ),
  });

  // The pages opened from here fire this event after an accepted change. The counts on the cards
  // come from the server rows, so they need a reload to follow it.
  useEventBus(CarAuthorizationEvent, () => void list.load(ListLoadType.reset));

  function onClick(action: CarAuthorizationListAction): void {
    // Done before the switch, so the keyboard is put away for a search as well as before a page is
    // pushed.
    base.hideSoftKeyboard();
    switch (action.type) {
      case '/pushCarAuthorization':
        return base.push(<CarAuthorizationPage />);
      case '/pushCarAuthorizationDetails':
        // Hands over the row as it was last loaded. The details page requests no driver list of
        // its own, so it shows what this row holds.
        return base.push(<CarAuthorizationDetailsPage authorizationModel={action.authorizationModel} />);
      case '/reset':
        return void list.load(ListLoadType.reset);
    }
  }

  return { search, list, onClick, pop: () => base.pop(), hideSoftKeyboard: () => base.hideSoftKeyboard() };
}

/** The owner's machines with their drivers, searched by machine number. */
export function CarAuthorizationListPage(): ReactElement {
  // The whole row travels in the tap action, so a reload between drawing and tapping cannot make
  // an index point to another machine. The index in `itemKey` keeps keys unique if a `carId`
  // occurs twice.
  const { search, list, onClick, pop, hideSoftKeyboard } = useCarAuthorizationListPageState();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: s.car_authorization,
        leftClick: pop,
        right: NavigationBarFactory.appBarRightSubmitButton('asset/image/add_2.png', s.add_driver),
        rightClick: () => onClick({ type: '/pushCarAuthorization' }),
      })}
      <div className={styles.search}>
        {TextFieldFactory.searchTextField({
          textController: search,
          hintText: s.input_car_number_2,
          hintColor: '#999999',
          fontSize: 14,
          carNumber: true,
          showSearchIcon: true,
          decoration: { border: '0.5px solid #DDDDDD', borderRadius: 'calc(18px * var(--r, 1))', background: '#fff' },
          padding: '0 calc(12px * var(--w, 1))',
          // Fires when editing is finished, not per character, so typing by itself causes no
          // request.
          onEditingComplete: () => onClick({ type: '/reset' }),
        })}
      </div>
      <div className={styles.body} onTouchMove={hideSoftKeyboard}>
        <PagedList
          list={list}
          className={styles.cards}
          emptyText={s.permission_no_authorization}
          itemKey={(row, index) => `${row.carId}:${index}`}
          renderItem={(row, index) => (
            <CarAuthorizationCard
              model={row}
              isFirst={index === 0}
              onTap={() => onClick({ type: '/pushCarAuthorizationDetails', authorizationModel: row })}
            />
          )}
        />
      </div>
    </div>
  );
}
