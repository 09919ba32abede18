import type { Page } from '@playwright/test';

export const standIn = 'http://127.0.0.1:12009';

/** Puts the stand-in back to its seed (optionally a named scenario) before a journey. */
export async function resetStandIn(page: Page, scenario?: string): Promise<void> {
  const reply = await page.request.post(`${standIn}/__reset`, { data: scenario ? { scenario } : {} });
  if (!reply.ok()) throw new Error(`stand-in reset failed: ${reply.status()}`);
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

type RecordedRequest = Readonly<{ path: string; url: string; entries: [string, string][] }>;

/** What the app has sent to the stand-in since its last reset. */
export async function sentRequests(page: Page, path: string): Promise<RecordedRequest[]> {
  const reply = await page.request.get(`${standIn}/__requests`);
  const { requests } = (await reply.json()) as { requests: RecordedRequest[] };
  return requests.filter((request) => request.path === `/original${path}`);
}
