import type { FeatureRoutes, RouteContext } from '../api';
import { chinaTimeText } from '../china_time';
import { fail, ok } from '../envelope';
import type { FenceRecord } from '../seed/fences';
import { carsVisibleTo, ownedCar } from '../seed/fleet';

export const maxFenceRadius = 500;
export const maxFenceNameLength = 50;
export const maxFenceAddressLength = 200;
/** Tiles exist for zoom levels 0 to this. */
export const maxTileZoom = 19;

const wholeNumber = /^\d{1,9}$/;
const decimal = /^-?\d{1,3}(\.\d{1,12})?$/;

function pathParam(request: RouteContext['request'], name: string): string {
  return (request.params as Record<string, string | undefined>)[name] ?? '';
}

function fenceJson(fence: FenceRecord, serialNo: string): Record<string, unknown> {
  return {
    id: fence.fenceId,
    carId: fence.carId,
    serialNo,
    name: fence.name,
    radius: fence.radius,
    type: fence.type,
    lng: fence.lng,
    lat: fence.lat,
    address: fence.address,
    createTime: fence.createTime,
  };
}

function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || !decimal.test(text.trim())) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
}

/**
 * A plain map tile: a light ground, a grid and the tile's own address, so the map can be seen moving and zooming
 * with no outside network. Small and fixed in size; nothing is kept per tile.
 */
export function tileSvg(z: number, x: number, y: number): string {
  const shade = ['#eef1e6', '#e9eee9', '#edeae3', '#e6ecf0'][(x + y) % 4];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<rect width="256" height="256" fill="${shade}"/>` +
    '<path d="M0 .5H256M.5 0V256M0 128H256M128 0V256" stroke="#cfd6c4" stroke-width="1" fill="none"/>' +
    `<text x="8" y="20" font-family="sans-serif" font-size="11" fill="#a0a89a">${z}/${x}/${y}</text>` +
    '</svg>'
  );
}

/** Fence detail, create and delete (one fence per machine, changed by its owner only) and the map's tiles. */
export const fenceRoutes: FeatureRoutes = (api) => {
  api.get('/customer/fence/detail/:carId', { login: true }, ({ request, member, store }) => {
    const carId = pathParam(request, 'carId');
    const car = carsVisibleTo(store, member.memberId).find((row) => row.carId === carId);
    if (!car) return fail(500, '车辆不存在');
    const fence = store.fences.find((row) => row.carId === car.carId);
    if (!fence) return fail(500, '围栏不存在');
    return ok(fenceJson(fence, car.serialNo));
  });

  api.post('/customer/fence/create', { login: true }, ({ params, member, store }) => {
    const car = ownedCar(store, member.memberId, params.get('carId') ?? '');
    if (!car) return fail(500, '只有车主可以设置电子围栏');
    if (car.fenceId !== '' || store.fences.some((row) => row.carId === car.carId)) {
      return fail(500, '该车辆已有电子围栏');
    }
    const name = params.get('name') ?? '';
    if (name === '' || name.length > maxFenceNameLength) return fail(500, '围栏名称不正确');
    const radiusText = params.get('radius') ?? '';
    const radius = wholeNumber.test(radiusText) ? Number(radiusText) : NaN;
    if (!(radius >= 1 && radius <= maxFenceRadius)) return fail(500, '围栏半径应大于0小于500');
    const type = Number(params.get('type'));
    if (type !== 1 && type !== 2 && type !== 3) return fail(500, '围栏属性不正确');
    const lng = coordinate(params.get('lng'), 180);
    const lat = coordinate(params.get('lat'), 90);
    if (lng === undefined || lat === undefined) return fail(500, '围栏中心不正确');
    const address = params.get('address') ?? '';
    if (address.length > maxFenceAddressLength) return fail(500, '围栏中心不正确');
    const fenceId = `fence${String(++store.fenceSequence).padStart(5, '0')}n`;
    store.fences.push({
      fenceId,
      carId: car.carId,
      name,
      radius,
      type,
      lng,
      lat,
      address,
      createTime: chinaTimeText(),
    });
    car.fenceId = fenceId;
    return ok();
  });

  api.post('/customer/fence/delete/:fenceId', { login: true }, ({ request, member, store }) => {
    const fenceId = pathParam(request, 'fenceId');
    const at = store.fences.findIndex((row) => row.fenceId === fenceId);
    if (at < 0) return fail(500, '围栏不存在');
    const car = ownedCar(store, member.memberId, store.fences[at].carId);
    if (!car) return fail(500, '只有车主可以删除电子围栏');
    store.fences.splice(at, 1);
    car.fenceId = '';
    return ok();
  });

  // Images need no login, as a tile host's do.
  api.get('/map/tile/:z/:x/:y', ({ request, reply }) => {
    const [z, x, y] = ['z', 'x', 'y'].map((name) => {
      const text = pathParam(request, name);
      return /^\d{1,7}$/.test(text) ? Number(text) : -1;
    });
    const size = 2 ** z;
    if (z < 0 || z > maxTileZoom || x < 0 || y < 0 || x >= size || y >= size) {
      return reply.code(404).send(fail(404, '图块不存在'));
    }
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .send(tileSvg(z, x, y));
  });
};
