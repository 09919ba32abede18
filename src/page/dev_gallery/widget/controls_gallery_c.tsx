/*
 * Stacks three independent demos, each keeping its own state. The filter demo drives a drop-down
 * through one controller shared by its buttons and the menu, the viewer demo pushes web, PDF and
 * image pages onto the base page, and the button demo shows tap counting, a pulsing animation and
 * the placement of a floating button. Nothing passes between the demos, so one can be changed or
 * removed without touching the others.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { ScreenUtil } from '@/common/global/screen_util';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { UserInformation } from '@/common/user_information/user_information';
import { AlphaButton } from '@/common/widget/button/alpha_button';
import {
  CustomFloatingActionButtonLocation,
  FloatingActionButtonSlot,
} from '@/common/widget/button/floating_action_button_location';
import { OpacityButton } from '@/common/widget/button/opacity_button';
import { ImagePreview } from '@/common/widget/image_preview/image_preview';
import { ImageSelectorModel } from '@/common/widget/image_selector/image_selector_model';
import { DropDownMenu, DropdownController, type DropdownItem } from '@/common/widget/menu/filter_menu';
import { PdfPreview } from '@/common/widget/pdf_preview/pdf_preview';
import { CustomWebView } from '@/common/widget/web_view/custom_web_view';
import { Section } from './gallery_section';

/**
 * Adds an id to the menu's own item type. Selection in this demo goes by object identity, not by
 * this id.
 */
type StateItem = DropdownItem & { id: string };

/**
 * Shared by the plain buttons of all three demos, so a change here restyles them together.
 */
const galleryButton = {
  padding: '8px 12px',
  border: '1px solid #d9d9d9',
  borderRadius: 6,
  background: '#ffffff',
  fontSize: 13,
} as const;

/**
 * Wraps its children onto further lines when they do not fit, which keeps the longer button labels
 * usable on a narrow screen.
 */
function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '0 12px' }}>{children}</div>;
}

function FilterMenuDemo() {
  // State without a setter holds one controller for the component's lifetime. The two buttons and
  // the menu must use the same instance; building it on each render would also reset the selection
  // to the first item.
  const [controller] = useState(() => {
    const created = new DropdownController<StateItem>();
    // The first item gets an empty id and the others their index as text, so 'Working' has '1' and
    // 'Off Line' has '3'. Exactly one item, the first, starts out selected.
    created.items = ['All', 'Working', 'Power On', 'Off Line'].map((title, index) => ({
      id: index === 0 ? '' : String(index),
      title,
      selected: index === 0,
    }));
    return created;
  });
  // Must start with the title of the item marked selected in the controller, or the label and the
  // menu would disagree before the first choice.
  const [chosen, setChosen] = useState('All');
  return (
    <Section title="Drop-down filter menu">
      <Row>
        <button type="button" style={galleryButton} onClick={() => controller.show()}>
          Filter
        </button>
        <button type="button" style={galleryButton} onClick={() => controller.hide()}>
          Close the filter menu
        </button>
        <span style={{ alignSelf: 'center', fontSize: 13 }}>{`Chosen: ${chosen}`}</span>
      </Row>
      <div style={{ position: 'relative', height: 240, margin: '0 12px', overflow: 'hidden', background: '#ffffff' }}>
        {Array.from({ length: 6 }, (_, index) => (
          <p key={index} style={{ margin: 0, padding: '10px 12px', borderBottom: '1px solid #f0f0f0', fontSize: 13 }}>
            {`Machine row ${index + 1}`}
          </p>
        ))}
        <DropDownMenu
          controller={controller}
          maxHeight={160}
          onSelected={(item) => {
            // Keeps a single selection: picking 'Power On' leaves the flags false, false, true,
            // false. The comparison is by reference, so `item` has to be one of the controller's
            // own objects. Changing the flags in place does not make React render; the state
            // update that follows does so when the title changes.
            controller.items.forEach((each) => (each.selected = each === item));
            setChosen(String(item.title));
          }}
        />
      </div>
    </Section>
  );
}

function ViewersDemo() {
  const base = useBasePage();
  // This address and those built below come from functions called in the click handlers, so the
  // base address is read at the tap and not at render time.
  const server = () => HttpApis.baseApiUrl;
  const manual = () => `${server()}/viewer/manual.pdf`;
  // The user information is read again on each tap, and the page is pushed only once that read has
  // finished. With `withToken` a missing token gives an empty Authorization value; without it
  // `headers` is undefined and the token is not passed on.
  const openManual = async (withToken: boolean) => {
    const { token } = await UserInformation.getUserInformation();
    const headers = withToken ? { Authorization: token ?? '' } : undefined;
    base.push(<PdfPreview title="Sample manual" url={manual()} headers={headers} />);
  };
  // The third entry is created without the address argument the other two receive, so the gallery
  // also covers such an image. The button opens at `initialIndex` 1, the second of these three;
  // keep its label in step with the length of this list.
  const images = () => [
    ImageSelectorModel.create('banner/home_1.svg', '', '', `${HttpApis.loadImage}banner/home_1.svg`),
    ImageSelectorModel.create('banner/home_2.svg', '', '', `${HttpApis.loadImage}banner/home_2.svg`),
    ImageSelectorModel.create('no-address'),
  ];
  return (
    <Section title="Web, PDF and image viewers">
      <Row>
        <button
          type="button"
          style={galleryButton}
          onClick={() => base.push(<CustomWebView url={`${server()}/web/page_one.html`} title="Stand-in web page" />)}
        >
          Open the web page
        </button>
        <button type="button" style={galleryButton} onClick={() => void openManual(true)}>
          Open the PDF with the login token
        </button>
        <button type="button" style={galleryButton} onClick={() => void openManual(false)}>
          Open the PDF without a token
        </button>
        <button
          type="button"
          style={galleryButton}
          onClick={() => base.push(<ImagePreview initialIndex={1} images={images()} />)}
        >
          Open the image gallery at 2 of 3
        </button>
      </Row>
    </Section>
  );
}

function ButtonsDemo() {
  // The enabled button uses an updater function, so quick taps each add one. The disabled button
  // would set -1, which makes a tap that wrongly gets through visible as "Tapped -1 times".
  const [taps, setTaps] = useState(0);
  // One flag drives both the toggle's label and the `animating` prop, so the two cannot drift
  // apart.
  const [isPulsing, setIsPulsing] = useState(false);
  // A plain function returning an element, not a component, so it must not call hooks.
  const tile = (text: string) => (
    <span style={{ display: 'inline-block', padding: '10px 16px', background: '#FAC109', borderRadius: 6 }}>
      {text}
    </span>
  );
  // The last box is positioned relative so that absolutely positioned content inside it is placed
  // against the box and not the page. Both floating-button distances, 12 and 46, go through
  // `ScreenUtil.w`, the bottom one included.
  return (
    <Section title="Buttons and floating-button placement">
      <Row>
        <AlphaButton enabled onTap={() => setTaps((count) => count + 1)}>
          {tile('Press me')}
        </AlphaButton>
        <AlphaButton enabled={false} onTap={() => setTaps(-1)}>
          {tile('Disabled')}
        </AlphaButton>
        <span style={{ alignSelf: 'center', fontSize: 13 }}>{`Tapped ${taps} times`}</span>
      </Row>
      <Row>
        <button type="button" style={galleryButton} onClick={() => setIsPulsing(!isPulsing)}>
          {isPulsing ? 'Stop pulsing' : 'Start pulsing'}
        </button>
        <OpacityButton animating={isPulsing}>{tile('Remote command')}</OpacityButton>
      </Row>
      <div style={{ position: 'relative', height: 140, margin: '0 12px', background: '#ffffff' }}>
        <p style={{ margin: 0, padding: 12, fontSize: 13 }}>Floating button 12 from the right, 46 from the bottom</p>
        <FloatingActionButtonSlot location={new CustomFloatingActionButtonLocation(ScreenUtil.w(12), ScreenUtil.w(46))}>
          <span style={{ display: 'block', padding: 12, borderRadius: '50%', background: '#333333', color: '#fff' }}>
            Cart
          </span>
        </FloatingActionButtonSlot>
      </div>
    </Section>
  );
}

/** Development gallery: the filter menu, the viewers, the press-feedback buttons and the floating button. */
export function ControlsGalleryC(): ReactElement {
  return (
    <div>
      <FilterMenuDemo />
      <ViewersDemo />
      <ButtonsDemo />
    </div>
  );
}
