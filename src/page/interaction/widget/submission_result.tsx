import type { ReactElement } from 'react';
import { useRefusePop } from '@/common/page/navigator';
import { assetUrl } from '@/common/widget/asset_url';
import styles from './submission_result.module.css';

/** The result dialog's content; while it shows, the back key leaves the dialog open. */
export function SubmissionResult({ isSuccess }: { isSuccess: boolean }): ReactElement {
  useRefusePop(true);
  return (
    <div className={styles.result}>
      <img src={assetUrl(isSuccess ? 'asset/image/success.png' : 'asset/image/unsuccess.png')} alt="" />
      <p>{isSuccess ? '提交成功' : '提交失败\n请稍后重试'}</p>
    </div>
  );
}
