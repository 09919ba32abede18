/**
 * An id as exactly one path segment: "/", "?", "#" and "%" are escaped. An id that is empty, "." or ".." would
 * name another endpoint whatever its escaping (URL parsers fold "%2E%2E" as ".."), so it is refused.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new Error(`Not a valid id: "${id}"`);
  return encodeURIComponent(id);
}
