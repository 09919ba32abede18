// The server's information pages live under one web root of their own, whatever server environment the app uses.
const defaultWebRoot = 'https://www.kavru-machinery.example/app/';

function webRoot(): string {
  const text = import.meta.env.VITE_INFO_WEB_ROOT || defaultWebRoot;
  return text.endsWith('/') ? text : `${text}/`;
}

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
