import { useEffect, useState, type ReactElement } from 'react';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { assetUrl } from '@/common/widget/asset_url';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import { useSnackBar } from './snack_bar';
import { useRefusePop } from '@/common/page/navigator';
import { FrameWebViewController } from './frame_web_view_controller';
import { createWebViewController } from './web_view_controller';
import { WebViewFrame } from './web_view_frame';
import { WebViewSettings } from './web_view_settings';
import styles from './custom_web_view.module.css';

export type CustomWebViewProps = Readonly<{
  /** The page address, with its scheme. */
  url: string;
  /** The text of the top bar. */
  title: string;
}>;

const blankPage = 'about:blank';

// Only web addresses are loaded: a "javascript:" or "data:" address would run inside the app's own origin, and an
// address without a scheme would load the app itself into the frame. Anything else shows an empty white page.
function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

export function useCustomWebViewState({ url, title }: CustomWebViewProps) {
  const base = useBasePage();
  const [controller] = useState(() => createWebViewController({ title }));
  const { showSnackBar, snackBar } = useSnackBar();

  useOnPageCreated(() => {
    controller.setNavigationDelegate({
      onNavigationRequest: (request) => (WebViewSettings.isRefused(request) ? 'prevent' : 'navigate'),
      refusedHosts: WebViewSettings.refusedHosts,
    });
    // The native view's own close button (or the system back on its first page) closes the page with it.
    controller.setOnClosed(() => {
      if (base.isMounted()) base.pop();
    });
    controller.setChannelRule((page) => WebViewSettings.isChannelPage(page));
    controller.addJavaScriptChannel('Toaster', (text) => {
      showSnackBar(text);
      controller.showSnackBar?.(text);
    });
    controller.loadRequest(isWebAddress(url) ? url : blankPage);
  });

  useEffect(() => () => controller.dispose(), [controller]);

  /** The back arrow and the system back: first back through the page's own history, then close. */
  async function goBack(): Promise<void> {
    if (await controller.goBack()) return;
    if (base.isMounted()) base.pop();
  }

  const onBack = () => void goBack().catch((error: unknown) => base.catchException(error, { showToast: false }));
  // The system back goes back inside the page first; the navigator hands it over instead of popping.
  useRefusePop(true, onBack);

  return { controller, snackBar, onBack, onClose: () => base.pop() };
}

/** A web page inside the app, with its title and a close button in the top bar. */
export function CustomWebView(props: CustomWebViewProps): ReactElement {
  const { controller, snackBar, onBack, onClose } = useCustomWebViewState(props);
  const s = useS();
  const title = (
    <div className={styles.titleSlot}>
      <button type="button" className={styles.close} aria-label={s.close} onClick={onClose}>
        <img src={assetUrl('asset/image/delete_2.png')} alt="" />
      </button>
      <span className={styles.title}>{props.title}</span>
    </div>
  );
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title, leftClick: onBack })}
      <div className={styles.body}>
        {controller instanceof FrameWebViewController && <WebViewFrame controller={controller} title={props.title} />}
        {snackBar}
      </div>
    </div>
  );
}
