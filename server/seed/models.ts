// The maker's catalogue: product lines and their models.
export type ProductLineRecord = { value: number; text: string };

export type ModelRecord = {
  modelId: string;
  modelName: string;
  productLineId: number;
  productLineName: string;
};

export function seedProductLines(): ProductLineRecord[] {
  return [
    { value: 1, text: '电动装载机' },
    { value: 2, text: '电动挖掘机' },
    { value: 3, text: '混动装载机' },
    { value: 4, text: '柴油装载机' },
    { value: 5, text: '拖电挖掘机' },
    { value: 6, text: '特种车辆' },
  ];
}

const catalogue: readonly (readonly [productLineId: number, modelId: string, modelName: string])[] = [
  [1, '101', 'DL936E'],
  [1, '102', 'DL956E'],
  [1, '103', 'DL966E'],
  [1, '104', 'DL956E-Ultra'],
  [2, '201', 'DE215E'],
  [2, '202', 'DE365E'],
  [3, '301', 'HL956H'],
  [3, '302', 'HL966H'],
  [4, '401', 'CL956'],
  [4, '402', 'CL966'],
  [4, '403', 'CL980'],
  [5, '501', 'TE490'],
  [6, '601', 'SV30 铁路作业车'],
];

export function seedModels(lines: readonly ProductLineRecord[] = seedProductLines()): ModelRecord[] {
  return catalogue.map(([productLineId, modelId, modelName]) => ({
    modelId,
    modelName,
    productLineId,
    productLineName: lines.find((line) => line.value === productLineId)?.text ?? '',
  }));
}
