/*
 * Serves the faults, alarms and over-speed records of a single machine, and the manuals shared by
 * all members. The three machine routes first look for the requested car among those visible to
 * the member, then filter the store's flat lists by car id or serial number and strip that key
 * from each row. The manual routes need a login but no machine: one lists the manuals, the other
 * finds one by its exact address and name and sends it as a PDF.
 */
import type { FeatureRoutes } from '../api';
import { fail, ok, pageOf, pagedRows } from '../envelope';
import { carsVisibleTo } from '../seed/fleet';
import { manualPdf } from '../seed/manual_pdf';
import type { ManualRecord } from '../seed/manuals';

function manualJson(manual: ManualRecord): Record<string, unknown> {
  return {
    id: manual.id,
    documentUrl: manual.documentUrl,
    documentName: manual.documentName,
    title: manual.title,
    modelName: manual.modelName,
    vehicleType: manual.vehicleType,
    productLineId: manual.productLineId,
    deviceNo: manual.deviceNo,
  };
}

/** A file name fit for a header: the ASCII name as given, the full one percent-encoded beside it. */
function contentDisposition(name: string): string {
  // Replaces non-ASCII and control characters, quotes and backslashes with "_", so the quoted
  // value cannot end early: `a"手册.pdf` becomes `a___.pdf`.
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `inline; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/** The fault and alarm lists of a machine the member can see, its over-speed records, and the manuals. */
export const alarmRoutes: FeatureRoutes = (api) => {
  api.post('/kBizCarInfo/getFaultDetail', { login: true }, ({ params, member, store }) => {
    const carId = params.get('carId') ?? '';
    // An unknown car and one the member cannot see get the same answer, so the reply does not
    // reveal which it was.
    if (!carsVisibleTo(store, member.memberId).some((car) => car.carId === carId)) return fail(500, '车辆不存在');
    return pagedRows(
      store.faultAlarms.filter((row) => row.carId === carId).map(({ carId: _carId, ...row }) => row),
      params,
    );
  });

  api.post('/car/alarm/detail', { login: true }, ({ params, member, store }) => {
    const carId = params.get('carId') ?? '';
    if (!carsVisibleTo(store, member.memberId).some((car) => car.carId === carId)) return fail(500, '车辆不存在');
    return ok(store.carAlarms.filter((row) => row.carId === carId).map(({ carId: _carId, ...row }) => row));
  });

  api.get('/car/truck/rotate/speed', { login: true }, ({ params, member, store }) => {
    const serialNo = params.get('serialNo') ?? '';
    if (!carsVisibleTo(store, member.memberId).some((car) => car.serialNo === serialNo)) {
      return fail(500, '车辆不存在');
    }
    const records = store.speedAlarms.filter((row) => row.serialNo === serialNo);
    // Only the rows of the page are sent; the total that pageOf also works out is not passed on.
    return ok(pageOf(records, params).rows.map(({ serialNo: _serialNo, ...row }) => row));
  });

  api.post('/kBizDocuments/documentsPage', { login: true }, ({ params, store }) =>
    pagedRows(store.manuals.map(manualJson), params),
  );

  // As the document server does: only a logged-in member gets a document, named exactly as listed.
  api.get('/kBizDocuments/documentsView', { login: true }, ({ params, reply, store }) => {
    const documentUrl = params.get('documentUrl') ?? '';
    const documentName = params.get('documentName') ?? '';
    // A missing parameter reads as an empty string, so manuals without an address are excluded
    // first; otherwise a request lacking `documentUrl` could match one by name alone.
    const manual = store.manuals.find(
      (row) => row.documentUrl !== '' && row.documentUrl === documentUrl && row.documentName === documentName,
    );
    if (!manual) return reply.code(404).send(fail(404, '文档不存在'));
    return reply
      .type('application/pdf')
      .header('content-disposition', contentDisposition(manual.documentName))
      .header('x-content-type-options', 'nosniff')
      .send(manualPdf(manual.pages));
  });
};
