import type { FeatureRoutes } from '../api';
import { fail, ok, pagedRows } from '../envelope';
import { ledgerEntriesOf, type CoinLedgerType } from '../seed/coin_ledger';

const sum = (amounts: readonly number[]) => amounts.reduce((total, amount) => total + amount, 0);

export const coinLedgerRoutes: FeatureRoutes = (api) => {
  // A GET, unlike the rest of the ledger.
  api.get('/kSysMemberPoints/goldLogNum', { login: true }, ({ store, member }) => {
    const totalOf = (type: CoinLedgerType) =>
      sum(ledgerEntriesOf(store.coinLedger, member.memberId, type).map((entry) => entry.goldNum));
    return ok({ obtain: totalOf(1), pay: totalOf(2) });
  });

  api.post('/kSysMemberPoints/goldLogPageList', { login: true }, ({ store, member, params }) => {
    const text = params.get('type');
    const type: CoinLedgerType | undefined = text === '1' ? 1 : text === '2' ? 2 : undefined;
    if (type === undefined) return fail(500, '明细类型错误');
    const entries = ledgerEntriesOf(store.coinLedger, member.memberId, type).map(({ goldNum, remark, createDate }) => ({
      goldNum,
      remark,
      createDate,
    }));
    return pagedRows(entries, params);
  });
};
