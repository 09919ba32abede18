import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { baseOf, ProbePage, renderApp, type Harness } from '@/common/page/test_harness';
import { setUpCarTests, until } from '../car_test_kit';
import { VehicleType } from '../enum/vehicle_type';
import { CarUtil } from '../util/car_util';
import { LampControlSelector } from '../widget/lamp_control_selector';
import { AirConditionerPage } from './air_conditioner_page';

const { standIn, toasts } = setUpCarTests();

// Seeded remotely controlled loaders of the default owner: one off line (not powered), one charging.
const offLoader = { carId: 'car00046', serialNo: 'KVRH2026000000046' };
const chargingLoader = { carId: 'car00007', serialNo: 'KVRH2026000000007' };

const paths = {
  status: '/request/charge/query/cmd/status',
  power: '/request/charge/remote/power',
  start: '/request/charge/remote/start',
  ac: '/request/charge/remote/ac',
  light: '/request/charge/remote/light',
};

async function sent(path: string): Promise<Record<string, string>[]> {
  const requests = (await standIn.requests()).filter((request) => request.path === `/original${path}`);
  return requests.map((request) => Object.fromEntries(request.entries));
}

async function openDetails(serialNo: string): Promise<Harness> {
  const harness = await renderApp(<ProbePage title="opener" />);
  act(() => CarUtil.pushCarDetails(baseOf('opener'), () => {}, serialNo, VehicleType.electricLoaderUltra));
  await until(() => expect(screen.getByText(`Car Number: ${serialNo}`)).toBeInTheDocument());
  return harness;
}

async function open(page: 'ac' | 'lamps', machine = offLoader): Promise<Harness> {
  const harness = await renderApp(<ProbePage title="opener" />);
  const base = baseOf('opener');
  act(() => {
    if (page === 'ac') base.push(<AirConditionerPage {...machine} />);
    else base.showCustomModalBottomSheet(() => <LampControlSelector {...machine} />);
  });
  return harness;
}

/** The grid tile (or sheet tile) that shows the text; disabled tiles are not buttons. */
const tile = (text: string | RegExp) => screen.getByText(text).closest<HTMLElement>('[role="button"],[aria-disabled]')!;
const isPulsing = (element: HTMLElement) => element.querySelector('[data-animating="true"]') !== null;
/** The status requests recorded once a poll sent just before the close has reached the stand-in. */
async function statusCountAfterClose(): Promise<number> {
  await new Promise((resolve) => setTimeout(resolve, 200));
  return (await sent(paths.status)).length;
}

const statusReply = (data?: Record<string, string>) => ({
  kind: 'code' as const,
  path: paths.status,
  body: { code: 200, msg: '', data },
});

describe('the remote-control grid', () => {
  it('powers the loader on, marks the tile until the command ends, and follows the next replies', async () => {
    await openDetails(offLoader.serialNo);
    await until(async () => expect((await sent(paths.status)).length).toBeGreaterThan(0));
    // Not powered: start is dimmed and takes no taps.
    expect(tile('Start')).toHaveAttribute('aria-disabled');
    await standIn.fault({ kind: 'hold', path: paths.power });
    fireEvent.click(tile('Power On'));
    await until(() => expect(isPulsing(tile('Power On'))).toBe(true));
    expect(tile('Power On')).toHaveAttribute('aria-disabled');
    await standIn.release();
    await until(() => expect(isPulsing(tile('Power On'))).toBe(false));
    expect(await sent(paths.power)).toEqual([{ carId: offLoader.carId, content: '1' }]);
    // The machine answers a second or two later; only then does the tile change.
    await until(() => expect(screen.getByText('Powered On')).toBeInTheDocument());

    fireEvent.click(tile('Start'));
    const dialog = await screen.findByRole('dialog', { name: 'Are you sure to remotely start the preheating car' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await until(async () => expect(await sent(paths.start)).toEqual([{ carId: offLoader.carId, content: '0' }]));
    await until(() => expect(screen.getByText('Started')).toBeInTheDocument());
    // Started: power is dimmed and disabled.
    expect(tile('Powered On')).toHaveAttribute('aria-disabled');
    expect(toasts).toEqual([]);
  }, 30_000);

  it.each([
    ['power', 'Powered On', paths.power, 1],
    ['start', 'Start', paths.start, 0],
  ])('makes the %s tile usable again after a failed command, toasting only power', async (_c, label, path, n) => {
    await openDetails(offLoader.serialNo);
    // Powered, so that start is usable too; the poll's next replies say so as well.
    for (let i = 0; i < 8; i += 1) await standIn.fault(statusReply({ X7440: '1' }));
    await until(() => expect(screen.getByText('Powered On')).toBeInTheDocument());
    const send = async () => {
      fireEvent.click(tile(label));
      if (label !== 'Start') return;
      const dialog = await screen.findByRole('dialog');
      fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    };
    await standIn.fault({ kind: 'hangup', path });
    await send();
    // Ended: power has toasted its failure, and the mark (start's is set at the Confirm tap) has gone.
    await until(() => {
      expect(toasts).toHaveLength(n);
      expect(isPulsing(tile(label))).toBe(false);
    });
    // The next tap goes out: the failed command left no mark behind.
    await send();
    await until(async () => expect(await sent(path)).toHaveLength(1));
    expect(toasts).toHaveLength(n);
  });

  it('opens the live charging page while a charge runs, the charging sheet otherwise', async () => {
    const charging = await openDetails(chargingLoader.serialNo);
    const chargeTile = () => screen.getAllByRole('button').find((b) => /%Charging$/.test(b.textContent ?? ''))!;
    await until(() => expect(chargeTile()).toBeDefined());
    fireEvent.click(chargeTile());
    await until(() => expect(charging.stackNames()).toHaveLength(3));
    expect(charging.stackNames()[2]).not.toBe('sheet');
    charging.unmount();

    const idle = await openDetails(offLoader.serialNo);
    fireEvent.click(tile('Charge'));
    await until(() => expect(idle.stackNames().at(-1)).toBe('sheet'));
  });
});

describe('the air-conditioner page', () => {
  it('shows nothing lit before the first reply', async () => {
    await standIn.fault({ kind: 'delay', ms: 2_000, path: paths.status });
    await open('ac');
    expect(screen.getByRole('button', { name: 'Turn On' })).toBeInTheDocument();
    expect(screen.getByText('--')).toBeInTheDocument();
    expect(screen.getByText('Ambient --')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByRole('meter')).toHaveAttribute('aria-valuenow', '0');
  });

  it('shows a figure it cannot read as received, with an empty ring and no volume bar', async () => {
    await standIn.fault(statusReply({ X7490: '1', X74113: 'abc', X74114: 'many', X74111: '12.5', X7484: '1' }));
    await open('ac');
    await until(() => expect(screen.getByText('abc')).toBeInTheDocument());
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByRole('meter')).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByText('Ambient 12.5℃')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Turn Off' })).toBeInTheDocument();
  });

  it('fills the ring and bars from a readable reply and sends the code of each control', async () => {
    await standIn.fault(statusReply({ X7490: '1', X74113: '24', X74114: '3', X7488: '1', X7485: '1' }));
    await open('ac');
    await until(() => expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.5'));
    expect(screen.getByRole('meter')).toHaveAttribute('aria-valuenow', '3');
    expect(document.querySelector('[data-from="#FCBD52"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Turn Off' }));
    fireEvent.click(screen.getByRole('button', { name: 'Temperature Up' }));
    fireEvent.click(screen.getByRole('button', { name: 'Heating' }));
    fireEvent.click(screen.getByRole('button', { name: 'Inner Loop' }));
    await until(async () =>
      expect((await sent(paths.ac)).map((body) => body.content).sort()).toEqual(['11', '3', '7', '9']),
    );
    expect((await sent(paths.ac))[0].carId).toBe(offLoader.carId);
  });

  it('stops its poll when it closes, and never starts it when closed before the first reply', async () => {
    await standIn.fault({ kind: 'delay', ms: 500, path: paths.status });
    const early = await open('ac');
    act(() => void early.navigator().userPop());
    await new Promise((resolve) => setTimeout(resolve, 1_700));
    // One request at most (the first, if it was recorded before it was dropped): no timer ever ran.
    expect((await sent(paths.status)).length).toBeLessThanOrEqual(1);
    early.unmount();

    const page = await open('ac');
    await until(async () => expect((await sent(paths.status)).length).toBeGreaterThanOrEqual(3));
    // A reply still on its way when the page closes lands on nothing.
    await standIn.fault({ kind: 'hold', path: paths.status });
    await until(async () => expect(await standIn.faultsLeft()).toBe(0));
    act(() => void page.navigator().userPop());
    await standIn.release();
    const count = await statusCountAfterClose();
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect((await sent(paths.status)).length).toBe(count);
    expect(toasts).toEqual([]);
  });
});

describe('the lamp sheet', () => {
  it('lights the reported lamps and sends the code of the tapped one', async () => {
    await standIn.fault(statusReply({ X74103: '1', X74104: '1' }));
    await open('lamps');
    await until(() => expect(screen.getByText('Hazard Lights')).toHaveStyle({ color: '#E21A1A' }));
    expect(screen.getByText('Low Beam')).toHaveStyle({ color: '#FF9A00' });
    expect(screen.getByText('High Beam')).toHaveStyle({ color: '#000000' });
    fireEvent.click(tile('High Beam'));
    fireEvent.click(tile('Low Beam'));
    await until(async () => expect((await sent(paths.light)).map((body) => body.content).sort()).toEqual(['10', '9']));
  });

  it('stops its poll when the sheet closes', async () => {
    const sheet = await open('lamps');
    await until(async () => expect((await sent(paths.status)).length).toBeGreaterThanOrEqual(2));
    act(() => void sheet.navigator().userPop());
    const count = await statusCountAfterClose();
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect((await sent(paths.status)).length).toBe(count);
  });
});
