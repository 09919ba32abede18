/*
 * Drives the rental offer form as a user would and checks what reaches a simulated server. Each
 * test starts with a signed-in session and a simulated image picker, opens the form above a probe
 * page, fills it through shared helpers and then confirms or previews. The requests recorded for
 * the publishing path are the main evidence: how many came and with which fields. Delays and holds
 * set on that server make the timing cases repeatable.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { ImagePickerUtil } from '@/common/util/image_picker_util';
import { SimulatedImagePicker, simulatedImage } from '@/common/util/image_picker/simulated';
import { fieldsOf, requestsTo, tap, type, until } from '@/page/login/login_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { VehicleType } from '@/page/car/enum/vehicle_type';
import { CarModel } from '@/page/car/model/car_model';
import { RentalPublishingPage } from './rental_publishing_page';

const { standIn, toasts } = setUpPageTests();
let picker: SimulatedImagePicker;

// The session is awaited first because the saved user must carry the token the server has just
// given out. The picker is set before any form is opened.
beforeEach(async () => {
  picker = new SimulatedImagePicker();
  ImagePickerUtil.setPlatformForTests(picker);
  const token = await standIn.session('13800000000');
  await UserInformation.saveUserInformation({ token, nickname: '老王', mobilePhone: '13800000000' });
});
// Takes the simulated picker out again, so no test leaves its own behind for the next.
afterEach(() => ImagePickerUtil.setPlatformForTests(undefined));

/**
 * Pushes the form from a probe page, so there is a page beneath it. The push changes state outside
 * a Testing Library event and therefore needs act.
 */
async function openForm(carModel?: CarModel) {
  const harness = await renderApp(<ProbePage title="Picker" />);
  act(() => baseOf('Picker').push(<RentalPublishingPage carModel={carModel} />, { routeName: '/rental' }));
  await settle();
  return harness;
}

/**
 * Looks for the button inside the named list, because a name alone can be ambiguous: 北京市 is chosen
 * once as the province and again as the city.
 */
const choose = async (list: string, name: string) => {
  fireEvent.click(await within(await screen.findByRole('list', { name: list })).findByRole('button', { name }));
  await settle();
};

/**
 * The image must be set before Gallery is tapped. Its name also serves later to find the photo's
 * own button, as in "Delete removed.png".
 */
async function addPhoto(name: string): Promise<void> {
  picker.nextImage = simulatedImage(name);
  fireEvent.click(screen.getByRole('button', { name: 'Add picture' }));
  await settle();
  tap('Gallery');
  await settle();
}

/**
 * Enters enough for an offer that can be published, ending with one photo. Pass withNames as false
 * when the form was opened with a machine, whose names are already filled in.
 */
async function fill({ withNames = true } = {}): Promise<void> {
  // Brand, product line and model share one accessible name, so position tells them apart: 三一 goes
  // into the first, 挖掘机 into the second, SY60 into the third.
  const machine = screen.getAllByRole('textbox', { name: 'Please input' });
  if (withNames)
    ['三一', '挖掘机', 'SY60'].forEach((text, at) => fireEvent.change(machine[at], { target: { value: text } }));
  type('Enter (h)', '1200');
  fireEvent.click(screen.getByRole('button', { name: /^Year Built/ }));
  await settle();
  // The year sheet's own button, in whichever language its shared widget speaks.
  fireEvent.click(screen.getByRole('button', { name: /^(确定|Confirm)$/ }));
  await settle();
  fireEvent.click(screen.getByRole('button', { name: /^Location/ }));
  await choose('Choose province/region', '北京市');
  await choose('Choose city', '北京市');
  await choose('Choose district', '朝阳区');
  fireEvent.click(screen.getByRole('button', { name: /^Emission/ }));
  await settle();
  tap(/^(国三|China III)$/);
  await settle();
  // Yes and No occur in more than one question, so the index says which is meant: the first Yes
  // and the second No on the page.
  fireEvent.click(screen.getAllByRole('radio', { name: 'Yes' })[0]);
  fireEvent.click(screen.getAllByRole('radio', { name: 'No' })[1]);
  fireEvent.click(screen.getByRole('radio', { name: '1 month' }));
  await addPhoto('one.png');
}

// The photo may still be uploading on a busy machine: the confirmation comes after it.
const confirmInDialog = () =>
  until(() => void fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm' })));

/**
 * Asks the server anew on each call, so it can be polled inside until.
 */
const publishes = () => requestsTo(standIn, '/lease/addorupdate');

describe('the rental offer form', () => {
  it('sends one offer for two quick confirms, and none again once a tap outside the success dialog kept the form', async () => {
    // The delay keeps the first request open while the second confirm arrives, so the guard has to
    // hold during the send and not just after it.
    await standIn.fault({ path: '/lease/addorupdate', kind: 'delay', ms: 300 });
    await openForm();
    await fill();
    tap('Confirm');
    tap('Confirm');
    await settle();
    // findByText throws on more than one match, so this also shows that the two taps opened a
    // single confirmation.
    expect(await screen.findByText('三一挖掘机 SY60')).toBeInTheDocument();
    tap('Confirm');
    tap('Confirm');
    await screen.findByText('Submitted. Review takes 1 working day.');
    expect(await publishes()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('dialog-outside'));
    await settle();
    // The form is kept, spent: neither button opens anything or sends the same offer again.
    expect(screen.getByDisplayValue('SY60')).toBeInTheDocument();
    for (const button of ['Confirm', 'Preview']) {
      expect(screen.getByRole('button', { name: button })).toBeDisabled();
      // Tapped although disabled, so that the checks below cover the effect as well as the look.
      tap(button);
    }
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await publishes()).toHaveLength(1);
  });

  it("shows a machine's names in English and sends the market's Chinese brand and product line", async () => {
    const car = CarModel.fromJson({
      id: '9',
      carId: '9',
      vehicleType: VehicleType.electricExcavator,
      modelCode: 'DE215E',
    });
    await openForm(car);
    expect(screen.getByDisplayValue('Kavru')).toBeDisabled();
    expect(screen.getByDisplayValue('E-Excavator')).toBeDisabled();
    await fill({ withNames: false });
    tap('Confirm');
    // The confirmation names the machine as the form does.
    expect(await within(await screen.findByRole('dialog')).findByText('Kavru E-Excavator DE215E')).toBeInTheDocument();
    await confirmInDialog();
    await until(async () => expect(await publishes()).toHaveLength(1));
    const [sent] = await publishes();
    // Only brand and product line differ from what the form shows: Kavru goes out as 岱骐 and
    // E-Excavator as 电动挖掘机, while the model code stays DE215E.
    expect(fieldsOf(sent)).toMatchObject({ brandName: '岱骐', productName: '电动挖掘机', modelName: 'DE215E' });
  });

  it('publishes from the preview at once on Submit for Review, sends nothing on Back', async () => {
    await openForm();
    await fill();
    tap('Preview');
    await screen.findByRole('button', { name: 'Submit for Review' });
    // The bottom bar's, after the app bar's back arrow of the same name.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await settle();
    // Checked before the second preview, so a request sent by Back could not pass for the one that
    // Submit for Review sends.
    expect(await publishes()).toEqual([]);
    tap('Preview');
    fireEvent.click(await screen.findByRole('button', { name: 'Submit for Review' }));
    await screen.findByText('Submitted. Review takes 1 working day.');
    expect(await publishes()).toHaveLength(1);
  });

  it('waits for a slow upload before checking, and leaves out a photo removed while it uploads', async () => {
    // The first photo's upload (in fill) is the slow one.
    await standIn.fault({ path: '/secondhandcar/uploadFile', kind: 'hold' });
    await openForm();
    await fill();
    await addPhoto('removed.png');
    fireEvent.click(screen.getByRole('button', { name: 'Delete removed.png' }));
    await addPhoto('three.png');
    await addPhoto('four.png');
    // one.png, three.png and four.png fill the limit of three, so the add button is gone.
    // removed.png gave its place back although its upload had not answered.
    expect(screen.queryByRole('button', { name: 'Add picture' })).toBeNull();
    tap('Confirm');
    await settle();
    // The uploads are still held, so the confirm tapped above is waiting and has opened nothing.
    expect(screen.queryByRole('dialog')).toBeNull();
    await standIn.release();
    await until(() => expect(screen.getByText('Preparing your rental offer …')).toBeInTheDocument());
    tap('Confirm');
    await screen.findByText('Submitted. Review takes 1 working day.');
    const [request] = await publishes();
    const body = fieldsOf(request);
    // A missing path would make startsWith throw, so this requires all three photos to have
    // arrived with a stored path.
    expect([body.oneImgUrl, body.twoImgUrl, body.threeImgUrl].every((path) => path.startsWith('profile/'))).toBe(true);
    expect(toasts).toEqual([]);
  });
});
