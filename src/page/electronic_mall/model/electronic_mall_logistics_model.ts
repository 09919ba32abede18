/*
 * Reads one tracking step into four texts, each empty when its key is absent. Two more keys are
 * checked for type and left out of the result, so a numeric `opCode` fails the step.
 */
import { Json } from '@/common/util/json';
import { mallText, readDroppedTexts } from './electronic_mall_json';

/** One step of a parcel's tracking. */
export type ElectronicMallLogisticsModel = Readonly<{
  cityName: string;
  opDesc: string;
  opMessage: string;
  opTime: string;
}>;

const name = 'ElectronicMallLogisticsModel';

export const ElectronicMallLogisticsModel = {
  fromJson(json: unknown): ElectronicMallLogisticsModel {
    const j = Json.obj(json, name);
    readDroppedTexts(j, name, ['addressText', 'opCode']);
    return {
      cityName: mallText(j, 'cityName', name),
      opDesc: mallText(j, 'opDesc', name),
      opMessage: mallText(j, 'opMessage', name),
      opTime: mallText(j, 'opTime', name),
    };
  },
};
