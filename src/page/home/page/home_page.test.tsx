import { screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { HttpApis } from '@/common/network/http_api';
import { renderApp, settle } from '@/common/page/test_harness';
import { startStandIn, type StandIn } from '../../../../test/stand_in';
import { HomePage } from './home_page';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  HttpApis.useBaseApiUrl(standIn.baseUrl);
  vi.stubEnv('VITE_APP_VERSION', '1.0.0');
});
afterEach(() => {
  vi.unstubAllEnvs();
});

it('offers the update once created when the server has a newer release', async () => {
  await standIn.reset('newVersion');
  const harness = await renderApp(<HomePage />);
  expect(await screen.findByRole('dialog', { name: 'New Version' })).toHaveTextContent('v1.1.0');
  expect(harness.stackNames()).toEqual(['/', 'dialog']);
});

it('shows nothing when the installed version is the latest', async () => {
  await standIn.reset();
  const harness = await renderApp(<HomePage />);
  await waitFor(async () => expect(await standIn.requests()).toHaveLength(1));
  await settle();
  expect(harness.stackNames()).toEqual(['/']);
});
