import { useState, type ReactElement } from 'react';
import { useEventBus } from '@/common/event_bus/use_event_bus';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { UserInformation } from '@/common/user_information/user_information';
import { LoginEvent } from '@/page/login/event/login_event';
import { LoginPage } from '@/page/login/page/login_page';
import { ComingSoon } from '@/page/main/widget/coming_soon';
import styles from '@/page/main/widget/coming_soon.module.css';
import { useS } from '@/generated/l10n/s';

export type MeHomeAction = { type: '/pushLogin' };

export function useMeHomePageState() {
  const base = useBasePage();
  const [isLoggedOut, setIsLoggedOut] = useState(true);
  const [mobilePhone, setMobilePhone] = useState('');

  async function readLoginRecord(): Promise<void> {
    try {
      const record = await UserInformation.getUserInformation();
      if (!base.isMounted()) return;
      setIsLoggedOut(typeof record.token !== 'string' || record.token === '');
      setMobilePhone(record.mobilePhone ?? '');
    } catch (error) {
      base.catchException(error, { showToast: false });
    }
  }

  useOnPageCreated(() => void readLoginRecord());
  useEventBus(LoginEvent, (event) => {
    if (event.type === 'logout' || event.type === 'cancelAccount') setIsLoggedOut(true);
    else void readLoginRecord();
  });

  function onClick(action: MeHomeAction): void {
    switch (action.type) {
      case '/pushLogin':
        return base.push(<LoginPage />);
    }
  }

  return { isLoggedOut, mobilePhone, onClick };
}

/** The Me tab (fourth tab of the main page). */
export function MeHomePage(): ReactElement {
  const { isLoggedOut, mobilePhone, onClick } = useMeHomePageState();
  const s = useS();
  return (
    <ComingSoon title={s.me}>
      {isLoggedOut ? (
        <button type="button" className={styles.action} onClick={() => onClick({ type: '/pushLogin' })}>
          {s.click_to_login}
        </button>
      ) : (
        <p className={styles.text}>{mobilePhone}</p>
      )}
    </ComingSoon>
  );
}
