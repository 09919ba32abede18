import { registerMainPage } from '@/common/page/navigator';
import { lazyPage } from '@/common/page/lazy_page';

export { SplashPage } from '@/page/splash/page/splash_page';

// The main page and everything its tabs reach load while the splash fades in, not before the first frame.
export const MainPageLoader = lazyPage(() => import('../page/main_page').then((m) => m.MainPage));

/** Tells the navigator what `pushReplacement` shows: the main page, under the name "/". */
export function registerEntryPages(): void {
  registerMainPage(() => <MainPageLoader.Page />);
}
