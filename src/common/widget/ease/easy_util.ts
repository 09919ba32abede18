import type ToastModule from 'antd-mobile/es/components/toast';
import { createElement } from 'react';
import styles from './easy_util.module.css';
import { FadingCircle } from './fading_circle';

const displayMs = 2000;

// What the one overlay shows now; a sticky loading indicator ignores taps until its work is done.
type Showing = 'none' | 'toast' | 'loading' | 'stickyLoading';
let showing: Showing = 'none';
let ticket = 0;
let isTapListening = false;

function onTapAnywhere(event: MouseEvent): void {
  if (showing === 'none' || showing === 'stickyLoading') return;
  // The overlay's mask covers the screen and keeps the tap from the page; it only has to close.
  if (event.target instanceof Element && event.target.closest('.adm-toast-mask')) close();
}

function listenForTaps(): void {
  if (isTapListening) return;
  isTapListening = true;
  document.addEventListener('click', onTapAnywhere, true);
}

type ToastApi = typeof ToastModule;

// The overlay's code (its animation library, and the renderer antd-mobile draws it with) is fetched after the first
// frame, off the start-up path.
// Calls made before it has arrived run in their order as soon as it has.
let toastApi: ToastApi | undefined;
let loadingToastApi: Promise<ToastApi> | undefined;

function loadToastApi(): Promise<ToastApi> {
  loadingToastApi ??= Promise.all([import('antd-mobile/es/components/toast'), import('./antd_render')]).then(
    ([module, renderer]) => {
      renderer.installAntdRenderer();
      return (toastApi = module.default);
    },
  );
  return loadingToastApi;
}

function withToast(act: (toast: ToastApi) => void): void {
  if (toastApi) {
    act(toastApi);
    return;
  }
  void loadToastApi().then(act);
}

// Set on the document while the loading indicator is up: its mask and box hold the finger only then
// (easy_util.module.css), not while they fade out after it closed.
const holdingAttribute = 'data-overlay-holding';

function setHolding(isHolding: boolean): void {
  document.documentElement.toggleAttribute(holdingAttribute, isHolding);
}

function close(): void {
  showing = 'none';
  setHolding(false);
  withToast((toast) => toast.clear());
}

/** How the loading indicator holds the screen: `dismissOnTap` false leaves it up until its work is done;
 * `isAppBarOpen` leaves the app bar above it tappable, so its back arrow can leave a wait that may be long. */
export type LoadingOptions = Readonly<{ dismissOnTap?: boolean; isAppBarOpen?: boolean }>;

function maskClassOf(isIndicator: boolean, isAppBarOpen: boolean): string {
  if (!isIndicator) return `${styles.overlay} ${styles.passThrough}`;
  return isAppBarOpen ? `${styles.overlay} ${styles.belowAppBar}` : styles.overlay;
}

function show(next: Exclude<Showing, 'none'>, content: string, isIndicator: boolean, isAppBarOpen = false): void {
  listenForTaps();
  const own = ++ticket;
  showing = next;
  setHolding(isIndicator);
  withToast((toast) =>
    toast.show({
      content,
      icon: isIndicator ? createElement(FadingCircle) : undefined,
      duration: isIndicator ? 0 : displayMs,
      position: 'center',
      // Only the loading indicator holds the screen's taps; a toast lets them through to the page.
      maskClickable: !isIndicator,
      maskClassName: maskClassOf(isIndicator, isAppBarOpen),
      // Called when this toast closes or another one takes its place.
      afterClose: () => {
        if (ticket === own) showing = 'none';
      },
    }),
  );
}

/** The app-wide toast and loading overlay and its look. */
export const EasyUtil = {
  /** Safe to call on every build of the shell: it sets the same values each time. */
  init(): void {
    withToast((toast) => toast.config({ duration: displayMs, position: 'center', maskClickable: false }));
    listenForTaps();
  },

  /** Fetches the overlay's code ahead of its first use. */
  preload(): Promise<unknown> {
    return loadToastApi();
  },

  /** Replaces whatever the overlay shows (another toast, the loading indicator) at once. */
  showToast(text: string): void {
    show('toast', text, false);
  },

  /** The blocking indicator; with `dismissOnTap` false a tap leaves it until `dismissLoading`. */
  showLoading({ dismissOnTap = true, isAppBarOpen = false }: LoadingOptions = {}): void {
    show(dismissOnTap ? 'loading' : 'stickyLoading', '', true, isAppBarOpen);
  },

  /** Closes the loading indicator; a toast that has replaced it stays. */
  dismissLoading(): void {
    if (showing === 'loading' || showing === 'stickyLoading') close();
  },

  /**
   * Blocks the screen while `task` runs. When it ends, however it ends, the indicator closes only if it is still
   * this task's: one tapped away and shown again by a newer task, or replaced by a toast, is left as it is, so a
   * cancelled request never takes down the overlay of the request that replaced it.
   */
  async whileLoading<T>(task: () => Promise<T>, options?: LoadingOptions): Promise<T> {
    EasyUtil.showLoading(options);
    const own = ticket;
    try {
      return await task();
    } finally {
      if (ticket === own) EasyUtil.dismissLoading();
    }
  },

  isShowing(): Showing {
    return showing;
  },
};
