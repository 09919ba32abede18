import type { MessageKey } from '@/generated/intl/messages_en';
import { fillMarkers } from './fill_markers';
import type { S } from './s';

/** The keys of counted texts: those with a "_one" form beside them ("@_@ message" beside "@_@ messages"). */
export type CountKey = {
  [K in MessageKey]: `${K}_one` extends MessageKey ? K : never;
}[MessageKey];

/**
 * A count in its text: the "_one" form for a count of one ("1 message"), the key's own text for any other. A
 * language without plural forms holds the same text under both keys.
 */
export function countText(s: S, key: CountKey, count: number | string): string {
  const text = Number(count) === 1 ? s[`${key}_one`] : s[key];
  return fillMarkers(text, { '@_@': count });
}
