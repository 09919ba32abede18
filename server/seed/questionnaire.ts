// The questionnaires the maker asks owners, newest first. Ids are texts, as the app reads them.

export type QuestionnaireOptionRecord = Readonly<{
  id: string;
  optionContent: string;
  options: readonly QuestionnaireOptionRecord[];
}>;

export type QuestionRecord = Readonly<{
  id: string;
  question: string;
  /** 1 single choice, 2 multiple choice, 3 single list, 4 multi-level list, 5 fill-in; others the app never shows. */
  type: number;
  options: readonly QuestionnaireOptionRecord[];
  /** Multi-level list: the level titles joined by "/". */
  example?: string;
}>;

export type QuestionnaireRecord = Readonly<{
  id: string;
  title: string;
  /** 1: answered for one of the caller's own machines. */
  bindFlag: number | null;
  /** The cover's file name on the cover route. */
  cover: string;
  questions: readonly QuestionRecord[];
}>;

/** One member's answers to one questionnaire, kept as they arrived. */
export type QuestionnaireAnswerRecord = Readonly<{ memberId: number; questionnaireId: string; vin: string | null }>;

const leaf = (id: string, optionContent: string): QuestionnaireOptionRecord => ({ id, optionContent, options: [] });

const branch = (
  id: string,
  optionContent: string,
  options: readonly QuestionnaireOptionRecord[],
): QuestionnaireOptionRecord => ({ id, optionContent, options });

function choices(prefix: string, texts: readonly string[]): QuestionnaireOptionRecord[] {
  return texts.map((text, at) => leaf(`${prefix}-${at + 1}`, text));
}

// Province, city, district: three levels; one province stops after one level.
const regionTree = (prefix: string): QuestionnaireOptionRecord[] => [
  branch(`${prefix}-sd`, '山东省', [
    branch(`${prefix}-sd-jn`, '济南市', [leaf(`${prefix}-sd-jn-lx`, '历下区'), leaf(`${prefix}-sd-jn-sz`, '市中区')]),
    branch(`${prefix}-sd-qd`, '青岛市', [leaf(`${prefix}-sd-qd-sn`, '市南区'), leaf(`${prefix}-sd-qd-ls`, '崂山区')]),
  ]),
  branch(`${prefix}-js`, '江苏省', [branch(`${prefix}-js-nj`, '南京市', [leaf(`${prefix}-js-nj-xw`, '玄武区')])]),
  leaf(`${prefix}-hw`, '海外'),
];

/** One question of each of the five kinds, the multi-level one three levels deep. */
function everyKind(n: string): QuestionRecord[] {
  return [
    {
      id: `${n}-q1`,
      question: '您的机器主要用于哪类工程？',
      type: 1,
      options: choices(`${n}-q1`, ['市政工程', '矿山开采', '农田水利']),
    },
    {
      id: `${n}-q2`,
      question: '您最看重机器的哪些方面？',
      type: 2,
      options: choices(`${n}-q2`, ['油耗', '动力', '舒适性', '售后服务']),
    },
    {
      id: `${n}-q3`,
      question: '您每天的平均作业时长是？',
      type: 3,
      options: choices(`${n}-q3`, ['4小时以内', '4-8小时', '8小时以上']),
    },
    {
      id: `${n}-q4`,
      question: '您的机器主要在哪里作业？',
      type: 4,
      options: regionTree(`${n}-q4`),
      example: '省份/城市/区县',
    },
    { id: `${n}-q5`, question: '您对我们还有什么建议？', type: 5, options: [] },
  ];
}

const titles = [
  '2026年度设备使用满意度调查',
  '电动装载机续航体验调研',
  '售后服务质量回访',
  '驾驶室舒适性调研',
  '配件商城购物体验调查',
  '机手操作习惯调研',
  '新品挖掘机功能需求征集',
  '设备保养提醒效果调查',
  '远程控制功能体验调研',
  '二手设备交易意向调查',
  '服务站覆盖情况调研',
  '年度品牌口碑调查',
];

export function seedQuestionnaires(): QuestionnaireRecord[] {
  return titles.map((title, at) => {
    const id = String(at + 1);
    const questionnaire = { id, title, cover: `${(at % 4) + 1}.svg` };
    // The 2nd asks nothing; the 4th holds a question of a kind the app does not know.
    if (at === 1) return { ...questionnaire, bindFlag: 0, questions: [] };
    if (at === 3) {
      const unknown: QuestionRecord = { id: `${id}-q6`, question: '请上传作业视频', type: 6, options: [] };
      return { ...questionnaire, bindFlag: 0, questions: [everyKind(id)[0], unknown] };
    }
    // Every third one is answered for a machine; the 6th leaves the flag out.
    return { ...questionnaire, bindFlag: at === 5 ? null : at % 3 === 2 ? 1 : 0, questions: everyKind(id) };
  });
}
