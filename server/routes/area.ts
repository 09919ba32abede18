import type { FeatureRoutes } from '../api';
import { rows } from '../envelope';
import type { AreaRecord } from '../seed/areas';

const rootId = '0';

function childrenOf(tree: readonly AreaRecord[], id: string): AreaRecord[] {
  if (id === rootId) return [...tree];
  for (const node of tree) {
    if (node.id === id) return node.childrens;
    const found = childrenOf(node.childrens, id);
    if (found.length > 0) return found;
  }
  return [];
}

export const areaRoutes: FeatureRoutes = (api) => {
  // The whole subtree below "id" (the app asks for the root, "0"): provinces with cities with districts.
  api.post('/area/selectAllAreaList', ({ params, store }) => {
    const list = childrenOf(store.areas, params.get('id')?.trim() || rootId);
    return rows(list, list.length);
  });
};
