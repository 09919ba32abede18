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
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  await settle();
  tap('Gallery');
  await settle();
}

async function fill(): Promise<void> {
  const machine = screen.getAllByRole('textbox', { name: 'Please input' });
  ['三一', '挖掘机', 'SY60'].forEach((text, at) => fireEvent.change(machine[at], { target: { value: text } }));
  type('Enter (h)', '1200');
  fireEvent.click(screen.getByRole('button', { name: /^出厂年份/ }));
  await settle();
  tap('Confirm');
  await settle();
  fireEvent.click(screen.getByRole('button', { name: /^所在区域/ }));
  await choose('选择省份/地区', '北京市');
  await choose('选择城市', '北京市');
  await choose('选择区/县', '朝阳区');
  fireEvent.click(screen.getByRole('button', { name: /^排放标准/ }));
  await settle();
  tap('国三');
  await settle();
  fireEvent.click(screen.getAllByRole('radio', { name: 'Yes' })[0]);
  fireEvent.click(screen.getAllByRole('radio', { name: 'No' })[1]);
  fireEvent.click(screen.getByRole('radio', { name: '1 month' }));
  await addPhoto('one.png');
}

const publishes = () => requestsTo(standIn, '/lease/addorupdate');

describe('the rental offer form', () => {
  it('sends one offer for two quick confirms and keeps the form after a tap outside the success dialog', async () => {
    await standIn.fault({ path: '/lease/addorupdate', kind: 'delay', ms: 300 });
    await openForm();
    await fill();
    tap('Confirm');
    tap('Confirm');
    await settle();
    expect(await screen.findByText('三一挖掘机 SY60')).toBeInTheDocument();
    tap('Confirm');
    tap('Confirm');
    await screen.findByText('Submitted. Review takes 1 working day.');
    expect(await publishes()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('dialog-outside'));
    await settle();
    tap('Confirm');
    await settle();
    tap('Confirm');
    await screen.findByText('Submitted. Review takes 1 working day.');
    expect(await publishes()).toHaveLength(2);
  });

  it('publishes from the preview at once on 提交审核, sends nothing on 返回', async () => {
    await openForm();
    await fill();
    tap('Preview');
    await screen.findByRole('button', { name: 'Submit for Review' });
    tap('Back');
    await settle();
    expect(await publishes()).toEqual([]);
    tap('Preview');
    fireEvent.click(await screen.findByRole('button', { name: 'Submit for Review' }));
    await screen.findByText('Submitted. Review takes 1 working day.');
    expect(await publishes()).toHaveLength(1);
  });

  it('waits for a slow upload before checking, and leaves out a photo removed while it uploads', async () => {
    await standIn.fault({ path: '/secondhandcar/uploadFile', kind: 'delay', ms: 400 });
    await openForm();
    await fill();
    await addPhoto('removed.png');
    fireEvent.click(screen.getByRole('button', { name: '删除 removed.png' }));
    await addPhoto('three.png');
    await addPhoto('four.png');
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    tap('Confirm');
    await until(() => expect(screen.getByText('Preparing your rental offer …')).toBeInTheDocument());
    tap('Confirm');
    await screen.findByText('Submitted. Review takes 1 working day.');
    const [request] = await publishes();
    const body = fieldsOf(request);
    expect([body.oneImgUrl, body.twoImgUrl, body.threeImgUrl].every((path) => path.startsWith('profile/'))).toBe(true);
    expect(toasts).toEqual([]);
  });
});
