import { expect, openMachineCard, resetStandIn, test } from './support';

const texts = {
  zh: { tip: '温馨提示', myCar: '我的车辆', search: '请输入车辆编号', carDetails: '车辆详情', catalog: '零件图册' },
  en: {
    tip: 'Tip',
    myCar: 'My Car',
    search: 'Please input the car number',
    carDetails: 'Car Details',
    catalog: 'Catalog',
  },
};

const loaderSerial = 'KVRH2026000000046';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

// The page's policy frames only the stand-in's web root: a catalogue served anywhere else stays an empty frame
// and logs the refusal, which fails the journey.
test("the parts catalogue opens in the app's frame", async ({ page }, info) => {
  const t = texts[info.project.name as keyof typeof texts];
  const card = await openMachineCard(page, t, loaderSerial);
  // On the picture: the card's chips lead elsewhere.
  await card.click({ position: { x: 40, y: 50 } });
  await expect(page.getByText(t.carDetails, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: t.catalog, exact: true }).click();
  const frame = page.frameLocator(`iframe[title="${t.catalog}"]`);
  await expect(frame.getByRole('heading', { name: /^零件图册 \S+/ })).toBeVisible();
  await expect(frame.getByText(loaderSerial, { exact: true })).toBeVisible();
});
