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

const statusTexts: Readonly<Record<ServiceOrderStatus, (s: S) => string>> = {
  [ServiceOrderStatus.unassignedWorkers]: (s) => s.unassigned_workers,
  [ServiceOrderStatus.close]: (s) => s.close,
  [ServiceOrderStatus.dispatchPending]: (s) => s.dispatch_pending,
  [ServiceOrderStatus.pendingFollowUp]: (s) => s.pending_follow_up,
  [ServiceOrderStatus.followUpCompleted]: (s) => s.follow_up_completed,
};

/** The state's name as the order screens show it; an unknown or absent code shows nothing. */
export function serviceOrderStatusText(status: number | undefined, s: S = S.current): string {
  const text = Object.entries(statusTexts).find(([code]) => Number(code) === status)?.[1];
  return text ? text(s) : '';
}
