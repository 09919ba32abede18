/** A manual the document server offers; the same list for every machine. */
export type ManualRecord = {
  id: string;
  /** Where the document server keeps it; empty: no document yet. */
  documentUrl: string;
  documentName: string;
  title: string;
  modelName: string;
  vehicleType: string;
  productLineId: number;
  deviceNo: string;
  /** The text of its pages (plain ASCII, drawn by the viewer's PDF). */
  pages: readonly (readonly string[])[];
};

const kinds: readonly (readonly [vehicleType: string, productLineId: number, modelName: string])[] = [
  ['NORMAL_PURE_ELECTRIC_LOADER', 1, 'DL956E'],
  ['NORMAL_DIESEL_OIL_EXCAVATOR', 4, 'CE215'],
  ['NORMAL_PURE_ELECTRIC_EXCAVATOR', 2, 'DE215E'],
  ['NORMAL_DIESEL_OIL_SPECIAL_VEHICLE', 6, 'SV30'],
];

const subjects: readonly (readonly [zh: string, en: string])[] = [
  ['操作手册', 'Operation Manual'],
  ['保养手册', 'Maintenance Manual'],
  ['安全须知', 'Safety Notes'],
];

function pagesOf(model: string, subject: string): string[][] {
  return [
    [
      `${model} ${subject}`,
      '',
      'Read this manual before you operate the machine.',
      'Keep it in the cab where the operator can find it.',
      'Check the oil, coolant and tyre pressure every day.',
    ],
    [`${model} ${subject} - page 2`, '', 'Service intervals: 250 h, 500 h, 1000 h.'],
  ];
}

/** Twelve manuals (two pages of the list): one without a document and one whose names need escaping. */
export function seedManuals(): ManualRecord[] {
  const manuals: ManualRecord[] = [];
  for (let n = 1; n <= 12; n += 1) {
    const [vehicleType, productLineId, modelName] = kinds[n % kinds.length];
    const [zh, en] = subjects[n % subjects.length];
    const documentName = `${modelName}${zh}.pdf`;
    manuals.push({
      id: `doc${String(n).padStart(3, '0')}`,
      documentUrl: `/profile/documents/2026/${modelName.toLowerCase()}_${n}.pdf`,
      documentName,
      title: `${modelName} ${zh}`,
      modelName,
      vehicleType,
      productLineId,
      deviceNo: '',
      pages: pagesOf(modelName, en),
    });
  }
  // Blanks, "&", "=", "#", "+" and Chinese letters must reach the viewer unchanged.
  manuals[1] = {
    ...manuals[1],
    documentUrl: '/profile/documents/2026/A&B=1 #2+3 说明.pdf',
    documentName: 'DL956E 说明 & 保养 #2+3=ok.pdf',
    title: 'DL956E 说明 & 保养',
  };
  manuals[4] = { ...manuals[4], documentUrl: '', title: `${manuals[4].modelName} 待上传` };
  return manuals;
}
