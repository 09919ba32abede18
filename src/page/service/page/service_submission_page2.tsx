import { useRef, useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { RouteName } from '@/common/page/navigator';
import { useSingleFlight } from '@/common/page/submit_guard';
import { UserInformation } from '@/common/user_information/user_information';
import { Json } from '@/common/util/json';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { DesignSize } from '@/common/widget/design_size';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useFocusNode, useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { S, useS } from '@/generated/l10n/s';
import { ServiceType } from '../enum/service_type';
import { ServiceCarModel } from '../model/service_car_model';
import { BookingCarCard, SuccessfulContent, type ServiceSubmissionAction } from '../widget/booking_parts';
import { ServiceContactCard } from '../widget/service_contact_card';
import { showServiceTypeSelector } from '../widget/service_type_selector';
import { ServiceDetailsPage } from './service_page_loaders';
import { ServiceRemarksPage } from './service_remarks_page';
import styles from './service_submission_page2.module.css';

export type ServiceSubmissionPage2Props = Readonly<{ serviceType: ServiceType; cars: readonly ServiceCarModel[] }>;

export type ServiceOrderValues = Readonly<{
  serviceType: ServiceType;
  cars: readonly ServiceCarModel[];
  contact: string;
  phone: string;
}>;

const isRepair = (serviceType: ServiceType) => serviceType === ServiceType.repair;

/**
 * Submit is offered once every machine has its type (and, for a repair, its description) and both contact texts
 * hold something. A booking of no machine is offered too: the server answers why it cannot take it.
 */
export function isServiceOrderComplete({ serviceType, cars, contact, phone }: ServiceOrderValues): boolean {
  const isCarComplete = (car: ServiceCarModel) =>
    car.serviceName !== '' && (!isRepair(serviceType) || car.remarks !== '');
  return cars.every(isCarComplete) && contact !== '' && phone !== '';
}

/** A contact phone is a whole mobile number; the field lets only 1[3-9] and digits in, so the length tells. */
export const isMobilePhone = (phone: string) => /^1[3-9]\d{9}$/.test(phone);

/** The body of the booking, keys in the order the server documents; the texts go as typed. */
export function serviceOrderBody({ serviceType, cars, contact, phone }: ServiceOrderValues) {
  return {
    batchType: isRepair(serviceType) ? 2 : 1,
    batchContacts: contact,
    batchPhone: phone,
    carList: cars.map((car) => ({
      carId: car.carId,
      carAddress: car.lastLocation,
      workHours: car.workTime,
      faultDesc: isRepair(serviceType) ? car.remarks : '',
      reportType: car.serviceName,
    })),
  };
}

export function useServiceSubmissionPage2State({ serviceType, cars: givenCars }: ServiceSubmissionPage2Props) {
  const base = useBasePage();
  // The form edits its own copies: the records of the page that opened it never change.
  const [cars, setCarsState] = useState<readonly ServiceCarModel[]>(() =>
    givenCars.map((car) => ServiceCarModel.deepCopy(car)),
  );
  const carsRef = useRef(cars);
  const contactController = useTextEditingController();
  const phoneController = useTextEditingController();
  const contactFocus = useFocusNode();
  const phoneFocus = useFocusNode();
  const [isSubmitEnabled, setSubmitEnabled] = useState(false);
  // After a success the form is spent: the same booking again would book the same machines twice.
  const [isSpent, setSpent] = useState(false);
  // A second tap while the booking is on its way would book every machine twice.
  const submit = useSingleFlight();

  function setCars(next: readonly ServiceCarModel[]): void {
    carsRef.current = next;
    setCarsState(next);
  }

  // Runs after every change of the form, which also makes a spent form a new booking.
  function checkEnable(): void {
    setSpent(false);
    setSubmitEnabled(
      isServiceOrderComplete({
        serviceType,
        cars: carsRef.current,
        contact: contactController.text,
        phone: phoneController.text,
      }),
    );
  }

  function updateCar(car: ServiceCarModel, change: Partial<Pick<ServiceCarModel, 'serviceName' | 'remarks'>>): void {
    setCars(carsRef.current.map((each) => (each === car ? { ...each, ...change } : each)));
    checkEnable();
  }

  // Filling the contact from the login record is no edit: the button waits for the user's next change, as no
  // machine is complete before its type is picked. A booking without machines (a reminder whose details held none)
  // has nothing to pick: the rule holds at once, so Submit is live and the server's answer says what is missing.
  async function getLocalUserInformation(): Promise<void> {
    const record = await UserInformation.getUserInformation();
    if (!base.isMounted()) return;
    if (contactController.text === '') contactController.text = record.nickname ?? '';
    if (phoneController.text === '') phoneController.text = record.mobilePhone ?? '';
    if (carsRef.current.length === 0) checkEnable();
  }

  function deleteCar(car: ServiceCarModel): void {
    if (carsRef.current.length === 1) return base.showCustomToast(S.current.select_one_car);
    setCars(carsRef.current.filter((each) => each !== car));
    checkEnable();
  }

  function showTypeSelector(car: ServiceCarModel): void {
    showServiceTypeSelector(base, isRepair(serviceType) ? 'repair' : 'maintenance', {
      productLineId: car.productLineId,
      serviceName: car.serviceName,
      onSelected: (serviceName) => updateCar(car, { serviceName }),
    });
  }

  function pushServiceRemarks(car: ServiceCarModel): void {
    base.push<string>(<ServiceRemarksPage remarks={car.remarks} />, {
      callback: (remarks) => {
        if (typeof remarks === 'string' && remarks !== '') updateCar(car, { remarks });
      },
    });
  }

  function showSuccessfulDialog(batchId: string): void {
    const s = S.current;
    base.showCustomDialog(() => (
      <CustomDialog
        title=""
        content={<SuccessfulContent />}
        cancelText={s.back_homepage}
        confirmText={s.view_order}
        tapOutsideToClose
        onClick={(type) => {
          if (type === CustomDialogButtonType.cancel) return base.backToOrderPage(RouteName.main);
          base.pushAndRemoveUntil(<ServiceDetailsPage batchId={batchId} />);
        }}
      />
    ));
  }

  async function submitServiceOrder2(): Promise<void> {
    if (!isMobilePhone(phoneController.text)) return base.showCustomToast(S.current.service_input_correct_phone);
    const body = serviceOrderBody({
      serviceType,
      cars: carsRef.current,
      contact: contactController.text,
      phone: phoneController.text,
    });
    try {
      // The overlay holds until the reply: a tap on it neither closes it nor reaches the form.
      const json = await base.whileLoading(
        () => HttpClient.postDataWithJSON(HttpApis.submitServiceOrder2, base.cancelToken, body),
        { dismissOnTap: false },
      );
      const reply = ServerResponse.fromJson(json);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      const batchId = Json.optStr(reply.data, 'ServerResponse.data') ?? '';
      if (!base.isMounted()) return;
      setSpent(true);
      showSuccessfulDialog(batchId);
    } catch (error) {
      base.catchException(error);
    }
  }

  function onClick(action: ServiceSubmissionAction): void {
    base.hideSoftKeyboard();
    switch (action.type) {
      case '':
        return;
      case '/deleteCar':
        return deleteCar(action.carModel);
      case '/showRepairTypeSelector':
      case '/showMaintenanceTypeSelector':
        return showTypeSelector(action.carModel);
      case '/pushServiceRemarks':
        return pushServiceRemarks(action.carModel);
      case '/submitServiceOrder2':
        if (isSubmitEnabled && !isSpent) void submit.run(submitServiceOrder2);
        return;
    }
  }

  useOnPageCreated(() => void getLocalUserInformation());

  return {
    base,
    cars,
    contactController,
    phoneController,
    contactFocus,
    phoneFocus,
    isSubmitEnabled: isSubmitEnabled && !isSpent,
    checkEnable,
    onClick,
  };
}

/** Books maintenance or repair for one or more machines in one batch, with one contact for all. */
export function ServiceSubmissionPage2(props: ServiceSubmissionPage2Props): ReactElement {
  const state = useServiceSubmissionPage2State(props);
  const { base, cars, isSubmitEnabled, onClick } = state;
  const s = useS();
  const isRepairBooking = isRepair(props.serviceType);
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: isRepairBooking ? s.repair_service : s.maintenance_service,
        leftClick: () => base.pop(),
      })}
      <div className={styles.body}>
        {cars.length > 0 && (
          <div className={styles.cards}>
            {cars.map((car, index) => (
              <BookingCarCard key={index} car={car} isRepair={isRepairBooking} onClick={onClick} />
            ))}
          </div>
        )}
        <div className={styles.thickDivider} />
        <ServiceContactCard
          title={s.contact_information}
          contactController={state.contactController}
          phoneController={state.phoneController}
          contactFocus={state.contactFocus}
          phoneFocus={state.phoneFocus}
          onChanged={state.checkEnable}
          onPhoneDone={() => onClick({ type: '' })}
        />
      </div>
      {NavigationBarFactory.bottomNavigationBar(
        ButtonFactory.screenWidthButton({
          bgColor: '#FAC109',
          textColor: '#000000',
          // Disabled keeps the colours at half strength; a tap then does nothing.
          disableBgColor: 'rgba(250, 193, 9, 0.5)',
          disableTextColor: 'rgba(0, 0, 0, 0.5)',
          text: s.submit,
          fontSize: DesignSize.sp(16),
          height: '100%',
          radius: 0,
          enable: isSubmitEnabled,
          onPressed: () => onClick({ type: '/submitServiceOrder2' }),
        }),
      )}
    </div>
  );
}
