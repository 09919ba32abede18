// A few provinces of the national administrative division, with their real names and six-digit codes.
export type AreaRecord = {
  id: string;
  pId: string;
  value: string;
  childrens: AreaRecord[];
};

type Tree = readonly [code: string, name: string, children?: Tree[]];

const divisions: readonly Tree[] = [
  [
    '110000',
    '北京市',
    [
      [
        '110100',
        '北京市',
        [
          ['110101', '东城区'],
          ['110102', '西城区'],
          ['110105', '朝阳区'],
          ['110106', '丰台区'],
          ['110108', '海淀区'],
        ],
      ],
    ],
  ],
  [
    '320000',
    '江苏省',
    [
      [
        '320100',
        '南京市',
        [
          ['320102', '玄武区'],
          ['320104', '秦淮区'],
          ['320105', '建邺区'],
          ['320106', '鼓楼区'],
        ],
      ],
      [
        '320300',
        '徐州市',
        [
          ['320302', '鼓楼区'],
          ['320303', '云龙区'],
          ['320311', '泉山区'],
        ],
      ],
      [
        '320500',
        '苏州市',
        [
          ['320505', '虎丘区'],
          ['320506', '吴中区'],
          ['320507', '相城区'],
          ['320508', '姑苏区'],
        ],
      ],
    ],
  ],
  [
    '370000',
    '山东省',
    [
      [
        '370100',
        '济南市',
        [
          ['370102', '历下区'],
          ['370103', '市中区'],
          ['370104', '槐荫区'],
          ['370105', '天桥区'],
          ['370112', '历城区'],
        ],
      ],
      [
        '370200',
        '青岛市',
        [
          ['370202', '市南区'],
          ['370203', '市北区'],
          ['370211', '黄岛区'],
          ['370212', '崂山区'],
        ],
      ],
      [
        '370800',
        '济宁市',
        [
          ['370811', '任城区'],
          ['370812', '兖州区'],
          ['370881', '曲阜市'],
        ],
      ],
    ],
  ],
  [
    '440000',
    '广东省',
    [
      [
        '440100',
        '广州市',
        [
          ['440103', '荔湾区'],
          ['440104', '越秀区'],
          ['440105', '海珠区'],
          ['440106', '天河区'],
        ],
      ],
      [
        '440300',
        '深圳市',
        [
          ['440303', '罗湖区'],
          ['440304', '福田区'],
          ['440305', '南山区'],
        ],
      ],
    ],
  ],
  // The server's tree carries it without cities.
  ['810000', '香港特别行政区', []],
];

function toRecord([id, value, children = []]: Tree, pId: string): AreaRecord {
  return { id, pId, value, childrens: children.map((child) => toRecord(child, id)) };
}

/** Provinces under the root "0", each with its cities and their districts. */
export function seedAreas(): AreaRecord[] {
  return divisions.map((province) => toRecord(province, '0'));
}
