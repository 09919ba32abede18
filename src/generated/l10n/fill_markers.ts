export const markers = ['@_@', '@__@', '%T'] as const;
export type Marker = (typeof markers)[number];

// One left-to-right pass: "@__@" is tried before "@_@" at each position, so "@__@_@" keeps both markers apart,
// and a value put in is never scanned again (a serial number holding "%T" stays as it is).
const markerPattern = /@__@|@_@|%T/g;

/** Puts each given value in place of every occurrence of its marker; markers without a value stay. */
export function fillMarkers(text: string, values: Readonly<Partial<Record<Marker, string | number>>>): string {
  return text.replace(markerPattern, (marker) => {
    const value = values[marker as Marker];
    return value === undefined ? marker : String(value);
  });
}
