import { WebViewSettings } from '@/common/widget/web_view/web_view_settings';

// The server's information pages live under one web root of their own, whatever server environment the app uses.
const webRoot = (): string => WebViewSettings.informationWebRoot;

/** Addresses of the information pages. As shipped, "privacy.html" is opened as the user agreement and "agreement.html" as the privacy policy. */
export const InformationPages = {
  get userAgreement(): string {
    return `${webRoot()}privacy.html`;
  },
  get privacyPolicy(): string {
    return `${webRoot()}agreement.html`;
  },
  get shareAuthority(): string {
    return `${webRoot()}PrivacyShareAuthority.html`;
  },
  get shareGathering(): string {
    return `${webRoot()}PrivacyShareGathering.html`;
  },
  get shareSdk(): string {
    return `${webRoot()}PrivacyShareSDK.html`;
  },
};
