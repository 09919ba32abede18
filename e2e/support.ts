import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { buildServer } from '../server/app';
import { controlHeader } from '../server/control_types';

export { expect };

/** The stand-in's address as the e2e build knows it: what the page asks for, and what its policy admits. */
export const appStandIn = 'http://127.0.0.1:12009';

/**
 * This worker's own stand-in, which the page reaches in place of `appStandIn`, and which the journeys' direct
 * requests (resets, faults, sessions) go to. Set by the worker fixture before any journey runs.
 */
export let standIn = '';
let controlKey = '';

type ConsoleCheck = {
  /** Console errors a journey causes on purpose (a refused request, a fault it injects), by their text and address. */
  expectedConsoleErrors: readonly RegExp[];
  failOnConsoleErrors: void;
  routeToWorkerStandIn: void;
};

type WorkerStandIn = { workerStandIn: void };

/**
 * Every journey's `test`. Each worker runs a stand-in of its own on a free port, so journeys run side by side and
 * each resets only its own; the page's requests to `appStandIn` are answered by it, unseen by the page (the same
 * build, policy and CORS as on one stand-in). A journey fails when the page logs a console error or throws one it
 * does not catch, so that a fault the screens themselves do not show (a style or script the policy refuses, an
 * unhandled rejection) is caught.
 */
export const test = base.extend<ConsoleCheck, WorkerStandIn>({
  workerStandIn: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const uploadsDir = await mkdtemp(path.join(tmpdir(), 'e2e-stand-in-uploads-'));
      controlKey = randomBytes(24).toString('base64url');
      // Links it hands out point at the address the app knows, which the route below brings back here.
      const app = buildServer({
        testControl: true,
        controlKey,
        vendorSimulators: true,
        uploadsDir,
        origin: appStandIn,
      });
      await app.listen({ host: '127.0.0.1', port: 0 });
      standIn = app.listeningOrigin;
      await use();
      await app.close();
      await rm(uploadsDir, { recursive: true, force: true });
    },
    { scope: 'worker', auto: true },
  ],
  routeToWorkerStandIn: [
    async ({ context }, use) => {
      const prefix = `${appStandIn}/`;
      await context.route(
        (url) => url.href.startsWith(prefix),
        (route) => route.continue({ url: `${standIn}/${route.request().url().slice(prefix.length)}` }),
      );
      await use();
    },
    { auto: true },
  ],
  expectedConsoleErrors: [[], { option: true }],
  failOnConsoleErrors: [
    async ({ page, expectedConsoleErrors }, use) => {
      const errors: string[] = [];
      const isExpected = (text: string) => expectedConsoleErrors.some((pattern) => pattern.test(text));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        // A failed load names its address only here.
        const { url, lineNumber } = message.location();
        const text = `${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
        if (!isExpected(text)) errors.push(`console error: ${text}`);
      });
      page.on('pageerror', (error) => {
        if (!isExpected(error.message)) errors.push(`page error: ${error.stack ?? error.message}`);
      });
      await use();
      expect(errors, 'the page logged errors').toEqual([]);
    },
    { auto: true },
  ],
});

/** The header the stand-in's control routes ask for, with the key this worker gave its stand-in. */
function controlHeaders(): Record<string, string> {
  return { [controlHeader]: controlKey };
}

/** Puts the stand-in back to its seed (optionally a named scenario, and a fixed "now", an ISO date-time) before a
 * journey. */
export async function resetStandIn(page: Page, scenario?: string, now?: string): Promise<void> {
  const reply = await page.request.post(`${standIn}/__reset`, {
    data: { ...(scenario ? { scenario } : {}), ...(now ? { now } : {}) },
    headers: controlHeaders(),
  });
  if (!reply.ok()) throw new Error(`stand-in reset failed: ${reply.status()}`);
}

/** Lets every request that a "hold" fault keeps waiting go on. */
export async function releaseHeld(page: Page): Promise<void> {
  const reply = await page.request.post(`${standIn}/__release`, { headers: controlHeaders() });
  if (!reply.ok()) throw new Error(`stand-in release refused: ${reply.status()}`);
}

/** Queues a fault (server/faults.ts) that answers the next matching request in its place. */
export async function queueFault(page: Page, fault: Readonly<Record<string, unknown>>): Promise<void> {
  const reply = await page.request.post(`${standIn}/__fault`, { data: fault, headers: controlHeaders() });
  if (!reply.ok()) throw new Error(`stand-in fault refused: ${reply.status()} ${await reply.text()}`);
}

/** A finger drag through the browser's touch input, which pointer and touch handlers both see. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i += 1) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger's tap: down, a short hold as a real finger makes (a gesture of no duration is no tap to some views), up. */
export async function touchTap(page: Page, at: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y, id: 1 }] });
  await page.waitForTimeout(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

type RecordedRequest = Readonly<{ path: string; url: string; entries: [string, string][] }>;

/** What the app has sent to the stand-in since its last reset. */
export async function sentRequests(page: Page, path: string): Promise<RecordedRequest[]> {
  const reply = await page.request.get(`${standIn}/__requests`, { headers: controlHeaders() });
  const { requests } = (await reply.json()) as { requests: RecordedRequest[] };
  return requests.filter((request) => request.path === `/original${path}`);
}

/**
 * The page on top of the navigator. The pages under it stay in the document (covered, or sliding away), hidden from
 * assistive technology but not from a text lookup: a value that a page shows and the page opened from it shows too (a
 * machine's number, a name, an order number) is looked up here, so that it means the open page's and only that.
 * While a dialog or sheet is open above it, no page is on top.
 */
export function currentPage(page: Page): Locator {
  return page.locator('section[data-route-name]:not([aria-hidden="true"])');
}

/** A default delivery address in Beijing, as the mall journeys give the seeded owner, who has none. */
export const defaultAddress = {
  name: '王工',
  mobile: '13900001111',
  province: '110000',
  city: '110100',
  country: '110101',
  address: '东直门 1 号',
  isDefault: '1',
} as const;

/** Adds an address for the member whose token it is, as the address page would; the stand-in must take it. */
export async function addAddress(
  page: Page,
  token: string,
  address: Readonly<Record<string, string>> = defaultAddress,
): Promise<void> {
  const reply = await page.request.post(`${standIn}/original/kBizDeliveryAddress/addMbrShipAddress`, {
    headers: { Authorization: token },
    multipart: { ...address },
  });
  expect(((await reply.json()) as { code: number }).code).toBe(200);
}

/**
 * Opens a stand-in session for the member and leaves its token where the app keeps its login record in a browser
 * (the sealed entry of its IndexedDB store), then reloads so the app reads it. The page must be on the app's origin.
 */
export async function logIn(page: Page, mobile = '13800000000'): Promise<string> {
  const reply = await page.request.post(`${standIn}/__session`, {
    data: { mobile },
    headers: controlHeaders(),
  });
  if (!reply.ok()) throw new Error(`stand-in session failed: ${reply.status()}`);
  const { token } = (await reply.json()) as { token: string };
  await page.evaluate(
    async ({ record }) => {
      const inTransaction = <T>(
        database: IDBDatabase,
        table: string,
        action: (store: IDBObjectStore) => IDBRequest<T>,
      ) =>
        new Promise<T>((resolve, reject) => {
          const transaction = database.transaction(table, 'readwrite');
          const request = action(transaction.objectStore(table));
          transaction.oncomplete = () => resolve(request.result);
          transaction.onerror = () => reject(transaction.error ?? new Error(`${table}: write failed`));
          transaction.onabort = transaction.onerror;
        });
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('kavru_secure_store', 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore('entries');
          request.result.createObjectStore('keys');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('cannot open the secure store'));
      });
      let key = (await inTransaction(database, 'keys', (store) => store.get('aes-gcm-256'))) as CryptoKey | undefined;
      if (key === undefined) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await inTransaction(database, 'keys', (store) => store.put(key, 'aes-gcm-256'));
      }
      const name = 'userInformation';
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(JSON.stringify(record)),
      );
      await inTransaction(database, 'entries', (store) => store.put({ iv, data }, name));
      database.close();
    },
    { record: { token, mobilePhone: mobile } },
  );
  await page.reload();
  return token;
}

/** A toast of this text shows; the newest, since one of the same text may still be fading out beside it. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
}

/** Waits until the element has stopped moving (a sheet or page sliding in), before a gesture measured from it. */
export async function waitUntilStill(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const isStill = box === last;
        last = box;
        return isStill;
      },
      { intervals: [50] },
    )
    .toBe(true);
}

/** Whether the canvas holds anything but blank (white or clear) pixels. */
export function canvasHasDrawing(canvas: Locator): Promise<boolean> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    if (element.width === 0 || element.height === 0) return false;
    const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height);
    for (let at = 0; at < data.length; at += 4) {
      const isBlank = data[at + 3] === 0 || (data[at] > 250 && data[at + 1] > 250 && data[at + 2] > 250);
      if (!isBlank) return true;
    }
    return false;
  });
}

/**
 * From a fresh start: agrees to the privacy terms and logs in. The main page's tabs mean the consent is stored, so the
 * reload of the log-in cannot bring the dialog back.
 */
export async function consentAndLogIn(page: Page, tip: string, mobile?: string): Promise<string> {
  await page.goto('/');
  const agree = test.info().project.name === 'en' ? 'Agree' : '同意';
  await page.getByRole('dialog', { name: tip }).getByRole('button', { name: agree, exact: true }).click();
  await expect(page.getByRole('tab')).toHaveCount(4);
  return logIn(page, mobile);
}

/** From a fresh start: consent, log in, open the machine list and search it down to one machine's card. */
export async function openMachineCard(
  page: Page,
  t: Readonly<{ tip: string; myCar: string; search: string }>,
  serialNo: string,
): Promise<Locator> {
  await consentAndLogIn(page, t.tip);
  await page.getByRole('button', { name: t.myCar, exact: true }).click();
  const field = page.getByRole('textbox', { name: t.search });
  await field.fill(serialNo);
  await field.press('Enter');
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(1);
  return cards;
}
