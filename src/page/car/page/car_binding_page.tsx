/*
 * Collects machine numbers in a growable list of text rows and sends them to the server in one
 * request. The hook owns the rows and the request; the component renders the rows and passes edits
 * back by row key. A tap on the bind button goes through the action dispatcher, which copies the
 * texts and hands them to the single-flight guard. The server may answer with a list of messages,
 * and its length compared with the number of rows decides whether a car event is fired.
 */
import { useRef, useState, type ReactElement } from 'react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/submit_guard';
import { Json } from '@/common/util/json';
import { assetUrl } from '@/common/widget/asset_url';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { S, useS } from '@/generated/l10n/s';
import { CarEvent } from '../event/car_event';
import { anyText } from '../model/car_json';
import styles from './car_binding_page.module.css';

export type CarBindingAction = '/bindCar';

/** One field of the page; the key keeps each field's own text when another row is removed. */
type BindingRow = Readonly<{ key: number; text: string }>;

/** The server's messages, one per line, in the order received. */
export function bindingMessagesText(messages: readonly string[]): string {
  // Each message gets its own line and the last break is cut off again, so 'a' and 'b' become two
  // lines with nothing after them. The trim also takes blanks at the end of the last message, and
  // an empty list gives an empty string.
  return messages
    .map((message) => `${message}\n`)
    .join('')
    .trimEnd();
}

export function useCarBindingPageState() {
  const base = useBasePage();
  // Key 0 belongs to the row made below, so counting starts at 1. Keys come from this counter and
  // not from the list's length, so a removed row's key is not handed out again.
  const nextKey = useRef(1);
  const [rows, setRows] = useState<readonly BindingRow[]>([{ key: 0, text: '' }]);
  // A second tap while the request runs is ignored.
  const submit = useSingleFlight();

  function addRow(): void {
    setRows((current) => [...current, { key: nextKey.current++, text: '' }]);
  }

  function removeRow(key: number): void {
    setRows((current) => current.filter((row) => row.key !== key));
  }

  function changeRow(key: number, text: string): void {
    setRows((current) => current.map((row) => (row.key === key ? { key, text } : row)));
  }

  async function bindCar(texts: readonly string[]): Promise<void> {
    // One filled row is enough to go on; blank rows beside it are sent too and count towards the
    // number of texts compared below.
    if (texts.every((text) => text === '')) return base.showCustomToast(S.current.input_car_number_17);
    try {
      const body = await HttpClient.postDataWithJSON(HttpApis.bindCar2, base.cancelToken, texts);
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // An answer without a list counts as no messages, which is the success case.
      const messages = (Json.optArr(reply.data, 'data') ?? []).map(anyText);
      // With three numbers and one message, that message is shown and the event still fires; with
      // three messages it does not.
      base.showCustomToast(messages.length > 0 ? bindingMessagesText(messages) : S.current.bind_car_successful);
      // As many messages as rows: every number failed, so the machines did not change.
      if (messages.length !== texts.length) CustomEventBus.fire(new CarEvent());
    } catch (error) {
      base.catchException(error);
    }
  }

  function onClick(action: CarBindingAction): void {
    base.hideSoftKeyboard();
    switch (action) {
      case '/bindCar': {
        // Copied at the tap, so later edits change neither the request nor the count its answer is
        // compared with.
        const texts = rows.map((row) => row.text);
        return void submit.run(() => bindCar(texts));
      }
    }
  }

  return { rows, addRow, removeRow, changeRow, onClick };
}

/** Binds machines to the account by their machine numbers, one per row. */
export function CarBindingPage(): ReactElement {
  const { rows, addRow, removeRow, changeRow, onClick } = useCarBindingPageState();
  const base = useBasePage();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.bind_car, leftClick: () => base.pop() })}
      <div className={styles.scroll}>
        <p className={styles.explanation}>{s.bind_car_explanation}</p>
        <p className={styles.heading}>{s.input_car_number}</p>
        <div className={styles.rows}>
          {rows.map((row) => (
            <div key={row.key} className={styles.row}>
              <div className={styles.field}>
                {TextFieldFactory.textTextField({
                  hintText: s.input_car_number_17,
                  fontSize: 15,
                  textColor: '#000000',
                  textInputAction: 'done',
                  carNumber: true,
                  maxLength: 17,
                  // The field is handed no value, so text flows only from the field into the row.
                  onChanged: (text) => changeRow(row.key, text),
                  onEditingComplete: () => base.hideSoftKeyboard(),
                })}
              </div>
              {rows.length > 1 && (
                <button
                  type="button"
                  className={styles.delete}
                  aria-label={s.delete}
                  onClick={() => removeRow(row.key)}
                >
                  <img src={assetUrl('asset/image/delete_4.png')} alt="" />
                </button>
              )}
            </div>
          ))}
        </div>
        <button type="button" className={styles.add} aria-label="+" onClick={addRow}>
          <img src={assetUrl('asset/image/add_3.png')} alt="" />
        </button>
        <div className={styles.submit}>
          {ButtonFactory.screenWidthButton({
            bgColor: '#FAC109',
            textColor: '#000000',
            text: s.bind_car,
            fontSize: 'calc(16px * var(--sp, 1))',
            height: 'calc(48px * var(--w, 1))',
            radius: 0,
            onPressed: () => onClick('/bindCar'),
          })}
        </div>
      </div>
    </div>
  );
}
