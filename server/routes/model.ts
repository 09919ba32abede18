import type { FeatureRoutes } from '../api';
import { ok, rows } from '../envelope';
import { carsVisibleTo, type CarRecord } from '../seed/fleet';
import type { ModelRecord } from '../seed/models';
import type { Store } from '../store';

/** The catalogue's model of a machine: the one whose name is the machine's model code; none for a code it lacks. */
export function catalogueModelOf(store: Store, car: CarRecord): ModelRecord | undefined {
  return store.models.find((model) => model.productLineId === car.productLineId && model.modelName === car.modelCode);
}

export const modelRoutes: FeatureRoutes = (api) => {
  api.post('/noLogin/findKSysProductLinePopListDt', ({ store }) => rows(store.productLines, store.productLines.length));

  // The models of one product line, looked up by the line's name.
  api.post('/kSysProduct/modelInfoByName', ({ params, store }) => {
    const name = params.get('name') ?? '';
    const list = store.models.filter((model) => name !== '' && model.productLineName === name);
    return rows(list, list.length);
  });

  // The models the member's machines are, grouped by product line in catalogue order, so that a filter by them
  // always finds machines.
  api.get('/car/userModelListNew', { login: true }, ({ member, store }) => {
    const owned = new Set<string>();
    for (const car of carsVisibleTo(store, member.memberId)) {
      const model = catalogueModelOf(store, car);
      if (model) owned.add(model.modelId);
    }
    const models = store.models.filter((model) => owned.has(model.modelId));
    const groups = store.productLines
      .map((line) => ({
        productLineId: line.value,
        productLineName: line.text,
        data: models.filter((model) => model.productLineId === line.value).map(modelEntry),
      }))
      .filter((group) => group.data.length > 0);
    return ok(groups);
  });
};

function modelEntry(model: ModelRecord) {
  return { modelId: model.modelId, modelName: model.modelName };
}
