import { isJsonObject } from '@/common/util/json';

// The remotely controlled loader's state as its status request reports it, and the one shape of every command.

/** The signals of the status reply's "data"; every value is a text, "1" meaning on or yes. */
export type RemoteStatus = Readonly<{
  /** Powered on. */
  X7440: string;
  /** Started; counts only while X7440 is "1". */
  X7441: string;
  /** Air conditioner on. */
  X7490: string;
  /** Set temperature, ℃, decimal text; empty when not reported. */
  X74113: string;
  /** Ambient temperature, ℃, decimal text; empty when not reported. */
  X74111: string;
  /** Air volume level 0 to 6. */
  X74114: string;
  /** Cooling. */
  X7484: string;
  /** Heating. */
  X7488: string;
  /** Air loop: "0" inner, "1" outer. */
  X7485: string;
  /** Front work light. */
  X74107: string;
  /** Low beam. */
  X74104: string;
  /** Position lamp. */
  X74106: string;
  /** Rear work light. */
  X74108: string;
  /** High beam. */
  X74105: string;
  /** Hazard lights. */
  X74103: string;
}>;

export type RemoteStatusKey = keyof RemoteStatus;

const defaults: RemoteStatus = {
  X7440: '0',
  X7441: '0',
  X7490: '0',
  X74113: '',
  X74111: '',
  X74114: '0',
  X7484: '0',
  X7488: '0',
  X7485: '0',
  X74107: '0',
  X74104: '0',
  X74106: '0',
  X74108: '0',
  X74105: '0',
  X74103: '0',
};

const keys = Object.keys(defaults) as RemoteStatusKey[];

// A number is taken in its text form; any other type counts as absent, so one odd member never stops the poll.
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export const RemoteStatus = {
  defaults,
  /** The reply's "data"; an absent member (or "data" absent or not an object) takes its default. Never throws. */
  fromJson(data: unknown): RemoteStatus {
    const j = isJsonObject(data) ? data : {};
    const status = { ...defaults };
    for (const key of keys) status[key] = textOf(j[key]) ?? defaults[key];
    return status;
  },
};

/** The body of every remote command: the machine's id and the command code. */
export type RemoteCommandRequest = Readonly<{ carId: string; content: string }>;

export function remoteCommandRequest(carId: string, content: string): RemoteCommandRequest {
  return { carId, content };
}
