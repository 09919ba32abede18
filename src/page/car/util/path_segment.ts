/**
 * An id as one path segment: "/", "?", "#" and "%" are escaped, and dots too, so that "." or ".." stays a name
 * and cannot climb to another endpoint.
 */
export function pathSegment(id: string): string {
  return encodeURIComponent(id).replace(/\./g, '%2E');
}
