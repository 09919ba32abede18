import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  canonicalizedLocale,
  initializeMessages,
  languagePart,
  lookupMessage,
  setCurrentLocaleName,
} from '@/generated/intl/messages_all';
import { messagesEn } from '@/generated/intl/messages_en';

export const supportedLocales = ['en', 'zh'] as const;
export type AppLocale = (typeof supportedLocales)[number];

/** Loads `S` for the app shell's localization scope. */
export class AppLocalizationDelegate {
  readonly supportedLocales = supportedLocales;

  /** Only the language code counts; region, script and variant are not looked at. */
  isSupported(locale: string): boolean {
    return (supportedLocales as readonly string[]).includes(languagePart(locale));
  }

  load(locale: string): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

let current: S | undefined;
const listeners = new Set<() => void>();
let startedLoads = 0;
let appliedLoad = 0;

/** Calls `listener` after every load that changed `S.current`; answers the unsubscribe. */
export function subscribeS(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** One getter per message key; every getter reads the process-wide lookup, so all instances agree. */
export class S {
  static readonly delegate = new AppLocalizationDelegate();

  /** The instance the latest load created; reading it before the first load has completed is a fault. */
  static get current(): S {
    if (current === undefined) throw new Error('S.current was read before the first S.load completed');
    return current;
  }

  static async load(locale: string): Promise<S> {
    const ticket = ++startedLoads;
    const localeName = canonicalizedLocale(locale);
    await initializeMessages(localeName);
    const s = new S();
    // Loads may finish out of order (the Chinese chunk arrives later than English): a load that finishes after a
    // newer one has already applied must not switch the language back.
    if (ticket > appliedLoad) {
      appliedLoad = ticket;
      setCurrentLocaleName(localeName);
      current = s;
      for (const listener of listeners) listener();
    }
    return s;
  }

  get ac(): string {
    return lookupMessage('ac', messagesEn.ac);
  }

  get ac_side_voltage(): string {
    return lookupMessage('ac_side_voltage', messagesEn.ac_side_voltage);
  }

  get accumulated_charging_energy_report(): string {
    return lookupMessage('accumulated_charging_energy_report', messagesEn.accumulated_charging_energy_report);
  }

  get accumulated_charging_energy_unit(): string {
    return lookupMessage('accumulated_charging_energy_unit', messagesEn.accumulated_charging_energy_unit);
  }

  get accumulated_energy_consumption_report(): string {
    return lookupMessage('accumulated_energy_consumption_report', messagesEn.accumulated_energy_consumption_report);
  }

  get accumulated_energy_consumption_unit(): string {
    return lookupMessage('accumulated_energy_consumption_unit', messagesEn.accumulated_energy_consumption_unit);
  }

  get accumulated_fuel_consumption_report(): string {
    return lookupMessage('accumulated_fuel_consumption_report', messagesEn.accumulated_fuel_consumption_report);
  }

  get accumulated_fuel_consumption_unit(): string {
    return lookupMessage('accumulated_fuel_consumption_unit', messagesEn.accumulated_fuel_consumption_unit);
  }

  get accumulated_oil_consumption_report(): string {
    return lookupMessage('accumulated_oil_consumption_report', messagesEn.accumulated_oil_consumption_report);
  }

  get accumulated_oil_consumption_unit(): string {
    return lookupMessage('accumulated_oil_consumption_unit', messagesEn.accumulated_oil_consumption_unit);
  }

  get accumulated_operating_mileage_report(): string {
    return lookupMessage('accumulated_operating_mileage_report', messagesEn.accumulated_operating_mileage_report);
  }

  get accumulated_operating_mileage_unit(): string {
    return lookupMessage('accumulated_operating_mileage_unit', messagesEn.accumulated_operating_mileage_unit);
  }

  get accumulated_working_hours_2(): string {
    return lookupMessage('accumulated_working_hours_2', messagesEn.accumulated_working_hours_2);
  }

  get accumulated_working_hours_mark(): string {
    return lookupMessage('accumulated_working_hours_mark', messagesEn.accumulated_working_hours_mark);
  }

  get accumulated_working_hours_unit(): string {
    return lookupMessage('accumulated_working_hours_unit', messagesEn.accumulated_working_hours_unit);
  }

  get accumulated_working_hours_unit_report(): string {
    return lookupMessage('accumulated_working_hours_unit_report', messagesEn.accumulated_working_hours_unit_report);
  }

  get add_driver(): string {
    return lookupMessage('add_driver', messagesEn.add_driver);
  }

  get add_driver_successful(): string {
    return lookupMessage('add_driver_successful', messagesEn.add_driver_successful);
  }

  get add_fence(): string {
    return lookupMessage('add_fence', messagesEn.add_fence);
  }

  get add_successful(): string {
    return lookupMessage('add_successful', messagesEn.add_successful);
  }

  get air_conditioner(): string {
    return lookupMessage('air_conditioner', messagesEn.air_conditioner);
  }

  get alarm(): string {
    return lookupMessage('alarm', messagesEn.alarm);
  }

  get alarm_details(): string {
    return lookupMessage('alarm_details', messagesEn.alarm_details);
  }

  get alarm_message(): string {
    return lookupMessage('alarm_message', messagesEn.alarm_message);
  }

  get all(): string {
    return lookupMessage('all', messagesEn.all);
  }

  get allow_camera_permission(): string {
    return lookupMessage('allow_camera_permission', messagesEn.allow_camera_permission);
  }

  get allow_location_permission(): string {
    return lookupMessage('allow_location_permission', messagesEn.allow_location_permission);
  }

  get allow_parts_scan_permission(): string {
    return lookupMessage('allow_parts_scan_permission', messagesEn.allow_parts_scan_permission);
  }

  get altitude(): string {
    return lookupMessage('altitude', messagesEn.altitude);
  }

  get amap(): string {
    return lookupMessage('amap', messagesEn.amap);
  }

  get ambient_temperature(): string {
    return lookupMessage('ambient_temperature', messagesEn.ambient_temperature);
  }

  get and(): string {
    return lookupMessage('and', messagesEn.and);
  }

  get app_name(): string {
    return lookupMessage('app_name', messagesEn.app_name);
  }

  get assign_staff(): string {
    return lookupMessage('assign_staff', messagesEn.assign_staff);
  }

  get authorization_details(): string {
    return lookupMessage('authorization_details', messagesEn.authorization_details);
  }

  get authorization_successful(): string {
    return lookupMessage('authorization_successful', messagesEn.authorization_successful);
  }

  get authorized_car_num(): string {
    return lookupMessage('authorized_car_num', messagesEn.authorized_car_num);
  }

  get authorized_driver(): string {
    return lookupMessage('authorized_driver', messagesEn.authorized_driver);
  }

  get avatar(): string {
    return lookupMessage('avatar', messagesEn.avatar);
  }

  get average_energy_consumption_100km_unit(): string {
    return lookupMessage('average_energy_consumption_100km_unit', messagesEn.average_energy_consumption_100km_unit);
  }

  get average_energy_consumption_unit(): string {
    return lookupMessage('average_energy_consumption_unit', messagesEn.average_energy_consumption_unit);
  }

  get average_fuel_consumption_unit(): string {
    return lookupMessage('average_fuel_consumption_unit', messagesEn.average_fuel_consumption_unit);
  }

  get average_oil_consumption_100km_unit(): string {
    return lookupMessage('average_oil_consumption_100km_unit', messagesEn.average_oil_consumption_100km_unit);
  }

  get average_oil_consumption_unit(): string {
    return lookupMessage('average_oil_consumption_unit', messagesEn.average_oil_consumption_unit);
  }

  get back_homepage(): string {
    return lookupMessage('back_homepage', messagesEn.back_homepage);
  }

  get back_to_login_page(): string {
    return lookupMessage('back_to_login_page', messagesEn.back_to_login_page);
  }

  get baidu_map(): string {
    return lookupMessage('baidu_map', messagesEn.baidu_map);
  }

  get battery_temperature(): string {
    return lookupMessage('battery_temperature', messagesEn.battery_temperature);
  }

  get bind(): string {
    return lookupMessage('bind', messagesEn.bind);
  }

  get bind_car(): string {
    return lookupMessage('bind_car', messagesEn.bind_car);
  }

  get bind_car_explanation(): string {
    return lookupMessage('bind_car_explanation', messagesEn.bind_car_explanation);
  }

  get bind_car_rewards(): string {
    return lookupMessage('bind_car_rewards', messagesEn.bind_car_rewards);
  }

  get bind_car_successful(): string {
    return lookupMessage('bind_car_successful', messagesEn.bind_car_successful);
  }

  get bind_mobile_phone(): string {
    return lookupMessage('bind_mobile_phone', messagesEn.bind_mobile_phone);
  }

  get call_400(): string {
    return lookupMessage('call_400', messagesEn.call_400);
  }

  get call_400_2(): string {
    return lookupMessage('call_400_2', messagesEn.call_400_2);
  }

  get camera(): string {
    return lookupMessage('camera', messagesEn.camera);
  }

  get camera_permission_explanation(): string {
    return lookupMessage('camera_permission_explanation', messagesEn.camera_permission_explanation);
  }

  get cancel(): string {
    return lookupMessage('cancel', messagesEn.cancel);
  }

  get cancel_account(): string {
    return lookupMessage('cancel_account', messagesEn.cancel_account);
  }

  get cancel_account_explanation(): string {
    return lookupMessage('cancel_account_explanation', messagesEn.cancel_account_explanation);
  }

  get cancel_account_successful(): string {
    return lookupMessage('cancel_account_successful', messagesEn.cancel_account_successful);
  }

  get car_authorization(): string {
    return lookupMessage('car_authorization', messagesEn.car_authorization);
  }

  get car_bms_alarm(): string {
    return lookupMessage('car_bms_alarm', messagesEn.car_bms_alarm);
  }

  get car_details(): string {
    return lookupMessage('car_details', messagesEn.car_details);
  }

  get car_manual(): string {
    return lookupMessage('car_manual', messagesEn.car_manual);
  }

  get car_model_mark(): string {
    return lookupMessage('car_model_mark', messagesEn.car_model_mark);
  }

  get car_number_mark(): string {
    return lookupMessage('car_number_mark', messagesEn.car_number_mark);
  }

  get car_permission(): string {
    return lookupMessage('car_permission', messagesEn.car_permission);
  }

  get car_report(): string {
    return lookupMessage('car_report', messagesEn.car_report);
  }

  get car_tip(): string {
    return lookupMessage('car_tip', messagesEn.car_tip);
  }

  get car_transfer(): string {
    return lookupMessage('car_transfer', messagesEn.car_transfer);
  }

  get car_transfer_failed(): string {
    return lookupMessage('car_transfer_failed', messagesEn.car_transfer_failed);
  }

  get car_transfer_successful(): string {
    return lookupMessage('car_transfer_successful', messagesEn.car_transfer_successful);
  }

  get catalog(): string {
    return lookupMessage('catalog', messagesEn.catalog);
  }

  get charge(): string {
    return lookupMessage('charge', messagesEn.charge);
  }

  get charge_now(): string {
    return lookupMessage('charge_now', messagesEn.charge_now);
  }

  get charging(): string {
    return lookupMessage('charging', messagesEn.charging);
  }

  get charging_duration(): string {
    return lookupMessage('charging_duration', messagesEn.charging_duration);
  }

  get charging_gun_number(): string {
    return lookupMessage('charging_gun_number', messagesEn.charging_gun_number);
  }

  get charging_station_alarm(): string {
    return lookupMessage('charging_station_alarm', messagesEn.charging_station_alarm);
  }

  get check_agree_first(): string {
    return lookupMessage('check_agree_first', messagesEn.check_agree_first);
  }

  get check_for_updates(): string {
    return lookupMessage('check_for_updates', messagesEn.check_for_updates);
  }

  get check_more(): string {
    return lookupMessage('check_more', messagesEn.check_more);
  }

  get clear_cache(): string {
    return lookupMessage('clear_cache', messagesEn.clear_cache);
  }

  get clear_successful(): string {
    return lookupMessage('clear_successful', messagesEn.clear_successful);
  }

  get click_to_login(): string {
    return lookupMessage('click_to_login', messagesEn.click_to_login);
  }

  get close(): string {
    return lookupMessage('close', messagesEn.close);
  }

  get coin_mall(): string {
    return lookupMessage('coin_mall', messagesEn.coin_mall);
  }

  get coins_100(): string {
    return lookupMessage('coins_100', messagesEn.coins_100);
  }

  get coins_20(): string {
    return lookupMessage('coins_20', messagesEn.coins_20);
  }

  get complete(): string {
    return lookupMessage('complete', messagesEn.complete);
  }

  get confirm(): string {
    return lookupMessage('confirm', messagesEn.confirm);
  }

  get confirm_new_password(): string {
    return lookupMessage('confirm_new_password', messagesEn.confirm_new_password);
  }

  get confirm_password(): string {
    return lookupMessage('confirm_password', messagesEn.confirm_password);
  }

  get confirm_start(): string {
    return lookupMessage('confirm_start', messagesEn.confirm_start);
  }

  get confirm_start_2(): string {
    return lookupMessage('confirm_start_2', messagesEn.confirm_start_2);
  }

  get contact(): string {
    return lookupMessage('contact', messagesEn.contact);
  }

  get contact_information(): string {
    return lookupMessage('contact_information', messagesEn.contact_information);
  }

  get contact_mobile_phone(): string {
    return lookupMessage('contact_mobile_phone', messagesEn.contact_mobile_phone);
  }

  get continue_adding(): string {
    return lookupMessage('continue_adding', messagesEn.continue_adding);
  }

  get continuous_day_30(): string {
    return lookupMessage('continuous_day_30', messagesEn.continuous_day_30);
  }

  get continuous_day_5(): string {
    return lookupMessage('continuous_day_5', messagesEn.continuous_day_5);
  }

  get continuous_sing_in_rewards(): string {
    return lookupMessage('continuous_sing_in_rewards', messagesEn.continuous_sing_in_rewards);
  }

  get coolant_temperature(): string {
    return lookupMessage('coolant_temperature', messagesEn.coolant_temperature);
  }

  get create_scheduled(): string {
    return lookupMessage('create_scheduled', messagesEn.create_scheduled);
  }

  get create_scheduled_charging(): string {
    return lookupMessage('create_scheduled_charging', messagesEn.create_scheduled_charging);
  }

  get customer_interaction(): string {
    return lookupMessage('customer_interaction', messagesEn.customer_interaction);
  }

  get daily_energy_consumption_unit(): string {
    return lookupMessage('daily_energy_consumption_unit', messagesEn.daily_energy_consumption_unit);
  }

  get daily_fuel_consumption_unit(): string {
    return lookupMessage('daily_fuel_consumption_unit', messagesEn.daily_fuel_consumption_unit);
  }

  get daily_oil_consumption_unit(): string {
    return lookupMessage('daily_oil_consumption_unit', messagesEn.daily_oil_consumption_unit);
  }

  get daily_operating_mileage_unit(): string {
    return lookupMessage('daily_operating_mileage_unit', messagesEn.daily_operating_mileage_unit);
  }

  get daily_working_hours_unit(): string {
    return lookupMessage('daily_working_hours_unit', messagesEn.daily_working_hours_unit);
  }

  get date_not_selectable(): string {
    return lookupMessage('date_not_selectable', messagesEn.date_not_selectable);
  }

  get date_range(): string {
    return lookupMessage('date_range', messagesEn.date_range);
  }

  get date_range_limit(): string {
    return lookupMessage('date_range_limit', messagesEn.date_range_limit);
  }

  get dear_user_unit(): string {
    return lookupMessage('dear_user_unit', messagesEn.dear_user_unit);
  }

  get default_avatar(): string {
    return lookupMessage('default_avatar', messagesEn.default_avatar);
  }

  get delete(): string {
    return lookupMessage('delete', messagesEn.delete);
  }

  get delete_successful(): string {
    return lookupMessage('delete_successful', messagesEn.delete_successful);
  }

  get delivery_address(): string {
    return lookupMessage('delivery_address', messagesEn.delivery_address);
  }

  get disable_successful(): string {
    return lookupMessage('disable_successful', messagesEn.disable_successful);
  }

  get dispatch_pending(): string {
    return lookupMessage('dispatch_pending', messagesEn.dispatch_pending);
  }

  get dissatisfied(): string {
    return lookupMessage('dissatisfied', messagesEn.dissatisfied);
  }

  get dragging_electricity_excavator(): string {
    return lookupMessage('dragging_electricity_excavator', messagesEn.dragging_electricity_excavator);
  }

  get driver_information(): string {
    return lookupMessage('driver_information', messagesEn.driver_information);
  }

  get duration_unit(): string {
    return lookupMessage('duration_unit', messagesEn.duration_unit);
  }

  get duration_unit_2(): string {
    return lookupMessage('duration_unit_2', messagesEn.duration_unit_2);
  }

  get edit_scheduled_charging(): string {
    return lookupMessage('edit_scheduled_charging', messagesEn.edit_scheduled_charging);
  }

  get edit_user_information(): string {
    return lookupMessage('edit_user_information', messagesEn.edit_user_information);
  }

  get electric_excavator(): string {
    return lookupMessage('electric_excavator', messagesEn.electric_excavator);
  }

  get electric_loader(): string {
    return lookupMessage('electric_loader', messagesEn.electric_loader);
  }

  get electric_micro_excavator(): string {
    return lookupMessage('electric_micro_excavator', messagesEn.electric_micro_excavator);
  }

  get electric_special_car(): string {
    return lookupMessage('electric_special_car', messagesEn.electric_special_car);
  }

  get electronic_fence(): string {
    return lookupMessage('electronic_fence', messagesEn.electronic_fence);
  }

  get enable_successful(): string {
    return lookupMessage('enable_successful', messagesEn.enable_successful);
  }

  get enabled(): string {
    return lookupMessage('enabled', messagesEn.enabled);
  }

  get enabling_driver(): string {
    return lookupMessage('enabling_driver', messagesEn.enabling_driver);
  }

  get end_time(): string {
    return lookupMessage('end_time', messagesEn.end_time);
  }

  get energy_consumption_per_bucket_unit(): string {
    return lookupMessage('energy_consumption_per_bucket_unit', messagesEn.energy_consumption_per_bucket_unit);
  }

  get energy_consumption_per_bucket_unit_2(): string {
    return lookupMessage('energy_consumption_per_bucket_unit_2', messagesEn.energy_consumption_per_bucket_unit_2);
  }

  get energy_consumption_per_car_unit(): string {
    return lookupMessage('energy_consumption_per_car_unit', messagesEn.energy_consumption_per_car_unit);
  }

  get energy_consumption_per_car_unit_2(): string {
    return lookupMessage('energy_consumption_per_car_unit_2', messagesEn.energy_consumption_per_car_unit_2);
  }

  get energy_consumption_unit(): string {
    return lookupMessage('energy_consumption_unit', messagesEn.energy_consumption_unit);
  }

  get engine_speed(): string {
    return lookupMessage('engine_speed', messagesEn.engine_speed);
  }

  get enter(): string {
    return lookupMessage('enter', messagesEn.enter);
  }

  get evaluation_successful(): string {
    return lookupMessage('evaluation_successful', messagesEn.evaluation_successful);
  }

  get excavator(): string {
    return lookupMessage('excavator', messagesEn.excavator);
  }

  get exit(): string {
    return lookupMessage('exit', messagesEn.exit);
  }

  get exit_enter(): string {
    return lookupMessage('exit_enter', messagesEn.exit_enter);
  }

  get expected_end_time_of_charging(): string {
    return lookupMessage('expected_end_time_of_charging', messagesEn.expected_end_time_of_charging);
  }

  get extended_range_special_car(): string {
    return lookupMessage('extended_range_special_car', messagesEn.extended_range_special_car);
  }

  get far_away_date(): string {
    return lookupMessage('far_away_date', messagesEn.far_away_date);
  }

  get fault(): string {
    return lookupMessage('fault', messagesEn.fault);
  }

  get fault_alarm(): string {
    return lookupMessage('fault_alarm', messagesEn.fault_alarm);
  }

  get fault_alarm_time(): string {
    return lookupMessage('fault_alarm_time', messagesEn.fault_alarm_time);
  }

  get fault_code(): string {
    return lookupMessage('fault_code', messagesEn.fault_code);
  }

  get fault_content(): string {
    return lookupMessage('fault_content', messagesEn.fault_content);
  }

  get fault_description(): string {
    return lookupMessage('fault_description', messagesEn.fault_description);
  }

  get fault_time_unit(): string {
    return lookupMessage('fault_time_unit', messagesEn.fault_time_unit);
  }

  get fault_update_time(): string {
    return lookupMessage('fault_update_time', messagesEn.fault_update_time);
  }

  get fence_center_mark(): string {
    return lookupMessage('fence_center_mark', messagesEn.fence_center_mark);
  }

  get fence_details(): string {
    return lookupMessage('fence_details', messagesEn.fence_details);
  }

  get fence_name_mark(): string {
    return lookupMessage('fence_name_mark', messagesEn.fence_name_mark);
  }

  get fence_properties_mark(): string {
    return lookupMessage('fence_properties_mark', messagesEn.fence_properties_mark);
  }

  get fence_radius_explanation(): string {
    return lookupMessage('fence_radius_explanation', messagesEn.fence_radius_explanation);
  }

  get fence_radius_mark(): string {
    return lookupMessage('fence_radius_mark', messagesEn.fence_radius_mark);
  }

  get filter(): string {
    return lookupMessage('filter', messagesEn.filter);
  }

  get follow_up(): string {
    return lookupMessage('follow_up', messagesEn.follow_up);
  }

  get follow_up_completed(): string {
    return lookupMessage('follow_up_completed', messagesEn.follow_up_completed);
  }

  get forgot_password(): string {
    return lookupMessage('forgot_password', messagesEn.forgot_password);
  }

  get found_parts_information(): string {
    return lookupMessage('found_parts_information', messagesEn.found_parts_information);
  }

  get fri(): string {
    return lookupMessage('fri', messagesEn.fri);
  }

  get front_work_light(): string {
    return lookupMessage('front_work_light', messagesEn.front_work_light);
  }

  get fuel_consumption_unit(): string {
    return lookupMessage('fuel_consumption_unit', messagesEn.fuel_consumption_unit);
  }

  get fuel_hybrid_loader(): string {
    return lookupMessage('fuel_hybrid_loader', messagesEn.fuel_hybrid_loader);
  }

  get gallery(): string {
    return lookupMessage('gallery', messagesEn.gallery);
  }

  get get_more(): string {
    return lookupMessage('get_more', messagesEn.get_more);
  }

  get get_sms_code(): string {
    return lookupMessage('get_sms_code', messagesEn.get_sms_code);
  }

  get go_now(): string {
    return lookupMessage('go_now', messagesEn.go_now);
  }

  get go_report(): string {
    return lookupMessage('go_report', messagesEn.go_report);
  }

  get go_to_see(): string {
    return lookupMessage('go_to_see', messagesEn.go_to_see);
  }

  get granting_permission_to_driver(): string {
    return lookupMessage('granting_permission_to_driver', messagesEn.granting_permission_to_driver);
  }

  get hazard_lights(): string {
    return lookupMessage('hazard_lights', messagesEn.hazard_lights);
  }

  get heating(): string {
    return lookupMessage('heating', messagesEn.heating);
  }

  get high_beam(): string {
    return lookupMessage('high_beam', messagesEn.high_beam);
  }

  get highest_quality_service_slogan(): string {
    return lookupMessage('highest_quality_service_slogan', messagesEn.highest_quality_service_slogan);
  }

  get hmi_accumulated_working_hours_2(): string {
    return lookupMessage('hmi_accumulated_working_hours_2', messagesEn.hmi_accumulated_working_hours_2);
  }

  get hmi_accumulated_working_hours_mark(): string {
    return lookupMessage('hmi_accumulated_working_hours_mark', messagesEn.hmi_accumulated_working_hours_mark);
  }

  get hmi_accumulated_working_hours_unit(): string {
    return lookupMessage('hmi_accumulated_working_hours_unit', messagesEn.hmi_accumulated_working_hours_unit);
  }

  get hmi_accumulated_working_hours_unit_report(): string {
    return lookupMessage(
      'hmi_accumulated_working_hours_unit_report',
      messagesEn.hmi_accumulated_working_hours_unit_report,
    );
  }

  get home(): string {
    return lookupMessage('home', messagesEn.home);
  }

  get home_display_enabled(): string {
    return lookupMessage('home_display_enabled', messagesEn.home_display_enabled);
  }

  get home_display_unable(): string {
    return lookupMessage('home_display_unable', messagesEn.home_display_unable);
  }

  get hot_selling_models(): string {
    return lookupMessage('hot_selling_models', messagesEn.hot_selling_models);
  }

  get hour(): string {
    return lookupMessage('hour', messagesEn.hour);
  }

  get hydraulic_oil_temperature(): string {
    return lookupMessage('hydraulic_oil_temperature', messagesEn.hydraulic_oil_temperature);
  }

  get idle_hours_divide_working_hours_unit(): string {
    return lookupMessage('idle_hours_divide_working_hours_unit', messagesEn.idle_hours_divide_working_hours_unit);
  }

  get idle_hours_unit(): string {
    return lookupMessage('idle_hours_unit', messagesEn.idle_hours_unit);
  }

  get information_collection(): string {
    return lookupMessage('information_collection', messagesEn.information_collection);
  }

  get information_published(): string {
    return lookupMessage('information_published', messagesEn.information_published);
  }

  get input(): string {
    return lookupMessage('input', messagesEn.input);
  }

  get input_account(): string {
    return lookupMessage('input_account', messagesEn.input_account);
  }

  get input_car_number(): string {
    return lookupMessage('input_car_number', messagesEn.input_car_number);
  }

  get input_car_number_17(): string {
    return lookupMessage('input_car_number_17', messagesEn.input_car_number_17);
  }

  get input_car_number_2(): string {
    return lookupMessage('input_car_number_2', messagesEn.input_car_number_2);
  }

  get input_contact(): string {
    return lookupMessage('input_contact', messagesEn.input_contact);
  }

  get input_contact_mobile_phone(): string {
    return lookupMessage('input_contact_mobile_phone', messagesEn.input_contact_mobile_phone);
  }

  get input_current_password(): string {
    return lookupMessage('input_current_password', messagesEn.input_current_password);
  }

  get input_driver_mobile_phone(): string {
    return lookupMessage('input_driver_mobile_phone', messagesEn.input_driver_mobile_phone);
  }

  get input_driver_mobile_phone_first(): string {
    return lookupMessage('input_driver_mobile_phone_first', messagesEn.input_driver_mobile_phone_first);
  }

  get input_driver_name(): string {
    return lookupMessage('input_driver_name', messagesEn.input_driver_name);
  }

  get input_fault_description(): string {
    return lookupMessage('input_fault_description', messagesEn.input_fault_description);
  }

  get input_fence_name(): string {
    return lookupMessage('input_fence_name', messagesEn.input_fence_name);
  }

  get input_fence_radius(): string {
    return lookupMessage('input_fence_radius', messagesEn.input_fence_radius);
  }

  get input_mobile_phone(): string {
    return lookupMessage('input_mobile_phone', messagesEn.input_mobile_phone);
  }

  get input_model_keywords(): string {
    return lookupMessage('input_model_keywords', messagesEn.input_model_keywords);
  }

  get input_new_password(): string {
    return lookupMessage('input_new_password', messagesEn.input_new_password);
  }

  get input_nickname(): string {
    return lookupMessage('input_nickname', messagesEn.input_nickname);
  }

  get input_nickname_within_8(): string {
    return lookupMessage('input_nickname_within_8', messagesEn.input_nickname_within_8);
  }

  get input_password(): string {
    return lookupMessage('input_password', messagesEn.input_password);
  }

  get input_recipient_mobile_phone(): string {
    return lookupMessage('input_recipient_mobile_phone', messagesEn.input_recipient_mobile_phone);
  }

  get input_recipient_name(): string {
    return lookupMessage('input_recipient_name', messagesEn.input_recipient_name);
  }

  get input_repaired_information(): string {
    return lookupMessage('input_repaired_information', messagesEn.input_repaired_information);
  }

  get input_sms_code(): string {
    return lookupMessage('input_sms_code', messagesEn.input_sms_code);
  }

  get item(): string {
    return lookupMessage('item', messagesEn.item);
  }

  get km(): string {
    return lookupMessage('km', messagesEn.km);
  }

  get lamp_control(): string {
    return lookupMessage('lamp_control', messagesEn.lamp_control);
  }

  get later_on(): string {
    return lookupMessage('later_on', messagesEn.later_on);
  }

  get latest_date(): string {
    return lookupMessage('latest_date', messagesEn.latest_date);
  }

  get latest_version(): string {
    return lookupMessage('latest_version', messagesEn.latest_version);
  }

  get load_failed(): string {
    return lookupMessage('load_failed', messagesEn.load_failed);
  }

  get load_latest_updated(): string {
    return lookupMessage('load_latest_updated', messagesEn.load_latest_updated);
  }

  get load_no_more(): string {
    return lookupMessage('load_no_more', messagesEn.load_no_more);
  }

  get load_release_ready(): string {
    return lookupMessage('load_release_ready', messagesEn.load_release_ready);
  }

  get load_successful(): string {
    return lookupMessage('load_successful', messagesEn.load_successful);
  }

  get loader(): string {
    return lookupMessage('loader', messagesEn.loader);
  }

  get loading(): string {
    return lookupMessage('loading', messagesEn.loading);
  }

  get loading_bucket_unit(): string {
    return lookupMessage('loading_bucket_unit', messagesEn.loading_bucket_unit);
  }

  get loading_bucket_unit_2(): string {
    return lookupMessage('loading_bucket_unit_2', messagesEn.loading_bucket_unit_2);
  }

  get loading_quantity_unit(): string {
    return lookupMessage('loading_quantity_unit', messagesEn.loading_quantity_unit);
  }

  get loading_quantity_unit_2(): string {
    return lookupMessage('loading_quantity_unit_2', messagesEn.loading_quantity_unit_2);
  }

  get location(): string {
    return lookupMessage('location', messagesEn.location);
  }

  get location_permission_explanation(): string {
    return lookupMessage('location_permission_explanation', messagesEn.location_permission_explanation);
  }

  get location_sharing(): string {
    return lookupMessage('location_sharing', messagesEn.location_sharing);
  }

  get login(): string {
    return lookupMessage('login', messagesEn.login);
  }

  get login_expired(): string {
    return lookupMessage('login_expired', messagesEn.login_expired);
  }

  get login_failed(): string {
    return lookupMessage('login_failed', messagesEn.login_failed);
  }

  get login_successful(): string {
    return lookupMessage('login_successful', messagesEn.login_successful);
  }

  get logout(): string {
    return lookupMessage('logout', messagesEn.logout);
  }

  get low_beam(): string {
    return lookupMessage('low_beam', messagesEn.low_beam);
  }

  get maintained(): string {
    return lookupMessage('maintained', messagesEn.maintained);
  }

  get maintenance_countdown(): string {
    return lookupMessage('maintenance_countdown', messagesEn.maintenance_countdown);
  }

  get maintenance_countdown_tip(): string {
    return lookupMessage('maintenance_countdown_tip', messagesEn.maintenance_countdown_tip);
  }

  get maintenance_details(): string {
    return lookupMessage('maintenance_details', messagesEn.maintenance_details);
  }

  get maintenance_name(): string {
    return lookupMessage('maintenance_name', messagesEn.maintenance_name);
  }

  get maintenance_order(): string {
    return lookupMessage('maintenance_order', messagesEn.maintenance_order);
  }

  get maintenance_service(): string {
    return lookupMessage('maintenance_service', messagesEn.maintenance_service);
  }

  get maintenance_timeout(): string {
    return lookupMessage('maintenance_timeout', messagesEn.maintenance_timeout);
  }

  get maintenance_type(): string {
    return lookupMessage('maintenance_type', messagesEn.maintenance_type);
  }

  get mall(): string {
    return lookupMessage('mall', messagesEn.mall);
  }

  get maximum_monomer_temperature(): string {
    return lookupMessage('maximum_monomer_temperature', messagesEn.maximum_monomer_temperature);
  }

  get me(): string {
    return lookupMessage('me', messagesEn.me);
  }

  get message_notification(): string {
    return lookupMessage('message_notification', messagesEn.message_notification);
  }

  get methanol_hybrid_excavator(): string {
    return lookupMessage('methanol_hybrid_excavator', messagesEn.methanol_hybrid_excavator);
  }

  get methanol_level(): string {
    return lookupMessage('methanol_level', messagesEn.methanol_level);
  }

  get minimum_monomer_temperature(): string {
    return lookupMessage('minimum_monomer_temperature', messagesEn.minimum_monomer_temperature);
  }

  get model(): string {
    return lookupMessage('model', messagesEn.model);
  }

  get modified_successful(): string {
    return lookupMessage('modified_successful', messagesEn.modified_successful);
  }

  get modify(): string {
    return lookupMessage('modify', messagesEn.modify);
  }

  get modify_car_nickname(): string {
    return lookupMessage('modify_car_nickname', messagesEn.modify_car_nickname);
  }

  get modify_information(): string {
    return lookupMessage('modify_information', messagesEn.modify_information);
  }

  get mon(): string {
    return lookupMessage('mon', messagesEn.mon);
  }

  get month(): string {
    return lookupMessage('month', messagesEn.month);
  }

  get monthly_charging_time_unit(): string {
    return lookupMessage('monthly_charging_time_unit', messagesEn.monthly_charging_time_unit);
  }

  get monthly_operating_trend(): string {
    return lookupMessage('monthly_operating_trend', messagesEn.monthly_operating_trend);
  }

  get monthly_running_time_unit(): string {
    return lookupMessage('monthly_running_time_unit', messagesEn.monthly_running_time_unit);
  }

  get more_login_methods(): string {
    return lookupMessage('more_login_methods', messagesEn.more_login_methods);
  }

  get motor_current_speed(): string {
    return lookupMessage('motor_current_speed', messagesEn.motor_current_speed);
  }

  get my_car(): string {
    return lookupMessage('my_car', messagesEn.my_car);
  }

  get my_coins(): string {
    return lookupMessage('my_coins', messagesEn.my_coins);
  }

  get my_mobile_phone(): string {
    return lookupMessage('my_mobile_phone', messagesEn.my_mobile_phone);
  }

  get my_order(): string {
    return lookupMessage('my_order', messagesEn.my_order);
  }

  get my_service(): string {
    return lookupMessage('my_service', messagesEn.my_service);
  }

  get my_suggestion(): string {
    return lookupMessage('my_suggestion', messagesEn.my_suggestion);
  }

  get navigation(): string {
    return lookupMessage('navigation', messagesEn.navigation);
  }

  get new_version(): string {
    return lookupMessage('new_version', messagesEn.new_version);
  }

  get new_version_available(): string {
    return lookupMessage('new_version_available', messagesEn.new_version_available);
  }

  get nickname(): string {
    return lookupMessage('nickname', messagesEn.nickname);
  }

  get no_address_information_available(): string {
    return lookupMessage('no_address_information_available', messagesEn.no_address_information_available);
  }

  get no_amap_available(): string {
    return lookupMessage('no_amap_available', messagesEn.no_amap_available);
  }

  get no_baidu_map_available(): string {
    return lookupMessage('no_baidu_map_available', messagesEn.no_baidu_map_available);
  }

  get no_browser_available(): string {
    return lookupMessage('no_browser_available', messagesEn.no_browser_available);
  }

  get no_call_available(): string {
    return lookupMessage('no_call_available', messagesEn.no_call_available);
  }

  get no_car_available(): string {
    return lookupMessage('no_car_available', messagesEn.no_car_available);
  }

  get no_car_information_available(): string {
    return lookupMessage('no_car_information_available', messagesEn.no_car_information_available);
  }

  get no_car_manual_available(): string {
    return lookupMessage('no_car_manual_available', messagesEn.no_car_manual_available);
  }

  get no_catalog_available(): string {
    return lookupMessage('no_catalog_available', messagesEn.no_catalog_available);
  }

  get no_data_available(): string {
    return lookupMessage('no_data_available', messagesEn.no_data_available);
  }

  get no_maintenance_data_available(): string {
    return lookupMessage('no_maintenance_data_available', messagesEn.no_maintenance_data_available);
  }

  get no_new_version_available(): string {
    return lookupMessage('no_new_version_available', messagesEn.no_new_version_available);
  }

  get no_qq_available(): string {
    return lookupMessage('no_qq_available', messagesEn.no_qq_available);
  }

  get no_repair_data_available(): string {
    return lookupMessage('no_repair_data_available', messagesEn.no_repair_data_available);
  }

  get no_tencent_map_available(): string {
    return lookupMessage('no_tencent_map_available', messagesEn.no_tencent_map_available);
  }

  get no_wechat_available(): string {
    return lookupMessage('no_wechat_available', messagesEn.no_wechat_available);
  }

  get none(): string {
    return lookupMessage('none', messagesEn.none);
  }

  get not_logged_in(): string {
    return lookupMessage('not_logged_in', messagesEn.not_logged_in);
  }

  get odd_numbers_mark(): string {
    return lookupMessage('odd_numbers_mark', messagesEn.odd_numbers_mark);
  }

  get off_line(): string {
    return lookupMessage('off_line', messagesEn.off_line);
  }

  get oil(): string {
    return lookupMessage('oil', messagesEn.oil);
  }

  get oil_consumption_unit(): string {
    return lookupMessage('oil_consumption_unit', messagesEn.oil_consumption_unit);
  }

  get operation_log(): string {
    return lookupMessage('operation_log', messagesEn.operation_log);
  }

  get order_evaluate_explanation(): string {
    return lookupMessage('order_evaluate_explanation', messagesEn.order_evaluate_explanation);
  }

  get other_account(): string {
    return lookupMessage('other_account', messagesEn.other_account);
  }

  get over_speed_record(): string {
    return lookupMessage('over_speed_record', messagesEn.over_speed_record);
  }

  get parts_scan(): string {
    return lookupMessage('parts_scan', messagesEn.parts_scan);
  }

  get parts_scan_location_permission_explanation(): string {
    return lookupMessage(
      'parts_scan_location_permission_explanation',
      messagesEn.parts_scan_location_permission_explanation,
    );
  }

  get password(): string {
    return lookupMessage('password', messagesEn.password);
  }

  get password_login(): string {
    return lookupMessage('password_login', messagesEn.password_login);
  }

  get password_management(): string {
    return lookupMessage('password_management', messagesEn.password_management);
  }

  get password_rule(): string {
    return lookupMessage('password_rule', messagesEn.password_rule);
  }

  get password_setting_completed(): string {
    return lookupMessage('password_setting_completed', messagesEn.password_setting_completed);
  }

  get passwords_inconsistent(): string {
    return lookupMessage('passwords_inconsistent', messagesEn.passwords_inconsistent);
  }

  get pending_follow_up(): string {
    return lookupMessage('pending_follow_up', messagesEn.pending_follow_up);
  }

  get percentage_working_hours_per_hour(): string {
    return lookupMessage('percentage_working_hours_per_hour', messagesEn.percentage_working_hours_per_hour);
  }

  get permission_list(): string {
    return lookupMessage('permission_list', messagesEn.permission_list);
  }

  get position_lamp(): string {
    return lookupMessage('position_lamp', messagesEn.position_lamp);
  }

  get power_battery_soc(): string {
    return lookupMessage('power_battery_soc', messagesEn.power_battery_soc);
  }

  get power_on(): string {
    return lookupMessage('power_on', messagesEn.power_on);
  }

  get powered_on(): string {
    return lookupMessage('powered_on', messagesEn.powered_on);
  }

  get privacy_1(): string {
    return lookupMessage('privacy_1', messagesEn.privacy_1);
  }

  get privacy_2(): string {
    return lookupMessage('privacy_2', messagesEn.privacy_2);
  }

  get privacy_3(): string {
    return lookupMessage('privacy_3', messagesEn.privacy_3);
  }

  get privacy_4(): string {
    return lookupMessage('privacy_4', messagesEn.privacy_4);
  }

  get privacy_5(): string {
    return lookupMessage('privacy_5', messagesEn.privacy_5);
  }

  get privacy_6(): string {
    return lookupMessage('privacy_6', messagesEn.privacy_6);
  }

  get privacy_7(): string {
    return lookupMessage('privacy_7', messagesEn.privacy_7);
  }

  get privacy_8(): string {
    return lookupMessage('privacy_8', messagesEn.privacy_8);
  }

  get privacy_9(): string {
    return lookupMessage('privacy_9', messagesEn.privacy_9);
  }

  get privacy_policy(): string {
    return lookupMessage('privacy_policy', messagesEn.privacy_policy);
  }

  get product_line(): string {
    return lookupMessage('product_line', messagesEn.product_line);
  }

  get production_statistics(): string {
    return lookupMessage('production_statistics', messagesEn.production_statistics);
  }

  get pull_to_load(): string {
    return lookupMessage('pull_to_load', messagesEn.pull_to_load);
  }

  get pull_to_refresh(): string {
    return lookupMessage('pull_to_refresh', messagesEn.pull_to_refresh);
  }

  get push_notification(): string {
    return lookupMessage('push_notification', messagesEn.push_notification);
  }

  get qq(): string {
    return lookupMessage('qq', messagesEn.qq);
  }

  get qq_login_failed(): string {
    return lookupMessage('qq_login_failed', messagesEn.qq_login_failed);
  }

  get qr_code_incorrect(): string {
    return lookupMessage('qr_code_incorrect', messagesEn.qr_code_incorrect);
  }

  get quick_login(): string {
    return lookupMessage('quick_login', messagesEn.quick_login);
  }

  get rail_car(): string {
    return lookupMessage('rail_car', messagesEn.rail_car);
  }

  get read_and_agree(): string {
    return lookupMessage('read_and_agree', messagesEn.read_and_agree);
  }

  get rear_work_light(): string {
    return lookupMessage('rear_work_light', messagesEn.rear_work_light);
  }

  get reason_dissatisfaction(): string {
    return lookupMessage('reason_dissatisfaction', messagesEn.reason_dissatisfaction);
  }

  get reason_explanation(): string {
    return lookupMessage('reason_explanation', messagesEn.reason_explanation);
  }

  get receive(): string {
    return lookupMessage('receive', messagesEn.receive);
  }

  get received(): string {
    return lookupMessage('received', messagesEn.received);
  }

  get received_successful(): string {
    return lookupMessage('received_successful', messagesEn.received_successful);
  }

  get recipient_information(): string {
    return lookupMessage('recipient_information', messagesEn.recipient_information);
  }

  get recommended_models(): string {
    return lookupMessage('recommended_models', messagesEn.recommended_models);
  }

  get refresh(): string {
    return lookupMessage('refresh', messagesEn.refresh);
  }

  get refresh_failed(): string {
    return lookupMessage('refresh_failed', messagesEn.refresh_failed);
  }

  get refresh_latest_updated(): string {
    return lookupMessage('refresh_latest_updated', messagesEn.refresh_latest_updated);
  }

  get refresh_no_more(): string {
    return lookupMessage('refresh_no_more', messagesEn.refresh_no_more);
  }

  get refresh_release_ready(): string {
    return lookupMessage('refresh_release_ready', messagesEn.refresh_release_ready);
  }

  get refresh_successful(): string {
    return lookupMessage('refresh_successful', messagesEn.refresh_successful);
  }

  get refreshing(): string {
    return lookupMessage('refreshing', messagesEn.refreshing);
  }

  get remaining_charging_time(): string {
    return lookupMessage('remaining_charging_time', messagesEn.remaining_charging_time);
  }

  get reminder_details(): string {
    return lookupMessage('reminder_details', messagesEn.reminder_details);
  }

  get remote_start(): string {
    return lookupMessage('remote_start', messagesEn.remote_start);
  }

  get remote_start_tip(): string {
    return lookupMessage('remote_start_tip', messagesEn.remote_start_tip);
  }

  get remote_start_tip_2(): string {
    return lookupMessage('remote_start_tip_2', messagesEn.remote_start_tip_2);
  }

  get renewal_reminder(): string {
    return lookupMessage('renewal_reminder', messagesEn.renewal_reminder);
  }

  get rental_car(): string {
    return lookupMessage('rental_car', messagesEn.rental_car);
  }

  get repair_order(): string {
    return lookupMessage('repair_order', messagesEn.repair_order);
  }

  get repair_service(): string {
    return lookupMessage('repair_service', messagesEn.repair_service);
  }

  get repair_type(): string {
    return lookupMessage('repair_type', messagesEn.repair_type);
  }

  get repaired_completed(): string {
    return lookupMessage('repaired_completed', messagesEn.repaired_completed);
  }

  get rescan(): string {
    return lookupMessage('rescan', messagesEn.rescan);
  }

  get resend_sms_code(): string {
    return lookupMessage('resend_sms_code', messagesEn.resend_sms_code);
  }

  get reserved(): string {
    return lookupMessage('reserved', messagesEn.reserved);
  }

  get retrieve_login_password(): string {
    return lookupMessage('retrieve_login_password', messagesEn.retrieve_login_password);
  }

  get retrieve_sms_code_again(): string {
    return lookupMessage('retrieve_sms_code_again', messagesEn.retrieve_sms_code_again);
  }

  get roger(): string {
    return lookupMessage('roger', messagesEn.roger);
  }

  get same_as(): string {
    return lookupMessage('same_as', messagesEn.same_as);
  }

  get sat(): string {
    return lookupMessage('sat', messagesEn.sat);
  }

  get satisfaction_evaluation(): string {
    return lookupMessage('satisfaction_evaluation', messagesEn.satisfaction_evaluation);
  }

  get satisfied(): string {
    return lookupMessage('satisfied', messagesEn.satisfied);
  }

  get save(): string {
    return lookupMessage('save', messagesEn.save);
  }

  get scan_camera_permission_explanation(): string {
    return lookupMessage('scan_camera_permission_explanation', messagesEn.scan_camera_permission_explanation);
  }

  get scheduled_charging(): string {
    return lookupMessage('scheduled_charging', messagesEn.scheduled_charging);
  }

  get scheduled_end_charging_time(): string {
    return lookupMessage('scheduled_end_charging_time', messagesEn.scheduled_end_charging_time);
  }

  get scheduled_start_charging_time(): string {
    return lookupMessage('scheduled_start_charging_time', messagesEn.scheduled_start_charging_time);
  }

  get search(): string {
    return lookupMessage('search', messagesEn.search);
  }

  get secondhand(): string {
    return lookupMessage('secondhand', messagesEn.secondhand);
  }

  get select(): string {
    return lookupMessage('select', messagesEn.select);
  }

  get select_all(): string {
    return lookupMessage('select_all', messagesEn.select_all);
  }

  get select_car_first(): string {
    return lookupMessage('select_car_first', messagesEn.select_car_first);
  }

  get select_car_repaired(): string {
    return lookupMessage('select_car_repaired', messagesEn.select_car_repaired);
  }

  get select_charging_method(): string {
    return lookupMessage('select_charging_method', messagesEn.select_charging_method);
  }

  get select_default_avatar(): string {
    return lookupMessage('select_default_avatar', messagesEn.select_default_avatar);
  }

  get select_driver_first(): string {
    return lookupMessage('select_driver_first', messagesEn.select_driver_first);
  }

  get select_end_time(): string {
    return lookupMessage('select_end_time', messagesEn.select_end_time);
  }

  get select_maintenance_type(): string {
    return lookupMessage('select_maintenance_type', messagesEn.select_maintenance_type);
  }

  get select_model(): string {
    return lookupMessage('select_model', messagesEn.select_model);
  }

  get select_navigation(): string {
    return lookupMessage('select_navigation', messagesEn.select_navigation);
  }

  get select_one_car(): string {
    return lookupMessage('select_one_car', messagesEn.select_one_car);
  }

  get select_option_first(): string {
    return lookupMessage('select_option_first', messagesEn.select_option_first);
  }

  get select_repair_type(): string {
    return lookupMessage('select_repair_type', messagesEn.select_repair_type);
  }

  get select_start_time(): string {
    return lookupMessage('select_start_time', messagesEn.select_start_time);
  }

  get selected_car(): string {
    return lookupMessage('selected_car', messagesEn.selected_car);
  }

  get send_sms_code(): string {
    return lookupMessage('send_sms_code', messagesEn.send_sms_code);
  }

  get sent_to_mobile_phone(): string {
    return lookupMessage('sent_to_mobile_phone', messagesEn.sent_to_mobile_phone);
  }

  get server_connection_failed(): string {
    return lookupMessage('server_connection_failed', messagesEn.server_connection_failed);
  }

  get server_failed(): string {
    return lookupMessage('server_failed', messagesEn.server_failed);
  }

  get server_timeout(): string {
    return lookupMessage('server_timeout', messagesEn.server_timeout);
  }

  get server_unknown(): string {
    return lookupMessage('server_unknown', messagesEn.server_unknown);
  }

  get service(): string {
    return lookupMessage('service', messagesEn.service);
  }

  get service_details(): string {
    return lookupMessage('service_details', messagesEn.service_details);
  }

  get service_record(): string {
    return lookupMessage('service_record', messagesEn.service_record);
  }

  get service_reminder(): string {
    return lookupMessage('service_reminder', messagesEn.service_reminder);
  }

  get service_reminder_2(): string {
    return lookupMessage('service_reminder_2', messagesEn.service_reminder_2);
  }

  get service_tip(): string {
    return lookupMessage('service_tip', messagesEn.service_tip);
  }

  get service_tip_2(): string {
    return lookupMessage('service_tip_2', messagesEn.service_tip_2);
  }

  get set_8_16_password(): string {
    return lookupMessage('set_8_16_password', messagesEn.set_8_16_password);
  }

  get set_new_password(): string {
    return lookupMessage('set_new_password', messagesEn.set_new_password);
  }

  get set_password(): string {
    return lookupMessage('set_password', messagesEn.set_password);
  }

  get set_successful(): string {
    return lookupMessage('set_successful', messagesEn.set_successful);
  }

  get set_up(): string {
    return lookupMessage('set_up', messagesEn.set_up);
  }

  get setting(): string {
    return lookupMessage('setting', messagesEn.setting);
  }

  get share_location(): string {
    return lookupMessage('share_location', messagesEn.share_location);
  }

  get share_to(): string {
    return lookupMessage('share_to', messagesEn.share_to);
  }

  get sign_in(): string {
    return lookupMessage('sign_in', messagesEn.sign_in);
  }

  get sign_in_rewards(): string {
    return lookupMessage('sign_in_rewards', messagesEn.sign_in_rewards);
  }

  get sign_in_slogan(): string {
    return lookupMessage('sign_in_slogan', messagesEn.sign_in_slogan);
  }

  get signed(): string {
    return lookupMessage('signed', messagesEn.signed);
  }

  get signed_in_this_month(): string {
    return lookupMessage('signed_in_this_month', messagesEn.signed_in_this_month);
  }

  get sim_reminder_tip(): string {
    return lookupMessage('sim_reminder_tip', messagesEn.sim_reminder_tip);
  }

  get sms_code_login_failed(): string {
    return lookupMessage('sms_code_login_failed', messagesEn.sms_code_login_failed);
  }

  get soc_unit(): string {
    return lookupMessage('soc_unit', messagesEn.soc_unit);
  }

  get special_car(): string {
    return lookupMessage('special_car', messagesEn.special_car);
  }

  get speed_alarm(): string {
    return lookupMessage('speed_alarm', messagesEn.speed_alarm);
  }

  get staff_contact_you(): string {
    return lookupMessage('staff_contact_you', messagesEn.staff_contact_you);
  }

  get start_charging_battery_level(): string {
    return lookupMessage('start_charging_battery_level', messagesEn.start_charging_battery_level);
  }

  get start_charging_time(): string {
    return lookupMessage('start_charging_time', messagesEn.start_charging_time);
  }

  get start_end_time_tip(): string {
    return lookupMessage('start_end_time_tip', messagesEn.start_end_time_tip);
  }

  get start_time(): string {
    return lookupMessage('start_time', messagesEn.start_time);
  }

  get started(): string {
    return lookupMessage('started', messagesEn.started);
  }

  get status(): string {
    return lookupMessage('status', messagesEn.status);
  }

  get stop_charging(): string {
    return lookupMessage('stop_charging', messagesEn.stop_charging);
  }

  get submission_time(): string {
    return lookupMessage('submission_time', messagesEn.submission_time);
  }

  get submit(): string {
    return lookupMessage('submit', messagesEn.submit);
  }

  get submitted_successful(): string {
    return lookupMessage('submitted_successful', messagesEn.submitted_successful);
  }

  get suggestion_rewards(): string {
    return lookupMessage('suggestion_rewards', messagesEn.suggestion_rewards);
  }

  get sun(): string {
    return lookupMessage('sun', messagesEn.sun);
  }

  get supplementary_explanation(): string {
    return lookupMessage('supplementary_explanation', messagesEn.supplementary_explanation);
  }

  get sure_to_clear_cache(): string {
    return lookupMessage('sure_to_clear_cache', messagesEn.sure_to_clear_cache);
  }

  get sure_to_delete_driver(): string {
    return lookupMessage('sure_to_delete_driver', messagesEn.sure_to_delete_driver);
  }

  get sure_to_logout(): string {
    return lookupMessage('sure_to_logout', messagesEn.sure_to_logout);
  }

  get sure_to_unbind(): string {
    return lookupMessage('sure_to_unbind', messagesEn.sure_to_unbind);
  }

  get system_information(): string {
    return lookupMessage('system_information', messagesEn.system_information);
  }

  get temperature_regulation(): string {
    return lookupMessage('temperature_regulation', messagesEn.temperature_regulation);
  }

  get tencent_map(): string {
    return lookupMessage('tencent_map', messagesEn.tencent_map);
  }

  get think_again(): string {
    return lookupMessage('think_again', messagesEn.think_again);
  }

  get third_party_SDK_list(): string {
    return lookupMessage('third_party_SDK_list', messagesEn.third_party_SDK_list);
  }

  get thur(): string {
    return lookupMessage('thur', messagesEn.thur);
  }

  get time(): string {
    return lookupMessage('time', messagesEn.time);
  }

  get tip(): string {
    return lookupMessage('tip', messagesEn.tip);
  }

  get title(): string {
    return lookupMessage('title', messagesEn.title);
  }

  get to_be_maintained(): string {
    return lookupMessage('to_be_maintained', messagesEn.to_be_maintained);
  }

  get today(): string {
    return lookupMessage('today', messagesEn.today);
  }

  get today_working_condition(): string {
    return lookupMessage('today_working_condition', messagesEn.today_working_condition);
  }

  get tomorrow(): string {
    return lookupMessage('tomorrow', messagesEn.tomorrow);
  }

  get total_battery_voltage(): string {
    return lookupMessage('total_battery_voltage', messagesEn.total_battery_voltage);
  }

  get total_charging_time_unit(): string {
    return lookupMessage('total_charging_time_unit', messagesEn.total_charging_time_unit);
  }

  get total_current(): string {
    return lookupMessage('total_current', messagesEn.total_current);
  }

  get total_running_time_unit(): string {
    return lookupMessage('total_running_time_unit', messagesEn.total_running_time_unit);
  }

  get total_voltage(): string {
    return lookupMessage('total_voltage', messagesEn.total_voltage);
  }

  get transfer_car_num(): string {
    return lookupMessage('transfer_car_num', messagesEn.transfer_car_num);
  }

  get transfer_next_car(): string {
    return lookupMessage('transfer_next_car', messagesEn.transfer_next_car);
  }

  get tue(): string {
    return lookupMessage('tue', messagesEn.tue);
  }

  get turn_off_air_conditioner(): string {
    return lookupMessage('turn_off_air_conditioner', messagesEn.turn_off_air_conditioner);
  }

  get turn_on_air_conditioner(): string {
    return lookupMessage('turn_on_air_conditioner', messagesEn.turn_on_air_conditioner);
  }

  get unassigned_workers(): string {
    return lookupMessage('unassigned_workers', messagesEn.unassigned_workers);
  }

  get unbind_car(): string {
    return lookupMessage('unbind_car', messagesEn.unbind_car);
  }

  get unbind_successful(): string {
    return lookupMessage('unbind_successful', messagesEn.unbind_successful);
  }

  get unrecognized_car_type(): string {
    return lookupMessage('unrecognized_car_type', messagesEn.unrecognized_car_type);
  }

  get unsigned_in_this_month(): string {
    return lookupMessage('unsigned_in_this_month', messagesEn.unsigned_in_this_month);
  }

  get update(): string {
    return lookupMessage('update', messagesEn.update);
  }

  get use_with_caution(): string {
    return lookupMessage('use_with_caution', messagesEn.use_with_caution);
  }

  get user_agreement(): string {
    return lookupMessage('user_agreement', messagesEn.user_agreement);
  }

  get user_information_collection_list(): string {
    return lookupMessage('user_information_collection_list', messagesEn.user_information_collection_list);
  }

  get ventilation(): string {
    return lookupMessage('ventilation', messagesEn.ventilation);
  }

  get verify_recipient_information(): string {
    return lookupMessage('verify_recipient_information', messagesEn.verify_recipient_information);
  }

  get very_dissatisfied(): string {
    return lookupMessage('very_dissatisfied', messagesEn.very_dissatisfied);
  }

  get very_satisfied(): string {
    return lookupMessage('very_satisfied', messagesEn.very_satisfied);
  }

  get view_all(): string {
    return lookupMessage('view_all', messagesEn.view_all);
  }

  get view_details(): string {
    return lookupMessage('view_details', messagesEn.view_details);
  }

  get view_incomplete(): string {
    return lookupMessage('view_incomplete', messagesEn.view_incomplete);
  }

  get view_order(): string {
    return lookupMessage('view_order', messagesEn.view_order);
  }

  get water_temperature(): string {
    return lookupMessage('water_temperature', messagesEn.water_temperature);
  }

  get wechat(): string {
    return lookupMessage('wechat', messagesEn.wechat);
  }

  get wechat_login_failed(): string {
    return lookupMessage('wechat_login_failed', messagesEn.wechat_login_failed);
  }

  get wed(): string {
    return lookupMessage('wed', messagesEn.wed);
  }

  get week(): string {
    return lookupMessage('week', messagesEn.week);
  }

  get working(): string {
    return lookupMessage('working', messagesEn.working);
  }

  get working_days(): string {
    return lookupMessage('working_days', messagesEn.working_days);
  }

  get working_gear_mark(): string {
    return lookupMessage('working_gear_mark', messagesEn.working_gear_mark);
  }

  get working_hours_during_alarm_unit(): string {
    return lookupMessage('working_hours_during_alarm_unit', messagesEn.working_hours_during_alarm_unit);
  }

  get working_hours_unit(): string {
    return lookupMessage('working_hours_unit', messagesEn.working_hours_unit);
  }

  get working_mode_mark(): string {
    return lookupMessage('working_mode_mark', messagesEn.working_mode_mark);
  }

  get year(): string {
    return lookupMessage('year', messagesEn.year);
  }
}

const SContext = createContext<S | undefined>(undefined);

/** The localization scope: provides `S.current` and re-renders its tree after every load. Mount it only once the first load has completed. */
export function SProvider({ children }: { children?: ReactNode }): ReactElement {
  const s = useSyncExternalStore(subscribeS, () => S.current);
  return createElement(SContext, { value: s }, children);
}

/** The `S` of the nearest `SProvider`; a component outside one is a fault and throws. */
export function useS(): S {
  const s = useContext(SContext);
  if (s === undefined) throw new Error('useS() is used outside <SProvider>');
  return s;
}

/** The `S` of the nearest `SProvider`, or undefined outside one. */
export function useMaybeS(): S | undefined {
  return useContext(SContext);
}
