import type { FeatureRoutes } from '../api';
import { ok, rows } from '../envelope';
import type { ModelRecord } from '../seed/models';

export const modelRoutes: FeatureRoutes = (api) => {
  api.post('/noLogin/findKSysProductLinePopListDt', ({ store }) => rows(store.productLines, store.productLines.length));

  // The models of one product line, looked up by the line's name.
  api.post('/kSysProduct/modelInfoByName', ({ params, store }) => {
    const name = params.get('name') ?? '';
    const list = store.models.filter((model) => name !== '' && model.productLineName === name);
    return rows(list, list.length);
  });

  // The models of the member's own machines, grouped by product line in catalogue order.
  api.get('/car/userModelListNew', { login: true }, ({ member, store }) => {
    const owned = new Set(
      store.memberModels.filter((own) => own.memberId === member.memberId).map((own) => own.modelId),
    );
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
