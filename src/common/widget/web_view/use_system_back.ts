import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef } from 'react';
import { useMyRoute, useNavigatorModel, useRefusePop } from '@/common/page/navigator';
import { LogUtil } from '@/common/util/log_util';

/**
 * Takes the system back (the Android back key, the browser's back) for the calling page: the navigator refuses to
 * pop the page, and `onBack` runs instead while the page is the top route.
 */
export function useSystemBack(onBack: () => void): void {
  useRefusePop();
  const route = useMyRoute();
  const model = useNavigatorModel();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    const handle = () => {
      if (route === null || model?.isCurrent(route)) latest.current();
    };
    if (Capacitor.isNativePlatform()) {
      const listener = App.addListener('backButton', handle);
      return () => {
        listener.then((added) => added.remove()).catch((error: unknown) => LogUtil.e('back key', error));
      };
    }
    window.addEventListener('popstate', handle);
    return () => window.removeEventListener('popstate', handle);
  }, [route, model]);
}
