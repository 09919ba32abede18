// How parameter maps travel: as the query string of a GET and as the fields of a multipart form.
// Both flatten the map the same way: a list repeats its name (an item that is itself a list or a map is named
// "name[index]"), a map names its entries "name[key]". Undefined counts as null, as pages pass optional values.

type Scalar = string | number | boolean | null | undefined;

export type QueryValue = Scalar | readonly QueryValue[] | QueryMap;
export type QueryMap = { readonly [name: string]: QueryValue };

export type FormValue = Scalar | Blob | readonly FormValue[] | FormMap;
export type FormMap = { readonly [name: string]: FormValue };

type Leaf = string | Blob | null;

// By tag rather than instanceof, so a file made in another realm (an iframe, a test environment) still counts.
function isBlob(value: unknown): value is Blob {
  const tag = Object.prototype.toString.call(value);
  return tag === '[object Blob]' || tag === '[object File]';
}

function isNested(value: FormValue): value is readonly FormValue[] | FormMap {
  return typeof value === 'object' && value !== null && !isBlob(value);
}

function flatten(name: string, value: FormValue, into: [string, Leaf][]): void {
  if (value === null || value === undefined) {
    into.push([name, null]);
  } else if (isBlob(value)) {
    into.push([name, value]);
  } else if (Array.isArray(value)) {
    (value as readonly FormValue[]).forEach((item, index) =>
      flatten(isNested(item) ? `${name}[${index}]` : name, item, into),
    );
  } else if (typeof value === 'object') {
    for (const [key, entry] of Object.entries(value as FormMap)) flatten(`${name}[${key}]`, entry, into);
  } else {
    into.push([name, String(value)]);
  }
}

function fieldsOf(paramMap: FormMap | undefined): [string, Leaf][] {
  const fields: [string, Leaf][] = [];
  for (const [name, value] of Object.entries(paramMap ?? {})) flatten(name, value, fields);
  return fields;
}

/** The address with the map appended as its query string; a null value gives the bare name. */
export function withQuery(url: string, paramMap?: QueryMap): string {
  const items = fieldsOf(paramMap).map(([name, value]) =>
    value === null ? encodeURIComponent(name) : `${encodeURIComponent(name)}=${encodeURIComponent(value as string)}`,
  );
  if (items.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${items.join('&')}`;
}

/** The form fields in order, each a text or a file; null gives an empty field. */
export function formFields(paramMap?: FormMap): [name: string, value: string | Blob][] {
  return fieldsOf(paramMap).map(([name, value]) => [name, value ?? '']);
}

export function toFormData(paramMap?: FormMap): FormData {
  const form = new FormData();
  for (const [name, value] of formFields(paramMap)) form.append(name, value);
  return form;
}
