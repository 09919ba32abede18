/** The record lists' filter; each value is the "statusType" the lists send. */
export const ServiceCheckType = { all: 1, undone: 2 } as const;
export type ServiceCheckType = (typeof ServiceCheckType)[keyof typeof ServiceCheckType];
