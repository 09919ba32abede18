/**
 * The maker's service hotline: the form shown to the user and the digits the dialer receives. One setting for every
 * screen that offers it (the Service tab, the transfer result, the interaction page).
 */
export const ServiceHotline = {
  display: '400-600-1234',
  digits: '4006001234',
} as const;
