/** The kinds of service request. */
export const ServiceType = { maintenance: 'maintenance', repair: 'repair', followUp: 'followUp' } as const;
export type ServiceType = (typeof ServiceType)[keyof typeof ServiceType];
