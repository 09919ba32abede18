import type { ReactElement } from 'react';
import { useRefusePop } from '@/common/page/navigator';
import { assetUrl } from '@/common/widget/asset_url';
import { useS } from '@/generated/l10n/s';
import styles from './submission_result.module.css';

export type SubmissionResultProps = Readonly<{
  isSuccess: boolean;
  /** The server's refusal ("您已参与过该问卷"): said in place of "try again later", which would never help. */
  reason?: string;
}>;

/** The result dialog's content; while it shows, the back key leaves the dialog open. */
export function SubmissionResult({ isSuccess, reason = '' }: SubmissionResultProps): ReactElement {
  useRefusePop(true);
  const s = useS();
  return (
    <div className={styles.result}>
      <img src={assetUrl(isSuccess ? 'asset/image/success.png' : 'asset/image/unsuccess.png')} alt="" />
      <p>
        {isSuccess ? s.interaction_submitted : `${s.interaction_submit_failed}\n${reason || s.interaction_try_later}`}
      </p>
    </div>
  );
}
