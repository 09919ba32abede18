import { lazyPage } from '@/common/page/lazy_page';

// The service pages arrive with their code on first use: the tabs and the machine pages that open them stay as small
// as they were, and the form's imports of the machine helpers form no load-time cycle.
export const ServiceCarSelectionPage2 = lazyPage(() =>
  import('./service_car_selection_page2').then((m) => m.ServiceCarSelectionPage2),
).Page;

export const ServiceRecordPage2 = lazyPage(() =>
  import('./service_record_page2').then((m) => m.ServiceRecordPage2),
).Page;

export const ServiceSubmissionPage2 = lazyPage(() =>
  import('./service_submission_page2').then((m) => m.ServiceSubmissionPage2),
).Page;

export const ServiceDetailsPage = lazyPage(() =>
  import('./service_details_page').then((m) => m.ServiceDetailsPage),
).Page;

export const MyServicePage = lazyPage(() => import('./my_service_page').then((m) => m.MyServicePage)).Page;

export const FollowUpSubmissionPage = lazyPage(() =>
  import('./follow_up_submission_page').then((m) => m.FollowUpSubmissionPage),
).Page;

export const FollowUpRemarksPage = lazyPage(() =>
  import('./follow_up_remarks_page').then((m) => m.FollowUpRemarksPage),
).Page;

export const MaintenanceDetailsPage = lazyPage(() =>
  import('./maintenance_details_page').then((m) => m.MaintenanceDetailsPage),
).Page;
