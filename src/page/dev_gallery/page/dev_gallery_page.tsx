import { useState, type ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { ScreenUtil } from '@/common/global/screen_util';
import { GalleryScaffold } from '../widget/gallery_scaffold';
import { GalleryFullSheet, GalleryPickerSheet } from '../widget/gallery_sheets';
import { CarManualPage } from '@/page/car/page/car_manual_page';
import { SpeedAlarmPage } from '@/page/car/page/speed_alarm_page';
import { GalleryListPage } from './gallery_list_page';
import { GallerySecondPage } from './gallery_second_page';
import { ReportGalleryPage } from './report_gallery_page';
import { ControlsGalleryA } from '../widget/controls_gallery_a';
import { ControlsGalleryB } from '../widget/controls_gallery_b';
import { ControlsGalleryC } from '../widget/controls_gallery_c';
import { CarAuthorizationListPage } from '@/page/permission/page/car_authorization_list_page';
import { CarTransferPage } from '@/page/permission/page/car_transfer_page';
import styles from './dev_gallery.module.css';

const loadingMs = 2000;
// A seeded diesel special vehicle of the default owner, which has over-speed records.
const overSpeedSerialNo = 'KVRK2026000000009';

/** Development only: every overlay and navigation of the page base, reachable by visible texts. */
export function DevGalleryPage(): ReactElement {
  const base = useBasePage();
  const [lastResult, setLastResult] = useState('none');
  const onPicked = (item: string) => base.showCustomToast(`Picked ${item}`);

  const controls: [string, () => void][] = [
    [
      'Push a page',
      () => base.push(<GallerySecondPage depth={2} />, { callback: (value) => setLastResult(String(value)) }),
    ],
    [
      'Show dialog',
      () =>
        base.showCustomDialog(() => (
          <CustomDialog
            title="Gallery dialog"
            content="Which button?"
            cancelText="Left"
            confirmText="Right"
            tapOutsideToClose
            onClick={(type) =>
              base.showCustomToast(type === CustomDialogButtonType.cancel ? 'Pressed left' : 'Pressed right')
            }
          />
        )),
    ],
    [
      'Sheet: default',
      () => base.showCustomModalBottomSheet(() => <GalleryPickerSheet count={5} onPicked={onPicked} />),
    ],
    ['Sheet: tall', () => base.showCustomModalBottomSheet(() => <GalleryPickerSheet count={40} onPicked={onPicked} />)],
    [
      'Sheet: full screen',
      () =>
        base.showCustomModalBottomSheet(() => <GalleryFullSheet title="Full-screen sheet" onPicked={onPicked} />, {
          fullScreen: true,
        }),
    ],
    [
      'Sheet: top offset',
      () =>
        base.showCustomModalBottomSheet(() => <GalleryFullSheet title="Filter sheet" onPicked={onPicked} />, {
          fullScreen: true,
          topOffset: ScreenUtil.w(57),
        }),
    ],
    ['Show toast', () => base.showCustomToast('Hello from the gallery')],
    ['Show loading', () => void base.whileLoading(() => new Promise((resolve) => setTimeout(resolve, loadingMs)))],
    ['Open paged list', () => base.push(<GalleryListPage />)],
    // Until the details pages open them.
    ['Over-speed records', () => base.push(<SpeedAlarmPage serialNo={overSpeedSerialNo} />)],
    ['Machine manuals', () => base.push(<CarManualPage />)],
    [
      'Text fields and small pickers',
      () => base.push(<GallerySectionPage title="Controls" section={<ControlsGalleryA />} />),
    ],
    ['Area and model pickers', () => base.push(<GallerySectionPage title="Pickers" section={<ControlsGalleryB />} />)],
    ['Machine reports', () => base.push(<ReportGalleryPage />)],
    ['Menus and viewers', () => base.push(<GallerySectionPage title="Viewers" section={<ControlsGalleryC />} />)],
    // Until the Me tab opens them.
    ['Driver authorisation', () => base.push(<CarAuthorizationListPage />)],
    ['Machine transfer', () => base.push(<CarTransferPage />)],
  ];

  return (
    <GalleryScaffold title="Dev gallery" hasBack={false}>
      <div className={styles.body}>
        <div className={styles.controls}>
          {controls.map(([label, onClick]) => (
            <button key={label} type="button" className={styles.control} onClick={onClick}>
              {label}
            </button>
          ))}
        </div>
        <p className={styles.note}>{`Last result: ${lastResult}`}</p>
        {base.noDataWidget2({ message: 'An empty section' })}
      </div>
    </GalleryScaffold>
  );
}

/** One family of controls on a page of its own, so that each can be opened and looked at alone. */
function GallerySectionPage({ title, section }: { title: string; section: ReactElement }): ReactElement {
  return (
    <GalleryScaffold title={title}>
      <div className={styles.sectionBody}>{section}</div>
    </GalleryScaffold>
  );
}
