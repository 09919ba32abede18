/*
 * Joins a search field to a goods list that searches on demand. The typed text stays in the
 * controller and is not passed to the list as a prop, so typing alone sends nothing. When the
 * field reports completion, the page closes the keyboard and calls the list's search through a
 * ref. Results belong to the list, not to this page.
 */
import { useRef, type ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { CoinMallListType } from '../enum/coin_mall_list_type';
import { CoinMallGoodsList, type CoinMallGoodsListState } from '../widget/coin_mall_goods_list';
import { useS } from '@/generated/l10n/s';
import styles from './coin_mall_search_page.module.css';

/**
 * Keeps the wiring apart from the markup. The returned listRef has to be attached to the list and
 * the controller to the field, otherwise onSearch has no list to call or no typed text to read.
 */
export function useCoinMallSearchPageState() {
  const base = useBasePage();
  const textController = useTextEditingController();
  const listRef = useRef<CoinMallGoodsListState>(null);

  // An empty text searches too: it asks for every goods item.
  function onSearch(): void {
    base.hideSoftKeyboard();
    // The ref is null while the list is not mounted; the search is then dropped and not kept for
    // later.
    listRef.current?.search(textController.text);
  }

  return { base, textController, listRef, onSearch };
}

/** Searches the points goods by name; nothing is listed before the first search. */
export function CoinMallSearchPage(): ReactElement {
  const { base, textController, listRef, onSearch } = useCoinMallSearchPageState();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.coin_mall_title, leftClick: () => base.pop() })}
      <div className={styles.searchBar}>
        {TextFieldFactory.searchTextField({
          textController,
          hintText: s.coin_mall_search_goods,
          hintColor: '#999999',
          fontSize: 14,
          autofocus: true,
          showSearchIcon: true,
          onEditingComplete: onSearch,
          decoration: { background: '#FFFFFF', borderRadius: 'calc(17px * var(--r, 1))' },
          padding: '0 calc(12px * var(--w, 1))',
        })}
      </div>
      <div className={styles.body}>
        <CoinMallGoodsList ref={listRef} type={CoinMallListType.search} />
      </div>
    </div>
  );
}
