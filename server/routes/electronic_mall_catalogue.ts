/*
 * Serves the catalogue from seed data held in memory: the class tree first, then the machines or
 * parts filed under one class id. The class routes look a class up in the tree and shape it for
 * the client, while the page routes filter by class id, cut out the page and shape only its rows.
 * No route changes the seed, and an unknown class gives an empty list rather than an error.
 */
import type { FeatureRoutes } from '../api';
import { ok, pagedRows, rows } from '../envelope';
import { appPrefix } from '../faults';
import {
  catalogueMachines,
  catalogueParts,
  machineGroups,
  partGroups,
  type CatalogueClass,
} from '../seed/electronic_mall_catalogue';

// The mall's catalogue: the top-level classes in named groups, the classes below one class, and the paged machines
// or parts of a class. Nothing here needs a login.

const photoAddress = (origin: string, path: string) =>
  path === '' ? '' : `${origin}${appPrefix}/noLogin/readImageFile?url=${path}`;

/**
 * A class with no "lastLevel" is sent without the key, so the client can tell absent from false.
 */
function classJson(item: CatalogueClass, origin: string): Record<string, unknown> {
  return {
    id: item.id,
    classifyName: item.classifyName,
    classifyPhoto: photoAddress(origin, item.photo),
    ...(item.lastLevel === undefined ? {} : { lastLevel: item.lastLevel }),
  };
}

/**
 * Searches depth first: a class is compared before its children, and its whole branch before its
 * next sibling. The first match wins, so ids have to be unique across machines and parts.
 */
function findClass(list: readonly CatalogueClass[], id: string): CatalogueClass | undefined {
  for (const item of list) {
    if (item.id === id) return item;
    const found = findClass(item.children ?? [], id);
    if (found) return found;
  }
  return undefined;
}

/**
 * Group names are dropped here because the lookup by parent id needs only the classes. The list is
 * built once, when the module loads.
 */
const allClasses = [...machineGroups, ...partGroups].flatMap(([, list]) => list);

export const electronicMallCatalogueRoutes: FeatureRoutes = (api) => {
  // "classifyType" 0 machines, 1 parts; the group names are text keys, so the reply keeps their order.
  api.post('/ksClassify/ksParentClassifyList', ({ params, state }) => {
    const type = params.get('classifyType')?.trim();
    // Any other type, or none, yields an empty object with a success reply.
    const groups = type === '0' ? machineGroups : type === '1' ? partGroups : [];
    return ok(Object.fromEntries(groups.map(([name, list]) => [name, list.map((c) => classJson(c, state.origin()))])));
  });

  api.post('/ksClassify/ksClassifyList', ({ params, state }) => {
    // An unknown parent and a class without children look the same to the client: no rows.
    const children = findClass(allClasses, params.get('parentId')?.trim() ?? '')?.children ?? [];
    const list = children.map((child) => classJson(child, state.origin()));
    return rows(list, list.length);
  });

  api.post('/ksMachine/ksMachinePage', ({ params, state }) => {
    const classifyId = params.get('classifyId')?.trim() ?? '';
    // The match is on the exact class id, so asking for a parent class does not gather the
    // machines of its sub-classes. A Map keeps insertion order, which keeps the pages stable from
    // one request to the next.
    const list = [...catalogueMachines.values()].filter((machine) => machine.classifyId === classifyId);
    const page = pagedRows(list, params);
    return {
      ...page,
      rows: page.rows.map((machine) => ({
        id: machine.id,
        topFlag: machine.topFlag,
        appMainPhoto: photoAddress(state.origin(), machine.mainPhoto),
        titleName: machine.titleName,
        itemCharacter: machine.itemCharacter,
        feature: machine.feature.join('@_@'),
      })),
    };
  });

  api.post('/ksParts/ksPartsPage', ({ params, state }) => {
    const classifyId = params.get('classifyId')?.trim() ?? '';
    const list = [...catalogueParts.values()].filter((part) => part.classifyId === classifyId);
    const page = pagedRows(list, params);
    return {
      ...page,
      rows: page.rows.map((part) => ({
        id: part.id,
        appMainPhoto: photoAddress(state.origin(), part.mainPhoto),
        titleName: part.titleName,
      })),
    };
  });
};
