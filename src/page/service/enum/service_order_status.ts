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
