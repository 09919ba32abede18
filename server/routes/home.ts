import type { FeatureRoutes } from '../api';
import { ok, rows } from '../envelope';
import { appPrefix } from '../faults';
import { carsVisibleTo, type CarRecord } from '../seed/fleet';
import type { Store } from '../store';
import { carJson } from './car';
import { settleCharges } from './charging';

// The machine list's maintenance filter [2, 3] lists exactly the machines this count covers.
const countedMaintainStates: ReadonlySet<number> = new Set([2, 3]);

/** A machine as the service pages and the reminder pop-ups read it. */
export function serviceCarJson(car: CarRecord) {
  return {
    carId: car.carId,
    deviceNo: car.deviceNo,
    productLineId: String(car.productLineId),
    serialNo: car.serialNo,
    modelCode: car.modelCode,
    runningState: car.runningState,
    needMaintain: car.needMaintain,
    lastLocation: car.lastLocation,
    workhour: String(car.workhour),
    nickname: car.nickname,
    workTime: String(car.workhour),
    vehicleType: car.vehicleType,
  };
}

/** The machine with that number as the service endpoints show it, when the member can see it. */
export function serviceCarOf(store: Store, memberId: number, serialNo: string) {
  const car = carsVisibleTo(store, memberId).find((candidate) => candidate.serialNo === serialNo);
  return car === undefined ? undefined : serviceCarJson(car);
}

function windowCars(store: Store, memberId: number, kind: 'maintain' | 'sim') {
  const serials = store.reminderWindows
    .filter((window) => window.memberId === memberId && window.kind === kind)
    .map((window) => window.serialNo);
  return serials.map((serialNo) => serviceCarOf(store, memberId, serialNo)).filter((car) => car !== undefined);
}

export const homeRoutes: FeatureRoutes = (api) => {
  // The counts come as text, as the maker's server writes its longs.
  api.get('/car/count/by/status', { login: true }, ({ store, member }) => {
    const cars = carsVisibleTo(store, member.memberId);
    const count = (test: (car: CarRecord) => boolean) => String(cars.filter(test).length);
    return ok({
      totalNum: String(cars.length),
      workNum: count((car) => car.runningState === 1),
      maintainNum: count((car) => car.needMaintain !== null && countedMaintainStates.has(car.needMaintain)),
      alarmNum: count((car) => car.faultState === 1 || car.alarmState === 1),
    });
  });

  // The member's own machine marked for Home; none gives no "carDetail".
  api.post('/kBizCarInfo/carDetailInfo/index', { login: true }, ({ store, member }) => {
    settleCharges(store);
    const car = store.cars.find((candidate) => candidate.ownerId === member.memberId && candidate.showSign === 1);
    return ok(car === undefined ? {} : { carDetail: carJson(car, member.memberId) });
  });

  api.get('/car/reminder/maintain/windows', { login: true }, ({ store, member }) =>
    ok(windowCars(store, member.memberId, 'maintain')),
  );

  // This one answers its machines as "rows" at the top level.
  api.get('/service/reminder/sim/windows', { login: true }, ({ store, member }) => {
    const cars = windowCars(store, member.memberId, 'sim');
    return rows(cars, cars.length);
  });

  api.post('/noLogin/homePageInfoNoLogin', ({ store, state }) =>
    ok({
      imgList: store.homeBanners.map((banner) => ({
        imgUrl: banner.imgUrl,
        linkUrl: banner.linkPage === undefined ? '' : `${state.origin()}${appPrefix}/web/${banner.linkPage}`,
      })),
    }),
  );

  api.post('/ksMachine/ksMachineShow', ({ store, state }) => {
    const list = store.hotModels.map(({ id, photo, classifyName, itemCharacter, titleName }) => ({
      id,
      appMainPhoto: `${state.origin()}${appPrefix}/noLogin/readImageFile?url=${photo}`,
      classifyName,
      itemCharacter,
      titleName,
    }));
    return rows(list, list.length);
  });
};
