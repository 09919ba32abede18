import { useSyncExternalStore, type ReactElement } from 'react';
import type { FrameWebViewController } from './frame_web_view_controller';
import styles from './custom_web_view.module.css';

/** The iframe of a frame controller: a fresh one for every page it shows. */
export function WebViewFrame({
  controller,
  title,
}: {
  controller: FrameWebViewController;
  title: string;
}): ReactElement {
  const entry = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  if (!entry) return <div className={styles.frame} />;
  return (
    <iframe
      key={entry.frameKey}
      // A stable callback: a new one on every render would detach the page's link handling each time.
      ref={controller.attachFrame}
      className={styles.frame}
      src={entry.src}
      title={title}
      // Media may start without a tap, as the app's pages expect.
      allow="autoplay; fullscreen"
      // Everything a page needs except taking the app's own window somewhere else; a window it opens stays sandboxed.
      sandbox="allow-scripts allow-same-origin allow-forms allow-modals allow-downloads allow-popups"
      onLoad={(event) => controller.onFrameLoad(event.currentTarget)}
    />
  );
}
