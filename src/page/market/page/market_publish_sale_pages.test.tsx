import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { baseOf, ProbePage, renderApp, settle, type Harness } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { ImagePickerUtil } from '@/common/util/image_picker_util';
import { SimulatedImagePicker, simulatedImage } from '@/common/util/image_picker/simulated';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { VehicleType } from '@/page/car/enum/vehicle_type';
import { CarModel } from '@/page/car/model/car_model';
import { fieldsOf, requestsTo, tap, type, until } from '@/page/login/login_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { RentRequestPublishingPage } from './rent_request_publishing_page';
import { SecondhandPublishingPage } from './secondhand_publishing_page';

const { standIn, toasts } = setUpPageTests();
let picker: SimulatedImagePicker;

beforeEach(async () => {
  picker = new SimulatedImagePicker();
  ImagePickerUtil.setPlatformForTests(picker);
  const token = await standIn.session('13800000000');
  await UserInformation.saveUserInformation({ token, mobilePhone: '13800000000', nickname: '机主小王' });
});
afterEach(() => ImagePickerUtil.setPlatformForTests(undefined));

async function openForm(page: ReactNode): Promise<Harness> {
  const harness = await renderApp(<ProbePage title="Market" />);
  act(() => baseOf('Market').push(page));
  await until(() => expect(screen.getByRole('textbox', { name: '请输入联系人姓名' })).toHaveValue('机主小王'));
  return harness;
}

const sheet = () => within(screen.getByTestId('sheet-panel'));
const dialog = () => within(screen.getByRole('dialog'));

function choose(group: string, choice: string): void {
  fireEvent.click(within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', { name: choice }));
}

async function chooseAreaAndEmission(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: /所在区域/ }));
  for (const [level, area] of [
    ['Choose province/region', '北京市'],
    ['Choose city', '北京市'],
    ['Choose district', '朝阳区'],
  ]) {
    const list = await screen.findByRole('list', { name: level });
    fireEvent.click(within(list).getByRole('button', { name: area }));
    await settle();
  }
  fireEvent.click(screen.getByRole('button', { name: /排放标准/ }));
  await settle();
  fireEvent.click(sheet().getByRole('button', { name: 'China IV' }));
  await settle();
}

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the rent request form', () => {
  const requests = () => requestsTo(standIn, '/lease/addorupdate');

  async function fillOtherBrand(): Promise<void> {
    choose('品牌', '其他');
    type('请输入 (非必填)', 'ZL50');
    fireEvent.change(screen.getAllByRole('textbox', { name: '请输入' })[0], { target: { value: '装载机' } });
    fireEvent.change(screen.getByLabelText('车辆数量').querySelector('input') ?? screen.getByLabelText('车辆数量'), {
      target: { value: '2' },
    });
    fireEvent.change(screen.getByLabelText('作业类型').querySelector('input') ?? screen.getByLabelText('作业类型'), {
      target: { value: '土方' },
    });
    await chooseAreaAndEmission();
    choose('机手', '需要');
    choose('包油', '不需要');
    choose('发布期限', '1个月');
  }

  it('asks for the product line by brand choice and for a line before its models', async () => {
    await openForm(<RentRequestPublishingPage />);
    expect(screen.getByRole('radio', { name: '岱骐' })).toHaveAttribute('aria-checked', 'true');
    tap(/机型/);
    tap('确认信息');
    await settle();
    choose('品牌', '其他');
    tap('确认信息');
    await settle();
    expect(toasts).toEqual(['请先选择产品线', '请选择产品线', '请输入产品线']);
    expect(await requests()).toEqual([]);
  });

  it("sends only the other brand's names once for two quick confirmations, and keeps the form", async () => {
    await standIn.fault({ path: '/lease/addorupdate', kind: 'delay', ms: 300 });
    await openForm(<RentRequestPublishingPage />);
    await fillOtherBrand();
    tap('确认信息');
    await settle();
    expect(dialog().getByText('其他品牌 装载机 ZL50')).toBeInTheDocument();
    expect(dialog().getByText('面议')).toBeInTheDocument();
    fireEvent.click(dialog().getByRole('button', { name: '确认' }));
    // The request is still on its way: neither button opens anything.
    tap('确认信息');
    tap('预览');
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    await until(() => expect(screen.getByText('提交成功，1个工作日内将会审核')).toBeInTheDocument());
    await wait(400);
    const sent = await requests();
    expect(sent).toHaveLength(1);
    expect(fieldsOf(sent[0])).toMatchObject({ type: '1', brandName: '其他', productName: '装载机', modelName: 'ZL50' });

    // A tap outside leaves the filled form, and a new confirmation publishes a new request.
    fireEvent.click(screen.getByTestId('dialog-outside'));
    await settle();
    tap('确认信息');
    await settle();
    fireEvent.click(dialog().getByRole('button', { name: '确认' }));
    await until(async () => expect(await requests()).toHaveLength(2));
  });

  it.each([
    ['提交审核', 1],
    ['返回', 0],
  ])('the preview\'s "%s" sends %i requests, without the confirmation', async (button, count) => {
    await openForm(<RentRequestPublishingPage />);
    await fillOtherBrand();
    tap('预览');
    await until(() => expect(screen.getByRole('button', { name: '提交审核' })).toBeInTheDocument());
    tap(button);
    await wait(200);
    expect(await requests()).toHaveLength(count);
    expect(screen.queryByText('正在生成求租信息 …')).toBeNull();
  });
});

describe('the second-hand sale form', () => {
  const requests = () => requestsTo(standIn, '/secondhandcar/addorupdate');

  async function addPhotos(count: number): Promise<void> {
    for (let at = 0; at < count; at++) {
      picker.nextImage = simulatedImage(`photo_${at}.png`);
      fireEvent.click(screen.getAllByRole('button', { name: 'Add picture' })[0]);
      await settle();
      tap('Gallery');
      await settle();
    }
  }

  async function fillWithoutPhotos(): Promise<void> {
    type('请输入 (小时)', '');
    const [brand, line, model] = screen.getAllByRole('textbox', { name: '请输入' });
    fireEvent.change(brand, { target: { value: '三一' } });
    fireEvent.change(line, { target: { value: '挖掘机' } });
    fireEvent.change(model, { target: { value: 'SY215' } });
    fireEvent.click(screen.getByRole('button', { name: /出厂年份/ }));
    await settle();
    fireEvent.click(sheet().getByRole('button', { name: 'Confirm' }));
    await settle();
    await chooseAreaAndEmission();
    choose('有无质保', '是');
    choose('有无债权', '否');
    choose('发布期限', '3个月');
  }

  it.each([
    [VehicleType.specialCar, '公里数', '请输入 (公里数)'],
    [VehicleType.electricSpecialCar, '工作小时', '请输入 (小时)'],
  ])('with a machine of type %s the names are fixed and the usage reads "%s"', async (vehicleType, label, hint) => {
    const car = CarModel.fromJson({ id: '7', carId: '7', vehicleType, modelCode: 'XG3' });
    await openForm(<SecondhandPublishingPage carModel={car} />);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByPlaceholderText(hint)).toBeInTheDocument();
    expect(screen.getByDisplayValue('岱骐')).toBeDisabled();
    expect(screen.getByDisplayValue('XG3')).toBeDisabled();
  });

  it('waits under the overlay for slow uploads, leaves a failed one out, and previews to publish once', async () => {
    const showLoading = vi.spyOn(EasyUtil, 'showLoading');
    await openForm(<SecondhandPublishingPage />);
    await fillWithoutPhotos();
    await standIn.fault({ path: '/secondhandcar/uploadFile', kind: 'status', status: 500 });
    await addPhotos(6);
    tap('确认信息');
    await until(() => expect(toasts).toContain('请上传图片'));

    // The failed slot is cleared and filled again; the new upload is slow.
    fireEvent.click(screen.getAllByRole('button', { name: /^Delete/ })[0]);
    await standIn.fault({ path: '/secondhandcar/uploadFile', kind: 'delay', ms: 400 });
    await addPhotos(1);
    tap('预览');
    await until(() => expect(showLoading).toHaveBeenCalled());
    await until(() => expect(screen.getByRole('button', { name: '提交审核' })).toBeInTheDocument());
    tap('提交审核');
    await until(() => expect(screen.getByText('提交成功，1个工作日内将会审核')).toBeInTheDocument());
    const sent = await requests();
    expect(sent).toHaveLength(1);
    const form = fieldsOf(sent[0]);
    expect(form).toMatchObject({ brandName: '三一', vehicleNo: '', workHour: '', workHourFlag: '0', show: '1' });
    expect(form.price).toBe('面议');
    const photoKeys = ['oneImgUrl', 'twoImgUrl', 'threeImgUrl', 'fourImgUrl', 'fiveImgUrl', 'sixImgUrl'];
    expect(new Set(photoKeys.map((key) => form[key])).size).toBe(6);
    expect(screen.queryByText('正在生成出售二手车辆信息 …')).toBeNull();
  });
});
