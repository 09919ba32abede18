import { act, fireEvent, screen, within } from '@testing-library/react';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { ImagePickerUtil } from '@/common/util/image_picker_util';
import { SimulatedImagePicker, simulatedImage } from '@/common/util/image_picker/simulated';
import { fieldsOf, requestsTo, tap, type, until } from '@/page/login/login_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { RentalPublishingPage } from './rental_publishing_page';

const { standIn, toasts } = setUpPageTests();
let picker: SimulatedImagePicker;

beforeEach(async () => {
  picker = new SimulatedImagePicker();
  ImagePickerUtil.setPlatformForTests(picker);
  const token = await standIn.session('13800000000');
  await UserInformation.saveUserInformation({ token, nickname: '老王', mobilePhone: '13800000000' });
});
afterEach(() => ImagePickerUtil.setPlatformForTests(undefined));

async function openForm() {
  const harness = await renderApp(<ProbePage title="Picker" />);
  act(() => baseOf('Picker').push(<RentalPublishingPage />, { routeName: '/rental' }));
  await settle();
  return harness;
}

const choose = async (list: string, name: string) => {
  fireEvent.click(await within(await screen.findByRole('list', { name: list })).findByRole('button', { name }));
  await settle();
};

async function addPhoto(name: string): Promise<void> {
  picker.nextImage = simulatedImage(name);
  fireEvent.click(screen.getByRole('button', { name: 'Add picture' }));
  await settle();
  tap('Gallery');
  await settle();
}

async function fill(): Promise<void> {
  const machine = screen.getAllByRole('textbox', { name: '请输入' });
  ['三一', '挖掘机', 'SY60'].forEach((text, at) => fireEvent.change(machine[at], { target: { value: text } }));
  type('请输入 (小时)', '1200');
  fireEvent.click(screen.getByRole('button', { name: /^出厂年份/ }));
  await settle();
  tap('Confirm');
  await settle();
  fireEvent.click(screen.getByRole('button', { name: /^所在区域/ }));
  await choose('Choose province/region', '北京市');
  await choose('Choose city', '北京市');
  await choose('Choose district', '朝阳区');
  fireEvent.click(screen.getByRole('button', { name: /^排放标准/ }));
  await settle();
  tap('China III');
  await settle();
  fireEvent.click(screen.getAllByRole('radio', { name: '是' })[0]);
  fireEvent.click(screen.getAllByRole('radio', { name: '否' })[1]);
  fireEvent.click(screen.getByRole('radio', { name: '1个月' }));
  await addPhoto('one.png');
}

const publishes = () => requestsTo(standIn, '/lease/addorupdate');

describe('the rental offer form', () => {
  it('sends one offer for two quick confirms and keeps the form after a tap outside the success dialog', async () => {
    await standIn.fault({ path: '/lease/addorupdate', kind: 'delay', ms: 300 });
    await openForm();
    await fill();
    tap('确认信息');
    tap('确认信息');
    await settle();
    expect(await screen.findByText('三一挖掘机 SY60')).toBeInTheDocument();
    tap('确认');
    tap('确认信息');
    await screen.findByText('提交成功，1个工作日内将会审核');
    expect(await publishes()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('dialog-outside'));
    await settle();
    tap('确认信息');
    await settle();
    tap('确认');
    await screen.findByText('提交成功，1个工作日内将会审核');
    expect(await publishes()).toHaveLength(2);
  });

  it('publishes from the preview at once on 提交审核, sends nothing on 返回', async () => {
    await openForm();
    await fill();
    tap('预览');
    await screen.findByRole('button', { name: '提交审核' });
    tap('返回');
    await settle();
    expect(await publishes()).toEqual([]);
    tap('预览');
    fireEvent.click(await screen.findByRole('button', { name: '提交审核' }));
    await screen.findByText('提交成功，1个工作日内将会审核');
    expect(await publishes()).toHaveLength(1);
  });

  it('waits for a slow upload before checking, and leaves out a photo removed while it uploads', async () => {
    await standIn.fault({ path: '/secondhandcar/uploadFile', kind: 'delay', ms: 400 });
    await openForm();
    await fill();
    await addPhoto('removed.png');
    fireEvent.click(screen.getByRole('button', { name: 'Delete removed.png' }));
    await addPhoto('three.png');
    await addPhoto('four.png');
    expect(screen.queryByRole('button', { name: 'Add picture' })).toBeNull();
    tap('确认信息');
    await until(() => expect(screen.getByText('正在生成车辆出租信息 …')).toBeInTheDocument());
    tap('确认');
    await screen.findByText('提交成功，1个工作日内将会审核');
    const [request] = await publishes();
    const body = fieldsOf(request);
    expect([body.oneImgUrl, body.twoImgUrl, body.threeImgUrl].every((path) => path.startsWith('profile/'))).toBe(true);
    expect(toasts).toEqual([]);
  });
});
