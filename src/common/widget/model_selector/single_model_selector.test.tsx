import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonObject } from '@/common/util/json';
import { isSheetOpen, openPicker, recordResults, pickerStandIn } from '@/common/widget/area_selector/picker_test_kit';
import { showSingleModelSelector } from './single_model_selector';

const standIn = pickerStandIn();

async function open(productLine: string) {
  const recorder = recordResults<JsonObject>();
  await openPicker((base) => showSingleModelSelector(base, { productLine, onSelected: recorder.onSelected }));
  return recorder.results;
}

describe('SingleModelSelector', () => {
  it('lists the models of the named line and returns the tapped row as the server sent it', async () => {
    const results = await open('柴油装载机');
    expect(screen.getByRole('heading', { name: 'Select Model' })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'CL966' }));
    expect(results).toEqual([
      {
        value: { modelId: '402', modelName: 'CL966', productLineId: 4, productLineName: '柴油装载机' },
        isSheetOpen: false,
      },
    ]);
    const [request] = (await standIn.requests()).filter((entry) => entry.path.endsWith('/modelInfoByName'));
    expect(request.entries).toEqual([['name', '柴油装载机']]);
  });

  it('toasts a refusal, lists nothing and reports nothing when cancelled', async () => {
    await standIn.fault({
      path: '/kSysProduct/modelInfoByName',
      kind: 'code',
      body: { code: 500, msg: '机型服务不可用' },
    });
    const results = await open('柴油装载机');
    expect(await screen.findByText('机型服务不可用')).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(isSheetOpen()).toBe(false));
    expect(results).toEqual([]);
  });
});
