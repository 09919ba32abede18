import { lazyPage } from '@/common/page/lazy_page';

// The sign-in page arrives with its code on first use, off the code of the tabs that open it.
export const SignInPage = lazyPage(() => import('./sign_in_page').then((m) => m.SignInPage)).Page;
