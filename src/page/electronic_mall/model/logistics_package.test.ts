/*
 * Checks how order lines are grouped into parcels and how a tracking reply is read. The grouping
 * cases give the parcels already known, the delivery numbers of the lines and the numbers expected
 * afterwards, order included.
 */
import { ElectronicMallOrderGoodsModel } from './electronic_mall_order_model';
import { LogisticsPackage, LogisticsTrackingModel } from './logistics_package';

/**
 * Goes through the real reader, so keys not given here have its defaults.
 */
const line = (deliveryNo: string, logisticsCode = 'SF', logisticsName = '顺丰速运') =>
  ElectronicMallOrderGoodsModel.fromJson({ deliveryNo, logisticsCode, logisticsName });
const numbers = (list: readonly LogisticsPackage[]) => list.map((entry) => entry.cpNum);

describe('LogisticsPackage.withLinesOf', () => {
  it.each<[string, string[], string[], string[]]>([
    ['lines A, B, A give two parcels in line order', [], ['A', 'B', 'A'], ['A', 'B']],
    ['lines without a number share one parcel', [], ['', 'A', ''], ['', 'A']],
    ['a later load only appends', ['A', 'B'], ['C', 'A'], ['A', 'B', 'C']],
    ['a parcel stays when its lines are gone', ['A'], ['B'], ['A', 'B']],
  ])('%s', (_case, before, lines, after) => {
    const list = before.map((cpNum) => ({ cpNum, cpCode: 'SF', cpName: '顺丰速运', cpTelPhoneNumber: '' }));
    expect(
      numbers(
        LogisticsPackage.withLinesOf(
          list,
          lines.map((no) => line(no)),
        ),
      ),
    ).toEqual(after);
  });

  it('takes the carrier of the first line of a number and keeps a known phone', () => {
    // The second line repeats number A, so its carrier SF is ignored and YTO stays.
    const [first] = LogisticsPackage.withLinesOf([], [line('A', 'YTO', '圆通速递'), line('A', 'SF', '顺丰速运')]);
    expect(first).toEqual({ cpNum: 'A', cpCode: 'YTO', cpName: '圆通速递', cpTelPhoneNumber: '' });
    const withPhone = LogisticsPackage.withPhone([first], 'A', '95338');
    // `toBe` compares identity: with no new number the very same list comes back, phone included.
    expect(LogisticsPackage.withLinesOf(withPhone, [line('A')])).toBe(withPhone);
  });

  it('names a parcel without code or number as the bare separator', () => {
    expect(LogisticsPackage.mailNoOf({ cpNum: '', cpCode: '', cpName: '', cpTelPhoneNumber: '' })).toBe('@_@');
  });
});

describe('LogisticsTrackingModel', () => {
  // A null reply, absent keys and null keys must all read alike.
  it.each([null, {}, { cpTelPhoneNumber: null, detail: null }])('reads %j as no phone and no steps', (data) => {
    expect(LogisticsTrackingModel.fromJson(data)).toEqual({ cpTelPhoneNumber: '', detail: [] });
  });
});
