// The parts library the code lookup answers from: each code with its properties, names and values by position.

export type PartRecord = { code: string; keys: string[]; values: string[] };

export const seededParts: readonly PartRecord[] = [
  {
    code: 'KV-PART-0001',
    keys: ['配件名称', '配件编号', '适用机型', '生产日期'],
    values: ['液压油回油滤芯', 'KV-HF-2150', 'DE215E', '2026-08-12'],
  },
  {
    code: 'KV-PART-0002',
    keys: ['配件名称', '配件编号'],
    values: ['空气滤芯', 'KV-AF-0350'],
  },
  // The maker's older labels carry a 1-D code of digits only, and their records lack the last value.
  {
    code: '6970000000017',
    keys: ['配件名称', '配件编号', '生产批次'],
    values: ['驱动电机碳刷', 'KV-MB-0021'],
  },
];

/** A code the library answers with a server failure. */
export const failingPartCode = 'KV-PART-9999';
