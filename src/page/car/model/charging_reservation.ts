import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { DateTimeUtil } from '@/common/util/date_time_util';
import { Json } from '@/common/util/json';

/** What the charging server holds about a machine's next scheduled charge; every charging request names it. */
export type ChargingReservation = Readonly<{
  serialNo: string;
  /** The connector's code; spelled "connectorID" in every request. */
  connectorID: string | undefined;
  /** The code form of the connector's QR code, passed back unchanged. */
  operatorTableId: string | undefined;
  startTime: Date | undefined;
  endTime: Date | undefined;
}>;

/** A connector as the scan page reads it and the charge status names it (small d). */
export type Connector = Readonly<{ connectorId: string; operatorTableId: string }>;

/** A "yyyyMMddHHmmss" text, local time; shorter or empty texts, and texts that do not read as a time, are unset. */
export function readReservationTime(text: string | undefined): Date | undefined {
  if (text === undefined || text.length < 14) return undefined;
  try {
    return DateTimeUtil.parse(text);
  } catch {
    return undefined;
  }
}

export const ChargingReservation = {
  fromJson(serialNo: string, json: unknown): ChargingReservation {
    const j = Json.optObj(json, 'ChargingReservation') ?? {};
    return {
      serialNo,
      connectorID: Json.optStrLike(j.connectorID, 'ChargingReservation.connectorID'),
      operatorTableId: Json.optStrLike(j.operatorTableId, 'ChargingReservation.operatorTableId'),
      startTime: readReservationTime(Json.optStr(j.startTime, 'ChargingReservation.startTime')),
      endTime: readReservationTime(Json.optStr(j.endTime, 'ChargingReservation.endTime')),
    };
  },

  /** Reserved only with a connector, its form and both times. */
  isReserved(r: ChargingReservation): boolean {
    return !!r.connectorID && !!r.operatorTableId && r.startTime !== undefined && r.endTime !== undefined;
  },
};

async function post(url: string, signal: AbortSignal, body: Record<string, string>) {
  return ServerResponse.fromJson(await HttpClient.postDataWithJSON(url, signal, body));
}

const connectorKeys = (r: ChargingReservation) => ({
  connectorID: r.connectorID ?? '',
  operatorTableId: r.operatorTableId ?? '',
});

/** The five charging requests; each answers the envelope and leaves "code" to the caller. */
export const ChargingRequests = {
  getScheduledCharging(signal: AbortSignal, serialNo: string): Promise<ServerResponse> {
    return post(HttpApis.getScheduledCharging, signal, { serialNo });
  },
  chargeNow(signal: AbortSignal, r: ChargingReservation): Promise<ServerResponse> {
    return post(HttpApis.chargeNow, signal, { serialNo: r.serialNo, ...connectorKeys(r) });
  },
  createScheduledCharging(
    signal: AbortSignal,
    r: ChargingReservation & { startTime: Date; endTime: Date },
  ): Promise<ServerResponse> {
    return post(HttpApis.createScheduledCharging, signal, {
      serialNo: r.serialNo,
      ...connectorKeys(r),
      startTime: DateTimeUtil.format4(r.startTime),
      endTime: DateTimeUtil.format4(r.endTime),
    });
  },
  deleteScheduledCharging(signal: AbortSignal, r: ChargingReservation): Promise<ServerResponse> {
    return post(HttpApis.deleteScheduledCharging, signal, { serialNo: r.serialNo, ...connectorKeys(r) });
  },
  /** Key order as the server documents it; no cancel token: a late reply is still toasted. */
  modifyScheduledChargingTime(r: ChargingReservation & { endTime: Date }): Promise<ServerResponse> {
    return post(HttpApis.modifyScheduledChargingTime, new AbortController().signal, {
      serialNo: r.serialNo,
      endTime: DateTimeUtil.format4(r.endTime),
      ...connectorKeys(r),
    });
  },
};
