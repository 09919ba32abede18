/*
 * Drives the two publishing forms, rent request and second-hand sale, as a member would: fill in,
 * confirm or preview, submit. The helpers fill the fields, and the test server can hold or fail a
 * request, which makes double taps and slow uploads repeatable. Results are read from three
 * places: the toasts, the open dialog or sheet, and the form fields of the requests received. The
 * simulated picker is shared by the tests of this document but replaced before each one, and photo
 * tests set its next image before tapping.
 */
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
import { setUpPageTests, tapPastUploadWait } from '../../../../test/page_test_kit';
import { RentRequestPublishingPage } from './rent_request_publishing_page';
import { SecondhandPublishingPage } from './secondhand_publishing_page';

const { standIn, toasts } = setUpPageTests();
let picker: SimulatedImagePicker;

// The picker is installed globally through `ImagePickerUtil`, so it is taken out again after each
// test. The nickname saved here is the one `openForm` waits for.
beforeEach(async () => {
  picker = new SimulatedImagePicker();
  ImagePickerUtil.setPlatformForTests(picker);
  const token = await standIn.session('13800000000');
  await UserInformation.saveUserInformation({ token, mobilePhone: '13800000000', nickname: '机主小王' });
});
afterEach(() => ImagePickerUtil.setPlatformForTests(undefined));

/**
 * Returns only once the stored nickname has reached the name field. Filling in therefore starts on
 * a form that has finished reading the member.
 */
async function openForm(page: ReactNode): Promise<Harness> {
  const harness = await renderApp(<ProbePage title="Market" />);
  act(() => baseOf('Market').push(page));
  await until(() => expect(screen.getByRole('textbox', { name: 'Enter a name' })).toHaveValue('机主小王'));
  return harness;
}

/**
 * `sheet` and `dialog` are functions, so each call looks up the panel that is open at that moment
 * instead of keeping an element from an earlier one.
 */
const sheet = () => within(screen.getByTestId('sheet-panel'));
const dialog = () => within(screen.getByRole('dialog'));

/**
 * The option is looked up inside its named group, so an answer such as 'Yes' or 'No' cannot be
 * taken from another question.
 */
function choose(group: string, choice: string): void {
  fireEvent.click(within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', { name: choice }));
}

/**
 * The area is picked level by level, each list appearing after the choice before it. '北京市' is
 * chosen both as province and as city, so each button is searched for in the list named after its
 * level.
 */
async function chooseAreaAndEmission(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: /Location/ }));
  for (const [level, area] of [
    ['Choose province/region', '北京市'],
    ['Choose city', '北京市'],
    ['Choose district', '朝阳区'],
  ]) {
    const list = await screen.findByRole('list', { name: level });
    fireEvent.click(within(list).getByRole('button', { name: area }));
    await settle();
  }
  fireEvent.click(screen.getByRole('button', { name: /Emission/ }));
  await settle();
  fireEvent.click(sheet().getByRole('button', { name: /^(国四|China IV)$/ }));
  await settle();
}

/**
 * Lets real time pass inside `act`. Tests use it before counting requests, so that an unwanted
 * second one has time to arrive.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the rent request form', () => {
  const requests = () => requestsTo(standIn, '/lease/addorupdate');

  // Fills the form for a brand outside the list: product line and model are typed in as text, and
  // no price is entered, which the confirmation later shows as 'Negotiable'.
  async function fillOtherBrand(): Promise<void> {
    choose('Brand', 'Other');
    type('Enter (optional)', 'ZL50');
    fireEvent.change(screen.getAllByRole('textbox', { name: 'Please input' })[0], { target: { value: '装载机' } });
    // The label may belong to the input itself or to an element around it; the inner input is
    // tried first and the labelled element is the fallback. The job type below is found the same
    // way.
    fireEvent.change(screen.getByLabelText('Quantity').querySelector('input') ?? screen.getByLabelText('Quantity'), {
      target: { value: '2' },
    });
    fireEvent.change(screen.getByLabelText('Job type').querySelector('input') ?? screen.getByLabelText('Job type'), {
      target: { value: '土方' },
    });
    await chooseAreaAndEmission();
    choose('Operator', 'Needed');
    choose('Fuel', 'Not needed');
    choose('Listing Period', '1 month');
  }

  it('asks for the product line by brand choice and for a line before its models', async () => {
    await openForm(<RentRequestPublishingPage />);
    expect(screen.getByRole('radio', { name: 'Kavru' })).toHaveAttribute('aria-checked', 'true');
    // Three refusals in order: the model tap without a product line, then Confirm with the preset
    // brand, which asks to choose a line, then Confirm with 'Other', which asks to enter one. The
    // toasts are compared as a whole list, so their order counts, and nothing may be sent.
    tap(/Model/);
    tap('Confirm');
    await settle();
    choose('Brand', 'Other');
    tap('Confirm');
    await settle();
    expect(toasts).toEqual(['Choose a product line first', 'Choose the product line', 'Enter the product line']);
    expect(await requests()).toEqual([]);
  });

  it("sends only the other brand's names once for two quick confirmations, and keeps the form spent", async () => {
    // Holding the reply keeps the first submission under way while the next taps are made; with an
    // immediate reply the test would not reach that state.
    await standIn.fault({ path: '/lease/addorupdate', kind: 'hold' });
    await openForm(<RentRequestPublishingPage />);
    await fillOtherBrand();
    tap('Confirm');
    await settle();
    expect(dialog().getByText('Other brand 装载机 ZL50')).toBeInTheDocument();
    expect(dialog().getByText('Negotiable')).toBeInTheDocument();
    fireEvent.click(dialog().getByRole('button', { name: 'Confirm' }));
    // The request is still on its way: neither button opens anything.
    tap('Confirm');
    tap('Preview');
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    await standIn.release();
    await until(() => expect(screen.getByText('Submitted. Review takes 1 working day.')).toBeInTheDocument());
    await wait(400);
    const sent = await requests();
    // Counted after the extra wait, so a late duplicate from the second tap would show up here.
    expect(sent).toHaveLength(1);
    // The typed names are sent as they are, while the brand goes out as '其他' although the dialog
    // reads 'Other brand'.
    expect(fieldsOf(sent[0])).toMatchObject({ type: '1', brandName: '其他', productName: '装载机', modelName: 'ZL50' });

    // A tap outside leaves the filled form, spent: confirming again publishes nothing.
    fireEvent.click(screen.getByTestId('dialog-outside'));
    await settle();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    tap('Confirm');
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await requests()).toHaveLength(1);
  });

  // Each row gives the button pressed in the preview and the number of requests expected:
  // submitting sends one directly, going back sends none.
  it.each([
    ['Submit for Review', 1],
    ['Back', 0],
  ])('the preview\'s "%s" sends %i requests, without the confirmation', async (button, count) => {
    await openForm(<RentRequestPublishingPage />);
    await fillOtherBrand();
    tap('Preview');
    await until(() => expect(screen.getByRole('button', { name: 'Submit for Review' })).toBeInTheDocument());
    // The bottom bar's button, after the app bar's back arrow of the same name.
    fireEvent.click(screen.getAllByRole('button', { name: button }).at(-1)!);
    // Without this pause the zero expected for 'Back' could pass simply because a request had not
    // arrived yet.
    await wait(200);
    expect(await requests()).toHaveLength(count);
    expect(screen.queryByText('Preparing your rental request …')).toBeNull();
  });
});

describe('the second-hand sale form', () => {
  const requests = () => requestsTo(standIn, '/secondhandcar/addorupdate');

  // Each round sets the next image, then taps the first 'Add picture' left on the form, so photos
  // fill the free slots from the front. A slot that was cleared is filled again by the next call.
  async function addPhotos(count: number): Promise<void> {
    for (let at = 0; at < count; at++) {
      picker.nextImage = simulatedImage(`photo_${at}.png`);
      fireEvent.click(screen.getAllByRole('button', { name: 'Add picture' })[0]);
      await settle();
      tap('Gallery');
      await settle();
    }
  }

  // Fills in all the tests need except photos, so that each test decides how its uploads behave.
  // The working hours are left blank on purpose, and no price is entered.
  async function fillWithoutPhotos(): Promise<void> {
    type('Enter (h)', '');
    // The three text boxes share one name, so they are told apart by their order on the page:
    // brand, product line, model.
    const [brand, line, model] = screen.getAllByRole('textbox', { name: 'Please input' });
    fireEvent.change(brand, { target: { value: '三一' } });
    fireEvent.change(line, { target: { value: '挖掘机' } });
    fireEvent.change(model, { target: { value: 'SY215' } });
    fireEvent.click(screen.getByRole('button', { name: /Year Built/ }));
    await settle();
    // The year sheet's own button, in whichever language its shared widget speaks.
    fireEvent.click(sheet().getByRole('button', { name: /^(确定|Confirm)$/ }));
    await settle();
    await chooseAreaAndEmission();
    choose('Warranty', 'Yes');
    choose('Liens', 'No');
    choose('Listing Period', '3 months');
  }

  // The machine type decides the unit of use: kilometres for the special car, hours for the
  // electric one. The brand and model come from the given machine and are locked, so 'XG3' from
  // `modelCode` appears in a disabled field.
  it.each([
    [VehicleType.specialCar, 'Mileage', 'Enter (km)'],
    [VehicleType.electricSpecialCar, 'Work Hours', 'Enter (h)'],
  ])('with a machine of type %s the names are fixed and the usage reads "%s"', async (vehicleType, label, hint) => {
    const car = CarModel.fromJson({ id: '7', carId: '7', vehicleType, modelCode: 'XG3' });
    await openForm(<SecondhandPublishingPage carModel={car} />);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByPlaceholderText(hint)).toBeInTheDocument();
    expect(screen.getByDisplayValue('Kavru')).toBeDisabled();
    expect(screen.getByDisplayValue('XG3')).toBeDisabled();
  });

  it('waits under the overlay for slow uploads, leaves a failed one out, and previews to publish once', async () => {
    const showLoading = vi.spyOn(EasyUtil, 'showLoading');
    await openForm(<SecondhandPublishingPage />);
    await fillWithoutPhotos();
    // The fault is spent on the first upload, so photo 1 fails and the other five go through,
    // which is why the toast names that slot.
    await standIn.fault({ path: '/secondhandcar/uploadFile', kind: 'status', status: 500 });
    await addPhotos(6);
    tap('Confirm');
    // The failed slot is named; cleared and filled again, its new upload is slow.
    await until(() => expect(toasts).toContain('Photo 1 failed to upload. Delete it and add it again.'));

    // Deleting the first photo frees the first slot, and the single photo added next lands there
    // with its upload held.
    fireEvent.click(screen.getAllByRole('button', { name: /^Delete/ })[0]);
    await standIn.fault({ path: '/secondhandcar/uploadFile', kind: 'hold' });
    await addPhotos(1);
    // The overlay that counts is the preview's, while the new photo is still held.
    showLoading.mockClear();
    tap('Preview');
    await until(() => expect(showLoading).toHaveBeenCalled());
    // The loading overlay has been seen by now, so the preview is known to be waiting on the
    // upload; only the release lets it open.
    await standIn.release();
    await until(() => expect(screen.getByRole('button', { name: 'Submit for Review' })).toBeInTheDocument());
    tap('Submit for Review');
    await until(() => expect(screen.getByText('Submitted. Review takes 1 working day.')).toBeInTheDocument());
    const sent = await requests();
    expect(sent).toHaveLength(1);
    const form = fieldsOf(sent[0]);
    // The blank hours arrive as an empty `workHour` with the flag '0', and the price left out
    // arrives as '面议'.
    expect(form).toMatchObject({ brandName: '三一', vehicleNo: '', workHour: '', workHourFlag: '0', show: '1' });
    expect(form.price).toBe('面议');
    const photoKeys = ['oneImgUrl', 'twoImgUrl', 'threeImgUrl', 'fourImgUrl', 'fiveImgUrl', 'sixImgUrl'];
    // Six different addresses under six keys: a slot left empty or filled with another photo's
    // address would make the set smaller.
    expect(new Set(photoKeys.map((key) => form[key])).size).toBe(6);
    expect(screen.queryByText('Preparing your used machine listing …')).toBeNull();
  });
  // The wait's own toast was replaced at once by "Upload the photos"; and nothing was submitted to leave it out of.
  it('names the slot still uploading when the wait ends, and sends nothing', async () => {
    await openForm(<SecondhandPublishingPage />);
    await fillWithoutPhotos();
    // Two photos finish first, then the fault is set and four more are added. The held one is
    // therefore the third, the slot the toast must name.
    await addPhotos(2);
    await standIn.fault({ path: '/secondhandcar/uploadFile', kind: 'hold' });
    await addPhotos(4);
    // No fault left means that the held upload has reached the server. Confirming earlier could
    // meet a photo whose request had not started.
    await until(async () => expect(await standIn.faultsLeft()).toBe(0));
    await tapPastUploadWait(() => tap('Confirm'));
    await until(() => expect(toasts).toEqual(['Photo 3 is still uploading. Try again in a moment.']));
    expect(screen.queryByRole('dialog')).toBeNull();
    await standIn.release();
    expect(await requests()).toEqual([]);
  });

  it('leaves the upload wait silently when the page is left', async () => {
    const harness = await openForm(<SecondhandPublishingPage />);
    await fillWithoutPhotos();
    await standIn.fault({ path: '/secondhandcar/uploadFile', kind: 'hold' });
    await addPhotos(1);
    tap('Confirm');
    // The sticky overlay proves that the wait has begun before the page is popped; popping sooner
    // would not test leaving it.
    await until(() => expect(EasyUtil.isShowing()).toBe('stickyLoading'));
    act(() => void harness.navigator().pop(harness.navigator().routes.at(-1)!));
    await until(() => expect(EasyUtil.isShowing()).toBe('none'));
    // The upload is released after the page has gone, so its late reply must not raise a toast
    // either.
    await standIn.release();
    await settle();
    expect(toasts).toEqual([]);
  });
});
