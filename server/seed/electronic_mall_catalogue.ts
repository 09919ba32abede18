// Stand-in for the mall catalogue until it lands: a few machines over the seeded models and a few parts.
import { seedModels } from './models';

export type CatalogueMachine = Readonly<{
  id: string;
  titleName: string;
  modelName: string;
  productLineId: number;
  itemCharacter: string;
  feature: readonly string[];
  mainPhoto: string;
}>;

export type CataloguePart = Readonly<{
  id: string;
  titleName: string;
  name: string;
  code: string;
  itemCharacter: string;
  mainPhoto: string;
}>;

export const catalogueMachines: ReadonlyMap<string, CatalogueMachine> = new Map(
  seedModels().map((model, index) => {
    const machine: CatalogueMachine = {
      id: `9${model.modelId}`,
      titleName: `${model.modelName} ${model.productLineName}`,
      modelName: model.modelName,
      productLineId: model.productLineId,
      itemCharacter: '高效节能，维护简便',
      feature: ['整机质保', '低噪音'],
      mainPhoto: `hot/model_${(index % 2) + 1}.svg`,
    };
    return [machine.id, machine];
  }),
);

export const catalogueParts: ReadonlyMap<string, CataloguePart> = new Map(
  [
    { id: '7001', titleName: '空气滤芯 KV-AF-0350', name: '空气滤芯', code: 'KV-AF-0350' },
    { id: '7002', titleName: '驱动电机碳刷', name: '碳刷', code: 'KV-MB-0021' },
  ].map((part) => [part.id, { ...part, itemCharacter: '原厂配件', mainPhoto: 'goods/sample_1.png' }]),
);
