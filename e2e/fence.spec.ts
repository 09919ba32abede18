import { currentPage, expect, openMachineCard, resetStandIn, sentRequests, test, waitUntilStill } from './support';

type Texts = Readonly<{
  tip: string;
  myCar: string;
  search: string;
  fence: string;
  addFence: string;
  fenceDetails: string;
  nameHint: string;
  radiusHint: string;
  exitEnter: string;
  save: string;
  delete: string;
  added: string;
  deleted: string;
  radiusRule: string;
  map: string;
}>;

const texts: Record<string, Texts> = {
  zh: {
    tip: '温馨提示',
    myCar: '我的车辆',
    search: '请输入车辆编号',
    fence: '电子围栏',
    addFence: '新增围栏',
    fenceDetails: '围栏详情',
    nameHint: '请填写围栏名称',
    radiusHint: '请填写围栏半径',
    exitEnter: '出入',
    save: '保存',
    delete: '删除',
    added: '新增成功',
    deleted: '删除成功',
    radiusRule: '围栏的半径应大于0小于500',
    map: '位置',
  },
  en: {
    tip: 'Tip',
    myCar: 'My Car',
    search: 'Please input the car number',
    fence: 'Fence',
    addFence: 'Add Fence',
    fenceDetails: 'Fence Details',
    nameHint: 'Please input the fence name',
    radiusHint: 'Please input the fence radius',
    exitEnter: 'Exit Enter',
    save: 'Save',
    delete: 'Delete',
    added: 'Add Successful',
    deleted: 'Delete Successful',
    radiusRule: 'The radius of the fence should be greater than 0 but less than 500',
    map: 'Location',
  },
};

// A seeded machine of the default owner with a last position and no fence.
const serialNo = 'KVRB2026000000365';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a fence is drawn for a machine on the map, shown as a circle and deleted', async ({ page }, info) => {
  const t = texts[info.project.name];
  await openMachineCard(page, t, serialNo);

  await page.getByRole('article').getByRole('button', { name: t.fence }).click();
  await expect(page.locator('header', { hasText: t.addFence })).toBeVisible();
  const map = page.getByRole('region', { name: t.map });
  await expect(map).toBeVisible();
  // The centre marker sits on the middle of the map view and the stand-in's tiles are drawn under it.
  const marker = map.getByRole('img', { name: 'center' });
  await expect(marker).toBeVisible();
  await expect.poll(() => map.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
  // Measured once the page has slid in.
  await waitUntilStill(map);
  const [mapBox, markerBox] = [await map.boundingBox(), await marker.boundingBox()];
  expect(Math.abs(markerBox!.x + markerBox!.width / 2 - (mapBox!.x + mapBox!.width / 2))).toBeLessThan(2);
  expect(Math.abs(markerBox!.y + markerBox!.height - (mapBox!.y + mapBox!.height / 2))).toBeLessThan(2);

  await page.getByRole('textbox', { name: t.nameHint }).fill('North site');
  await page.getByRole('textbox', { name: t.radiusHint }).fill('501');
  await page.getByRole('button', { name: t.save }).click();
  await expect(page.getByText(t.radiusRule)).toBeVisible();
  await page.getByRole('textbox', { name: t.radiusHint }).fill('007');
  await page.getByRole('button', { name: t.exitEnter }).click();
  await page.getByRole('button', { name: t.save }).click();
  await expect(page.getByText(t.added)).toBeVisible();
  await expect(page.locator('header', { hasText: t.addFence })).toHaveCount(0);
  const [created] = await sentRequests(page, '/customer/fence/create');
  expect(Object.fromEntries(created.entries)).toMatchObject({ name: 'North site', radius: '7', type: '3' });

  // The list reloaded on the change, so the same link now opens the fence.
  await page.getByRole('article').getByRole('button', { name: t.fence }).click();
  await expect(page.locator('header', { hasText: t.fenceDetails })).toBeVisible();
  const circle = map.getByRole('img', { name: 'North site' });
  await expect(circle).toBeVisible();
  // The zoom level given for 7 km shows the whole circle within the map's side padding of 50.
  const [viewBox, circleBox] = [await map.boundingBox(), await circle.boundingBox()];
  expect(circleBox!.width).toBeLessThanOrEqual(viewBox!.width - 100);
  await expect(currentPage(page).getByText(serialNo)).toBeVisible();
  await page.getByRole('button', { name: t.delete }).click();
  await expect(page.getByText(t.deleted)).toBeVisible();
  await expect(page.locator('header', { hasText: t.fenceDetails })).toHaveCount(0);

  await page.getByRole('article').getByRole('button', { name: t.fence }).click();
  await expect(page.locator('header', { hasText: t.addFence })).toBeVisible();
});
