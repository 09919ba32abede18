import type { FeatureRoutes, PublicContext } from '../api';
import { chinaTimeText } from '../china_time';
import { clockNow } from '../clock';
import { fail, ok, rows } from '../envelope';
import { appPrefix } from '../faults';
import {
  catalogueMachines,
  catalogueParts,
  type CatalogueMachine,
  type CataloguePart,
} from '../seed/electronic_mall_catalogue';
import { peripheryClassifyId, type MallGoodsRecord } from '../seed/electronic_mall_goods';
import { manualPdf } from '../seed/manual_pdf';
import type { Store } from '../store';
import { currentMallGoods, mallGoodsJson } from './electronic_mall_goods';

// The catalogue's machine and parts details with their parameters, each machine's manual, the member's
// footprints, and the mall search over machines, parts and both kinds of goods.

export const mallFootprintLimits = { perMember: 30, idLength: 20 } as const;

/** What a footprint points at: 0 machine, 1 part, 2 goods, as the app reads "goodsType". */
export type FootprintType = 0 | 1 | 2;

type Footprint = { goodsType: FootprintType; id: string; at: number };

// Footprints live beside the store: a reset builds a new store and with it an empty history.
const footprintsOf = new WeakMap<Store, Map<number, Footprint[]>>();

/** Remembers that the member of the request viewed the item; a request without a member's token leaves none. */
export function recordFootprint(
  { store, member }: Pick<PublicContext, 'store' | 'member'>,
  goodsType: FootprintType,
  id: string,
): void {
  if (!member) return;
  const byMember = footprintsOf.get(store) ?? new Map<number, Footprint[]>();
  footprintsOf.set(store, byMember);
  // A second view moves the item to the top rather than listing it twice.
  const kept = (byMember.get(member.memberId) ?? []).filter((f) => f.goodsType !== goodsType || f.id !== id);
  byMember.set(
    member.memberId,
    [{ goodsType, id, at: clockNow(store.clock) }, ...kept].slice(0, mallFootprintLimits.perMember),
  );
}

const photoAddress = (origin: string, path: string) =>
  path === '' ? '' : `${origin}${appPrefix}/noLogin/readImageFile?url=${path}`;

function itemJson(item: CataloguePart, origin: string): Record<string, unknown> {
  const photos = (paths: readonly string[]) => paths.map((path) => photoAddress(origin, path)).join('@_@');
  return {
    id: item.id,
    classifyId: item.classifyId,
    titleName: item.titleName,
    itemCharacter: item.itemCharacter,
    feature: item.feature.join('@_@'),
    appMainPhoto: photoAddress(origin, item.mainPhoto),
    appAssistPhoto: photos(item.assistPhotos),
    appContentPhoto: photos(item.contentPhotos),
  };
}

function machineJson(machine: CatalogueMachine, origin: string): Record<string, unknown> {
  return {
    ...itemJson(machine, origin),
    modelName: machine.modelName,
    ...(machine.manualName === undefined ? {} : { productManualName: machine.manualName }),
    productLineId: machine.productLineId,
    topFlag: machine.topFlag,
    vrLink: machine.vrPage === '' ? '' : `${origin}${appPrefix}/web/${machine.vrPage}`,
    productManual: `${origin}${appPrefix}/ksMachine/manual?id=${machine.id}`,
  };
}

function partJson(part: CataloguePart, origin: string): Record<string, unknown> {
  // The part's own name and number, read by the inquiry form.
  return { ...itemJson(part, origin), name: part.titleName, code: `P${part.id}` };
}

function keyOf(id: string | undefined): string {
  const key = id?.trim() ?? '';
  return key.length > mallFootprintLimits.idLength ? '' : key;
}

function footprintJson(store: Store, footprint: Footprint, origin: string): Record<string, unknown> | undefined {
  if (footprint.goodsType === 2) {
    const goods = store.mallGoods.find((candidate) => candidate.id === footprint.id);
    if (!goods) return undefined;
    const json = mallGoodsJson(goods, origin, clockNow(store.clock));
    const { id, appMainPhoto, itemTitle, itemPrice, itemOriginalPrice } = json;
    return { goodsType: 2, id, appMainPhoto, titleName: itemTitle, itemPrice, itemOriginalPrice };
  }
  const item = (footprint.goodsType === 0 ? catalogueMachines : catalogueParts).get(footprint.id);
  if (!item) return undefined;
  const { id, appMainPhoto, titleName } = itemJson(item, origin);
  return { goodsType: footprint.goodsType, id, appMainPhoto, titleName };
}

/** The member's footprints under their China day ("2026-12-27"), the latest day and the latest view first. */
function footprintGroups(store: Store, memberId: number, origin: string): Record<string, unknown[]> {
  const groups: Record<string, unknown[]> = {};
  for (const footprint of footprintsOf.get(store)?.get(memberId) ?? []) {
    const json = footprintJson(store, footprint, origin);
    if (json) (groups[chinaTimeText(footprint.at).slice(0, 10)] ??= []).push(json);
  }
  return groups;
}

function searchGoodsJson(goods: MallGoodsRecord, origin: string, now: number): Record<string, unknown> {
  const { id, appMainPhoto, itemTitle, itemPrice, itemOriginalPrice, itemStore } = mallGoodsJson(goods, origin, now);
  return { id, appMainPhoto, itemTitle, itemPrice, itemOriginalPrice, itemStore };
}

export const electronicMallDetailsRoutes: FeatureRoutes = (api) => {
  api.post('/ksMachine/ksMachineContent', (ctx) => {
    const machine = catalogueMachines.get(keyOf(ctx.params.get('id')));
    if (!machine) return fail(500, '整机不存在');
    recordFootprint(ctx, 0, machine.id);
    return ok(machineJson(machine, ctx.state.origin()));
  });

  // Unknown ids have no parameters, like items that list none.
  api.post('/ksMachine/ksMachineParam', ({ params }) => {
    const list = catalogueMachines.get(keyOf(params.get('machineId')))?.params ?? [];
    return rows([...list], list.length);
  });

  api.post('/ksParts/ksPartsContent', (ctx) => {
    const part = catalogueParts.get(keyOf(ctx.params.get('id')));
    if (!part) return fail(500, '配件不存在');
    recordFootprint(ctx, 1, part.id);
    return ok(partJson(part, ctx.state.origin()));
  });

  // The parts parameters take the part's id under "machineId" too.
  api.post('/ksParts/ksPartsParam', ({ params }) => {
    const list = catalogueParts.get(keyOf(params.get('machineId')))?.params ?? [];
    return rows([...list], list.length);
  });

  // Fetched by the PDF viewer without any header, so it needs no login.
  api.get('/ksMachine/manual', ({ params, reply }) => {
    const machine = catalogueMachines.get(keyOf(params.get('id')));
    if (!machine) return reply.code(404).send(fail(404, '文档不存在'));
    const pages = [
      [machine.titleName, 'Operation and maintenance manual', '1. Safety', '2. Daily checks'],
      [machine.titleName, '3. Maintenance intervals', '4. Specifications'],
    ];
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="manual_${machine.id}.pdf"`)
      .header('x-content-type-options', 'nosniff')
      .send(manualPdf(pages));
  });

  api.post('/ksFootPrint/ksFootPrintList', { login: true }, ({ store, member, state }) =>
    ok(footprintGroups(store, member.memberId, state.origin())),
  );

  // The name as sent is looked for in titles; the empty text finds everything still on sale.
  api.post('/ksHome/ksGoodsList', ({ params, store, state }) => {
    const name = params.get('goodsName') ?? '';
    const origin = state.origin();
    const now = clockNow(store.clock);
    const goods = currentMallGoods(store).filter((item) => item.isWithdrawn !== true && item.itemTitle.includes(name));
    return ok({
      整机: [...catalogueMachines.values()]
        .filter((machine) => machine.titleName.includes(name))
        .map((machine) => ({ ...itemJson(machine, origin), modelName: machine.titleName })),
      配件: [...catalogueParts.values()]
        .filter((part) => part.titleName.includes(name))
        .map((part) => ({ ...itemJson(part, origin), name: part.titleName })),
      活动配件: goods
        .filter((item) => item.classifyId !== peripheryClassifyId)
        .map((item) => searchGoodsJson(item, origin, now)),
      周边商品: goods
        .filter((item) => item.classifyId === peripheryClassifyId)
        .map((item) => searchGoodsJson(item, origin, now)),
    });
  });
};
