// A few catalogue machines and parts, by id, until the full catalogue lands.

export type CatalogueParam = Readonly<{ paramName: string; number: string }>;

type CatalogueItem = Readonly<{
  id: string;
  classifyId: string;
  titleName: string;
  itemCharacter: string;
  feature: readonly string[];
  mainPhoto: string;
  assistPhotos: readonly string[];
  contentPhotos: readonly string[];
  params: readonly CatalogueParam[];
}>;

export type CatalogueMachine = CatalogueItem &
  Readonly<{ topFlag: number; modelName?: string; productLineId: number; vrPage: string; manualName?: string }>;

export type CataloguePart = CatalogueItem;

const photos = ['hot/model_1.svg', 'hot/model_2.svg', 'goods/discount_1.png'] as const;

const machine = (id: string, titleName: string, modelName?: string): CatalogueMachine => ({
  id,
  classifyId: '111',
  titleName,
  itemCharacter: '大斗容、低油耗，适合土方与矿山作业',
  feature: ['节能', '高效'],
  mainPhoto: photos[0],
  assistPhotos: [...photos],
  contentPhotos: ['goods/detail_1.png'],
  params: [{ paramName: '整机重量', number: '22000 kg' }],
  topFlag: 0,
  modelName,
  productLineId: 1,
  vrPage: 'page_one.html',
});

const part = (id: string, titleName: string): CataloguePart => ({
  id,
  classifyId: '51',
  titleName,
  itemCharacter: '原厂品质，精准适配',
  feature: ['原厂正品'],
  mainPhoto: 'goods/discount_1.png',
  assistPhotos: ['goods/discount_1.png', 'goods/discount_2.png'],
  contentPhotos: ['goods/detail_1.png'],
  params: [{ paramName: '适配机型', number: 'KE-60' }],
});

const byId = <T extends { id: string }>(list: readonly T[]): ReadonlyMap<string, T> =>
  new Map(list.map((item) => [item.id, item]));

export const catalogueMachines: ReadonlyMap<string, CatalogueMachine> = byId([
  machine('101', 'KE-220', 'KE-220'),
  machine('102', 'KL-50E'),
]);

export const catalogueParts: ReadonlyMap<string, CataloguePart> = byId([part('2001', '机油滤芯 1号')]);
