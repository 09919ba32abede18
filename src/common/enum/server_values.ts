import { S } from '@/generated/l10n/s';

// Values the server sends or expects as they stand: shown through the message tables, sent as they are.

/** The "all" row of the area and model filters, and what their results carry for it. */
export const allValue = '全部';
/** The maker's own brand: the only one with product lines and models. */
export const ownBrandName = '岱骐';
export const otherBrandName = '其他';
/** The emission standards the market forms send and its listings carry ("letStage"). */
export const emissionStages = { china2: '国二', china3: '国三', china4: '国四', other: '其它' } as const;
/** The same, in the order the pickers offer them. */
export const emissionStandards = [
  emissionStages.china2,
  emissionStages.china3,
  emissionStages.china4,
  emissionStages.other,
] as const;
/** The place name the map's location share carries. */
export const locationShareName = '位置检索';

/** The text a screen shows for a coded value; anything else (names the server sent) shows as it is. */
export function shownValue(value: string): string {
  const s = S.current;
  switch (value) {
    case allValue:
      return s.all;
    case ownBrandName:
      return s.common_own_brand;
    case otherBrandName:
      return s.common_other_brand;
    case emissionStages.china2:
      return s.common_emission_china_2;
    case emissionStages.china3:
      return s.common_emission_china_3;
    case emissionStages.china4:
      return s.common_emission_china_4;
    case emissionStages.other:
      return s.common_emission_other;
    default:
      return value;
  }
}
