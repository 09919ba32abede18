import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UserInformation } from '@/common/user_information/user_information';
import {
  highlightedOf,
  isSheetOpen,
  namesOf,
  openPicker,
  recordResults,
  pickerStandIn,
} from '@/common/widget/area_selector/picker_test_kit';
import { ModelSelectorModel } from './model_selector_model';
import { showOwnModelSelector } from './own_model_selector';

const standIn = pickerStandIn();
beforeEach(async () => {
  await UserInformation.saveUserInformation({ token: await standIn.session() });
});

const ownLines = ['All', '电动装载机', '电动挖掘机', '混动装载机', '柴油装载机', '拖电挖掘机'];
const tap = (list: 'Product Line' | 'Model', name: string) =>
  userEvent.click(within(screen.getByRole('list', { name: list })).getByRole('button', { name }));
const confirm = () => userEvent.click(screen.getByRole('button', { name: 'Confirm' }));

async function open(initialValue = ModelSelectorModel.neutral()) {
  const recorder = recordResults<ModelSelectorModel>();
  await openPicker((base) => showOwnModelSelector(base, { initialValue, onSelected: recorder.onSelected }));
  return recorder.results;
}

describe('OwnModelSelector', () => {
  it('opens on "All" with no models, and Confirm returns the neutral choice', async () => {
    const results = await open();
    await waitFor(() => expect(namesOf('Product Line')).toEqual(ownLines));
    expect(highlightedOf('Product Line')).toEqual(['All']);
    expect(namesOf('Model')).toEqual([]);
    await confirm();
    expect(results).toEqual([
      {
        value: { modelId: '', modelName: '', productLineId: undefined, selected: false, productLineName: 'All' },
        isSheetOpen: false,
      },
    ]);
  });

  it('preselects the line and models of the last result, and returns the checked ones in list order', async () => {
    const results = await open({ ...ModelSelectorModel.neutral(), productLineId: 1, modelId: '104' });
    await waitFor(() => expect(highlightedOf('Product Line')).toEqual(['电动装载机']));
    expect(namesOf('Model')).toEqual(['DL956E', 'DL956E-Ultra']);
    expect(highlightedOf('Model')).toEqual(['DL956E-Ultra']);
    await tap('Model', 'DL956E');
    await confirm();
    expect(results[0].value).toMatchObject({
      productLineId: 1,
      productLineName: '电动装载机',
      modelId: '102,104',
      modelName: 'DL956E,DL956E-Ultra',
    });
  });

  it('drops the model selections when the list is rebuilt', async () => {
    await open();
    await waitFor(() => expect(namesOf('Product Line')).toEqual(ownLines));
    await tap('Product Line', '电动装载机');
    await tap('Model', 'DL956E');
    await tap('Product Line', '电动挖掘机');
    expect(namesOf('Model')).toEqual(['DE215E']);
    await tap('Product Line', '电动装载机');
    expect(highlightedOf('Model')).toEqual([]);
  });

  it('filters by the keyword only on the keyboard search action, case counting', async () => {
    await open();
    await waitFor(() => expect(namesOf('Product Line')).toEqual(ownLines));
    await tap('Product Line', '电动装载机');
    await tap('Model', 'DL956E');
    const field = screen.getByPlaceholderText('Input the model keywords');
    await userEvent.type(field, 'Ultra');
    expect(namesOf('Model')).toEqual(['DL956E', 'DL956E-Ultra']);
    await userEvent.type(field, '{Enter}');
    expect(namesOf('Model')).toEqual(['DL956E-Ultra']);
    expect(highlightedOf('Model')).toEqual([]);
    await userEvent.clear(field);
    await userEvent.type(field, 'ultra{Enter}');
    expect(namesOf('Model')).toEqual([]);
  });

  it('keeps only "All" when the server refuses, and Confirm still returns the neutral choice', async () => {
    await UserInformation.saveUserInformation({ token: 'expired' });
    const results = await open();
    expect(await screen.findByText('Login expired, please login again')).toBeInTheDocument();
    expect(namesOf('Product Line')).toEqual(['All']);
    await confirm();
    expect(results[0].value).toMatchObject({ modelId: '', productLineId: undefined, productLineName: 'All' });
  });

  it('reports nothing when cancelled', async () => {
    const results = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(isSheetOpen()).toBe(false));
    expect(results).toEqual([]);
  });
});

describe('ModelSelectorModel', () => {
  it.each([
    [{ productLineId: 7 }, 7],
    [{ productLineId: '7' }, 7],
    [{ productLineId: 'seven' }, undefined],
    [{}, undefined],
  ])('reads the product-line id %j through its text form', (json, id) => {
    expect(ModelSelectorModel.fromJson(json).productLineId).toBe(id);
  });

  it('writes everything but the product-line name', () => {
    const model = ModelSelectorModel.fromJson({
      modelId: '1,2',
      modelName: 'A,B',
      productLineId: 3,
      productLineName: 'L',
    });
    expect(ModelSelectorModel.toJson(model)).toEqual({
      modelId: '1,2',
      modelName: 'A,B',
      productLineId: 3,
      selected: false,
    });
  });
});
