import type { FeatureRoutes } from '../api';
import { fail, ok } from '../envelope';
import { failingPartCode, seededParts } from '../seed/scan';

// The parts lookup by the code on a part's label: known codes answer the part's properties; the position the app
// sends is taken and not checked.

const texts = {
  badParams: '请求参数格式不正确',
  unknown: '未在库中查到该配件',
  failed: '配件库查询失败，请稍后重试',
} as const;

const codeLength = 200;

export const scanRoutes: FeatureRoutes = (api) => {
  api.get('/scan', { login: true }, ({ params }) => {
    const code = params.get('param') ?? '';
    if (code === '' || code.length > codeLength) return fail(500, texts.badParams);
    if (code === failingPartCode) return fail(500, texts.failed);
    const part = seededParts.find((record) => record.code === code);
    if (!part) return fail(500, texts.unknown);
    return ok({ keys: part.keys, values: part.values });
  });
};
