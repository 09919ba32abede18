const htmlEscapes: ReadonlyMap<string, string> = new Map([
  ['&', '&amp;'],
  ['<', '&lt;'],
  ['>', '&gt;'],
  ['"', '&quot;'],
  ["'", '&#39;'],
]);

/** Client text placed in a page the stand-in serves stays text. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => htmlEscapes.get(char) ?? char);
