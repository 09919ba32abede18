import { registerMainPage } from '@/common/page/navigator';
import { MainPage } from '../page/main_page';

export { SplashPage } from '@/page/splash/page/splash_page';

/** Tells the navigator what `pushReplacement` shows: the main page, under the name "/". */
export function registerEntryPages(): void {
  registerMainPage(() => <MainPage />);
}
