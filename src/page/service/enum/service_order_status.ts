import { S } from '@/generated/l10n/s';

/** Codes of a service order's "status". */
export const ServiceOrderStatus = {
  unassignedWorkers: 1,
  close: 2,
  dispatchPending: 3,
  pendingFollowUp: 4,
  followUpCompleted: 5,
} as const;
export type ServiceOrderStatus = (typeof ServiceOrderStatus)[keyof typeof ServiceOrderStatus];

/** The states that still wait on someone are shown in red. */
export function isServiceOrderStatusAlert(status: number | undefined): boolean {
  return (
    status === ServiceOrderStatus.unassignedWorkers ||
    status === ServiceOrderStatus.dispatchPending ||
    status === ServiceOrderStatus.pendingFollowUp
  );
}

const statusTexts: Readonly<Record<ServiceOrderStatus, () => string>> = {
  [ServiceOrderStatus.unassignedWorkers]: () => S.current.unassigned_workers,
  [ServiceOrderStatus.close]: () => S.current.close,
  [ServiceOrderStatus.dispatchPending]: () => S.current.dispatch_pending,
  [ServiceOrderStatus.pendingFollowUp]: () => S.current.pending_follow_up,
  [ServiceOrderStatus.followUpCompleted]: () => S.current.follow_up_completed,
};

/** The state as the lists and the details show it; no text for a code outside 1 to 5. */
export function serviceOrderStatusText(status: number | undefined): string {
  return statusTexts[status as ServiceOrderStatus]?.() ?? '';
}
