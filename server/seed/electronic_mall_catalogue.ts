import { seedHotModels } from './home';

// The mall's catalogue: machine and parts classes in named groups, the classes below them, and the machines and
// parts of the last levels. Read-only, so it is built once; the details routes read the same records by id.

export type CatalogueParam = Readonly<{ paramName: string; number: string }>;

/** One class. `lastLevel` is only sent for machine classes, and left out on some to show what absence means. */
export type CatalogueClass = Readonly<{
  id: string;
  classifyName: string;
  /** A path of the image namespace, or the empty text for none. */
  photo: string;
  lastLevel?: boolean;
  children?: readonly CatalogueClass[];
}>;

/** Top-level classes under their group names, in the order the reply sends them. */
export type CatalogueGroups = readonly (readonly [string, readonly CatalogueClass[]])[];

type CatalogueItem = Readonly<{
  id: string;
  classifyId: string;
  titleName: string;
  itemCharacter: string;
  feature: readonly string[];
  /** Paths of the image namespace; replies give full addresses. */
  mainPhoto: string;
  assistPhotos: readonly string[];
  contentPhotos: readonly string[];
  params: readonly CatalogueParam[];
}>;

export type CatalogueMachine = CatalogueItem &
  Readonly<{
    /** 1 marks a recommended machine; the list keeps the seed's order. */
    topFlag: number;
    /** The model as the inquiry's picker lists it and the VR page is titled: the machine's own title. */
    modelName: string;
    /** The product line (server/seed/models.ts) of the machine's class. */
    productLineId: number;
    vrPage: string;
    manualName?: string;
  }>;

export type CataloguePart = CatalogueItem;

const machinePhotos = ['catalogue/machine_1.png', 'catalogue/machine_2.png'] as const;
const partPhotos = ['goods/discount_1.png', 'goods/discount_2.png', 'goods/discount_3.png', 'goods/discount_4.png'];

const leaf = (id: string, classifyName: string, photo: string): CatalogueClass => ({
  id,
  classifyName,
  photo,
  lastLevel: true,
});

export const machineGroups: CatalogueGroups = [
  [
    '挖掘机械',
    [
      {
        id: '11',
        classifyName: '挖掘机',
        photo: machinePhotos[0],
        lastLevel: false,
        children: [
          leaf('111', '小型挖掘机', machinePhotos[0]),
          leaf('112', '中型挖掘机', machinePhotos[1]),
          // No "lastLevel": another class grid, two levels deep.
          {
            id: '113',
            classifyName: '大型挖掘机',
            photo: '',
            children: [leaf('1131', '矿用挖掘机', machinePhotos[0]), leaf('1132', '长臂挖掘机', machinePhotos[1])],
          },
        ],
      },
      leaf('12', '电动挖掘机', machinePhotos[1]),
    ],
  ],
  [
    '装载机械',
    [
      {
        id: '21',
        classifyName: '装载机',
        photo: machinePhotos[1],
        lastLevel: false,
        children: [leaf('211', '电动装载机', machinePhotos[1]), leaf('212', '柴油装载机', machinePhotos[0])],
      },
    ],
  ],
  [
    '特种车辆',
    [
      leaf('31', '轨道车', ''),
      // A class whose sub-classes have not been entered yet.
      { id: '32', classifyName: '特种工程车', photo: machinePhotos[0], lastLevel: false, children: [] },
    ],
  ],
];

export const partGroups: CatalogueGroups = [
  [
    '发动机系统',
    [
      { id: '51', classifyName: '滤芯', photo: partPhotos[0] },
      { id: '52', classifyName: '皮带', photo: partPhotos[1] },
    ],
  ],
  [
    '液压系统',
    [
      { id: '41', classifyName: '液压泵', photo: partPhotos[2] },
      { id: '42', classifyName: '液压阀', photo: '' },
    ],
  ],
  // The goods class the mall tab shows on its own; the catalogue leaves it out.
  ['周边商品', [{ id: '303', classifyName: '周边商品', photo: partPhotos[3] }]],
];

// Each last-level machine class under the product line its machines belong to (the values of
// seedProductLines): excavators are electric, the mining ones fed by cable, and each loader class has its own line.
const productLineOfClass: Readonly<Record<string, number>> = {
  '111': 2,
  '112': 2,
  '1131': 5,
  '1132': 2,
  '12': 2,
  '211': 1,
  '212': 4,
};

const machineTags = [['纯电驱动', '低噪音'], [], ['大斗容'], ['智能监控', '远程诊断', '低油耗']] as const;

function machineParams(n: number): CatalogueParam[] {
  if (n % 7 === 6) return [];
  return [
    { paramName: '整机重量', number: `${(5 + n * 0.5).toFixed(1)} t` },
    { paramName: '额定功率', number: `${40 + n * 3} kW` },
    { paramName: '铲斗容量', number: `${(0.2 + n * 0.05).toFixed(2)} m³` },
  ];
}

function machine(n: number, classifyId: string, overrides: Partial<CatalogueMachine> = {}): CatalogueMachine {
  const titleName = `KE-${60 + n * 5}`;
  return {
    id: String(1001 + n),
    classifyId,
    titleName,
    itemCharacter: n % 4 === 3 ? '' : `第${n + 1}款，动力强劲，作业效率高，适合城市与市政工程施工`,
    feature: machineTags[n % machineTags.length],
    mainPhoto: machinePhotos[n % 2],
    assistPhotos: [machinePhotos[n % 2], machinePhotos[(n + 1) % 2], 'banner/home_1.svg'],
    contentPhotos: n % 3 === 2 ? [] : ['goods/detail_1.png', 'goods/detail_2.png'],
    params: machineParams(n),
    // Recommended machines sit among the others, never first.
    topFlag: n === 1 || n === 12 ? 1 : 0,
    productLineId: productLineOfClass[classifyId],
    vrPage: 'page_one.html',
    ...overrides,
    // Named after the machine's own title, also where a hot model overrides it.
    modelName: overrides.titleName ?? titleName,
    ...(n % 2 === 0 ? { manualName: `${overrides.titleName ?? titleName} 使用手册` } : {}),
  };
}

// The hot models of the Home tab are catalogue machines too.
function hotMachine(index: number, classifyId: string): CatalogueMachine {
  const hot = seedHotModels()[index];
  return machine(index, classifyId, {
    id: hot.id,
    titleName: hot.titleName,
    itemCharacter: hot.itemCharacter,
    // A raster picture: the Home tab's vector one cannot become a share's thumbnail.
    mainPhoto: machinePhotos[index % 2],
    topFlag: 0,
  });
}

/** How many machines and parts the long lists hold: more than two pages each. */
export const catalogueCounts = { machines: 25, parts: 25 } as const;

function seedMachines(): CatalogueMachine[] {
  return [
    hotMachine(0, '111'),
    ...Array.from({ length: catalogueCounts.machines - 1 }, (_, n) => machine(n + 1, '111')),
    machine(40, '112'),
    machine(41, '112'),
    machine(42, '1131'),
    machine(43, '1131', { topFlag: 1 }),
    machine(46, '1132'),
    machine(44, '12'),
    hotMachine(1, '211'),
    machine(45, '212'),
  ];
}

const partNames = ['机油滤芯', '空气滤芯', '柴油滤芯', '液压回油滤芯', '空调滤芯'] as const;

function part(n: number, classifyId: string): CataloguePart {
  const name = partNames[n % partNames.length];
  return {
    id: String(2001 + n),
    classifyId,
    // Every sixth name is long, so the tiles cut it after two lines.
    titleName: n % 6 === 5 ? `${name} 原厂正品 适配多款挖掘机与装载机 长效过滤 第${n + 1}号` : `${name} ${n + 1}号`,
    itemCharacter: '原厂品质，精准适配',
    feature: n % 3 === 0 ? ['原厂正品', '全国联保'] : [],
    mainPhoto: n % 8 === 7 ? '' : partPhotos[n % partPhotos.length],
    assistPhotos: [partPhotos[n % partPhotos.length], partPhotos[(n + 1) % partPhotos.length]],
    contentPhotos: ['goods/detail_1.png'],
    params:
      n % 5 === 4
        ? []
        : [
            { paramName: '适配机型', number: `KE-${60 + n * 5}` },
            { paramName: '重量', number: `${(0.5 + n * 0.1).toFixed(1)} kg` },
          ],
  };
}

function seedParts(): CataloguePart[] {
  return [
    ...Array.from({ length: catalogueCounts.parts }, (_, n) => part(n, '51')),
    part(30, '52'),
    part(31, '41'),
    part(32, '41'),
  ];
}

const byId = <T extends { id: string }>(list: readonly T[]): ReadonlyMap<string, T> =>
  new Map(list.map((item) => [item.id, item]));

/** Every catalogue machine by id, in list order within each class. */
export const catalogueMachines: ReadonlyMap<string, CatalogueMachine> = byId(seedMachines());

/** Every catalogue part by id, in list order within each class. */
export const catalogueParts: ReadonlyMap<string, CataloguePart> = byId(seedParts());
