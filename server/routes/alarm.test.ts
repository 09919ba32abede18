/*
 * Checks the fault, alarm, over-speed and manual routes through real HTTP requests to a shared
 * test server, reset before each test. Two accounts are used: the owner finds suitable machines in
 * the car list by their state or type, and the driver serves as the member who cannot see the
 * owner's faulty machine. The expected page sizes are computed from the seed constants where those
 * exist. The manual tests go further and read the returned PDF byte by byte.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { faultsPerCar, speedAlarmsPerCar } from '../seed/alarms';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

type Reply = { code: number; msg: string; data?: unknown; rows?: Record<string, unknown>[]; total?: number };
type Car = { carId: string; serialNo: string; faultState: number; alarmState: number; vehicleType: string };

const owner = () => standIn.session('13800000000');
const driver = () => standIn.session('13900000000');

async function request(path: string, token: string, fields?: Record<string, string>): Promise<Response> {
  // Leaving `fields` out makes a GET; any object, even an empty one, makes a form POST.
  if (!fields) return fetch(`${standIn.baseUrl}${path}`, { headers: { Authorization: token } });
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return fetch(`${standIn.baseUrl}${path}`, { method: 'POST', body, headers: { Authorization: token } });
}

async function json(path: string, token: string, fields?: Record<string, string>): Promise<Reply> {
  return (await (await request(path, token, fields)).json()) as Reply;
}

async function ownerCars(token: string): Promise<Car[]> {
  // Asks for up to 400 cars at once, since the tests search this single page for a machine with
  // the right state.
  return (await json('/car/page?pageNo=1&pageSize=400', token)).data as Car[];
}

describe('alarm lists', () => {
  it('pages the faults of a faulty machine in "rows", only for those who can see it', async () => {
    const token = await owner();
    const car = (await ownerCars(token)).find((row) => row.faultState === 1)!;
    const pages = await Promise.all(
      [1, 2, 3, 4].map((pageNum) =>
        json('/kBizCarInfo/getFaultDetail', token, { carId: car.carId, pageNum: String(pageNum), pageSize: '10' }),
      ),
    );
    // Three pages of ten hold all the faults, the third taking what remains after 20, and a page
    // past the end is empty rather than an error.
    expect(pages.map((page) => page.rows?.length)).toEqual([10, 10, faultsPerCar - 20, 0]);
    // The exact key list also proves that `carId` is dropped from the rows.
    expect(Object.keys(pages[0].rows![0]).sort()).toEqual(['code', 'createTime', 'description', 'workhour']);
    const refused = await json('/kBizCarInfo/getFaultDetail', await driver(), { carId: car.carId, pageNum: '1' });
    expect(refused.code).not.toBe(200);
  });

  it('answers the other alarms in "data" and over-speed records page by page in "data"', async () => {
    const token = await owner();
    const list = await ownerCars(token);
    const alarming = list.find((row) => row.alarmState === 1)!;
    const alarms = await json('/car/alarm/detail', token, { carId: alarming.carId });
    expect((alarms.data as unknown[]).length).toBeGreaterThan(0);
    const special = list.find((row) => row.vehicleType === 'NORMAL_DIESEL_OIL_SPECIAL_VEHICLE')!;
    const page = (n: number) =>
      json(`/car/truck/rotate/speed?pageNum=${n}&pageSize=10&serialNo=${special.serialNo}`, token);
    // Page 3 starts after 20 records, so it holds the rest.
    expect(((await page(3)).data as unknown[]).length).toBe(speedAlarmsPerCar - 20);
    expect(((await page(1)).data as Record<string, unknown>[])[0]).toEqual({
      collectTime: expect.any(String) as string,
      rotateSpeed: expect.any(Number) as number,
    });
    // A serial number that matches no visible machine gets a refusal, not an empty list.
    expect((await json(`/car/truck/rotate/speed?pageNum=1&serialNo=NOBODYS0000000000`, token)).code).not.toBe(200);
  });
});

describe('manuals', () => {
  it('lists the same manuals for everybody, ten a page', async () => {
    const first = await json('/kBizDocuments/documentsPage', await owner(), { pageNum: '1', pageSize: '10' });
    const second = await json('/kBizDocuments/documentsPage', await driver(), { pageNum: '2', pageSize: '10' });
    expect(first.rows).toHaveLength(10);
    // Twelve manuals at ten a page leave two for the second page, whichever member asks.
    expect(second.rows).toHaveLength(2);
    expect(first.total).toBe(12);
  });

  it('serves a real PDF for a listed document and name, behind the login', async () => {
    const token = await owner();
    const rows = (await json('/kBizDocuments/documentsPage', token, { pageNum: '1' })).rows!;
    // A name containing "&" would break an unescaped query, which makes it the telling case for
    // both requests below.
    const awkward = rows.find((row) => String(row.documentName).includes('&'))!;
    const query = `documentUrl=${encodeURIComponent(String(awkward.documentUrl))}&documentName=${encodeURIComponent(
      String(awkward.documentName),
    )}`;
    const response = await request(`/kBizDocuments/documentsView?${query}`, token);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // Decoding as latin1 gives one character per byte, so the byte offsets written in the PDF can
    // be used directly as string indexes.
    const pdf = Buffer.from(await response.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    // The cross-reference table is where the trailer says, and each entry points at its object.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // Matches only in-use entries, marked "n". The free entry at the head of the table ends in "f"
    // and is skipped, so index 0 belongs to object 1.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));

    // Without a token the reply is a JSON envelope with code 1401 instead of a document.
    expect((await json(`/kBizDocuments/documentsView?${query}`, '')).code).toBe(1401);
    // The raw name, with "&" and "#" unescaped, names no document.
    const raw = `documentUrl=${String(awkward.documentUrl)}&documentName=${String(awkward.documentName)}`;
    // The query parser ends the name at "&", and fetch does not send anything after "#", so the
    // shortened name matches no manual. Here the HTTP status itself is 404.
    expect((await request(`/kBizDocuments/documentsView?${raw}`, token)).status).toBe(404);
  });
});
