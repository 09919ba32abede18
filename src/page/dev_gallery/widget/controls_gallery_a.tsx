import { useState, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { YearSelector } from '@/common/widget/date_selector/year_selector';
import { CustomDivider, DashedDivider } from '@/common/widget/divider/custom_divider';
import { EmissionSelector } from '@/common/widget/emission_selector/emission_selector';
import { ImageSelector } from '@/common/widget/image_selector/image_selector';
import { MenuFactory } from '@/common/widget/menu/menu_factory';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { NavigationSelector } from '@/common/widget/navigation_selector/navigation_selector';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { ShareSelector } from '@/common/widget/share_selector/share_selector';
import { TabBarFactory } from '@/common/widget/tab_bar/tab_bar_factory';
import { useTabController, useTabIndex } from '@/common/widget/tab_bar/tab_controller';
import { useFocusNode, useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { useS } from '@/generated/l10n/s';
import { Section } from './gallery_section';

const sampleImage =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="#FAC109"/>' +
      '<circle cx="60" cy="40" r="22" fill="#ffffff"/></svg>',
  );

const fieldBox = { background: '#ffffff', borderRadius: 6 };

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, margin: '0 12px' }}>
      <span style={{ fontSize: 12, color: '#666' }}>{label}</span>
      {children}
    </div>
  );
}

function TextFieldsDemo() {
  const search = useTextEditingController();
  const carNumber = useTextEditingController();
  const mobile = useTextEditingController();
  const remark = useTextEditingController();
  const whole = useTextEditingController();
  const password = useTextEditingController();
  const amount = useTextEditingController();
  const wholeFocus = useFocusNode();
  const amountFocus = useFocusNode();
  const [completed, setCompleted] = useState('');
  const done = (name: string) => () => setCompleted(name);
  const common = { onEditingComplete: () => {}, fontSize: 14, textColor: '#333333' };
  return (
    <Section title="Text fields and input rules">
      <Labelled label="searchTextField (search icon)">
        {TextFieldFactory.searchTextField({
          decoration: fieldBox,
          hintColor: '#999999',
          hintText: 'Search',
          onEditingComplete: done('search'),
          padding: '8px 10px',
          textController: search,
          fontSize: 14,
          showSearchIcon: true,
        })}
      </Labelled>
      <Labelled label="searchTextField carNumber (17 letters and digits)">
        {TextFieldFactory.searchTextField({
          decoration: fieldBox,
          hintColor: '#999999',
          hintText: 'Machine number',
          onEditingComplete: done('machine number'),
          padding: '8px 10px',
          textController: carNumber,
          fontSize: 14,
          carNumber: true,
        })}
      </Labelled>
      <Labelled label="mobilePhoneTextField (11 digits, starts 1 then 3-9)">
        {TextFieldFactory.mobilePhoneTextField({
          ...common,
          hintText: 'Mobile phone',
          textInputAction: 'next',
          onEditingComplete: done('mobile'),
          textController: mobile,
          decoration: fieldBox,
          padding: '8px 10px',
        })}
      </Labelled>
      <Labelled label="textTextField maxLines, maxLength 50">
        {TextFieldFactory.textTextField({
          ...common,
          hintText: 'Remark',
          textInputAction: 'newline',
          textController: remark,
          maxLength: 50,
          maxLines: true,
          decoration: fieldBox,
          padding: '8px 10px',
        })}
      </Labelled>
      <Labelled label="numberTextField (digits only)">
        {TextFieldFactory.numberTextField({
          ...common,
          focusNode: wholeFocus,
          hintText: 'Whole number',
          textInputAction: 'done',
          textController: whole,
          decoration: fieldBox,
          padding: '8px 10px',
        })}
      </Labelled>
      <Labelled label="passwordTextField (16 printable ASCII)">
        {TextFieldFactory.passwordTextField({
          decoration: fieldBox,
          hintText: 'Password',
          textInputAction: 'done',
          onEditingComplete: done('password'),
          padding: '8px 10px',
          textController: password,
          fontSize: 14,
        })}
      </Labelled>
      <Labelled label="decimalNumberTextField (two decimals)">
        <div style={{ ...fieldBox, padding: '8px 10px' }}>
          {TextFieldFactory.decimalNumberTextField({
            ...common,
            focusNode: amountFocus,
            hintColor: '#FAC109',
            hintText: 'Amount',
            textController: amount,
            hintWeight: 600,
          })}
        </div>
      </Labelled>
      <p style={{ margin: '0 12px', fontSize: 12 }}>Last action key: {completed || '—'}</p>
    </Section>
  );
}

function BarsDemo() {
  const tabs = useTabController(3);
  const index = useTabIndex(tabs);
  const base = useBasePage();
  const s = useS();
  const [menuResult, setMenuResult] = useState('—');
  async function openMenu(event: MouseEvent<HTMLButtonElement>) {
    const rect = event.currentTarget.getBoundingClientRect();
    const position = {
      left: rect.left,
      top: rect.bottom,
      right: window.innerWidth - rect.right,
      bottom: window.innerHeight - rect.bottom,
    };
    const chosen = await MenuFactory.appBar(base, [s.dev_gallery_edit, s.dev_gallery_share, s.delete], position);
    setMenuResult(chosen ?? 'dismissed');
  }
  return (
    <Section title="View factories">
      <Labelled label="appBar: title, back arrow, right submit chip">
        {NavigationBarFactory.appBar({
          title: 'My machines',
          right: NavigationBarFactory.appBarRightSubmitButton('asset/image/add_2.png', s.bind_car),
        })}
      </Labelled>
      <Labelled label="appBar: hideLeft, white">
        {NavigationBarFactory.appBar({
          title: 'Me',
          hideLeft: true,
          bgColor: '#ffffff',
          right: NavigationBarFactory.appBarRightSubmitButton('asset/image/checkmark.png', s.complete),
        })}
      </Labelled>
      <Labelled label="sliverAppBar (scroll the box)">
        <div style={{ height: 220, overflowY: 'auto', background: '#ffffff' }}>
          {NavigationBarFactory.sliverAppBar(
            <div style={{ height: '100%', background: 'linear-gradient(#6ab7ff, #ffffff)' }} />,
            160,
            { title: 'Collapsing' },
          )}
          {Array.from({ length: 20 }, (_, row) => (
            <p key={row} style={{ margin: 0, padding: 10 }}>
              Row {row + 1}
            </p>
          ))}
        </div>
      </Labelled>
      <Labelled label={`tabBar (selected: ${index})`}>
        {TabBarFactory.tabBar({
          controller: tabs,
          indicatorColor: '#FAC109',
          titles: [s.all, s.working, s.off_line],
          unselectedColor: '#999999',
          fontSize: 14,
          height: 44,
        })}
      </Labelled>
      <Labelled label={`MenuFactory.appBar (result: ${menuResult})`}>
        <button type="button" onClick={(event) => void openMenu(event)}>
          Open menu
        </button>
      </Labelled>
      <Labelled label="bottomNavigationBar">
        {NavigationBarFactory.bottomNavigationBar(
          <button type="button" style={{ flex: 1 }}>
            Submit
          </button>,
          { paddingHorizontal: 16, paddingVertical: 8 },
        )}
      </Labelled>
      <Labelled label="Network images: loaded, empty address, failing address, oval">
        <div style={{ display: 'flex', gap: 8 }}>
          {NetworkImageFactory.getSquareImage(sampleImage, { width: 80, height: 60, radius: 6 })}
          {NetworkImageFactory.getSquareImage('', { width: 80, height: 60, radius: 6 })}
          {NetworkImageFactory.getSquareImage(HttpApis.imageUrl('gallery/missing.png'), { width: 80, height: 60 })}
          {NetworkImageFactory.getOvalImage(sampleImage, 60, 60)}
        </div>
      </Labelled>
      <Labelled label="CustomDivider / DashedDivider">
        <CustomDivider />
        <DashedDivider />
      </Labelled>
    </Section>
  );
}

function PickersDemo() {
  const base = useBasePage();
  const s = useS();
  const [result, setResult] = useState('—');
  const open = (content: () => ReactNode) => () => base.showCustomModalBottomSheet(content);
  return (
    <Section title={`Pickers (result: ${result})`}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '0 12px' }}>
        <button
          type="button"
          onClick={open(() => (
            <EmissionSelector onSelected={(text) => setResult(`emission ${text}`)} />
          ))}
        >
          Emission picker
        </button>
        <button
          type="button"
          onClick={open(() => (
            <YearSelector onSelected={(year) => setResult(`year ${year}`)} />
          ))}
        >
          Year picker
        </button>
        <button
          type="button"
          onClick={open(() => (
            <ImageSelector onSelected={(type) => setResult(`image ${type}`)} />
          ))}
        >
          Image-source picker
        </button>
        <button
          type="button"
          onClick={open(() => (
            <ShareSelector onSelected={(type) => setResult(`share ${type}`)} />
          ))}
        >
          Share picker
        </button>
        <button
          type="button"
          onClick={open(() => (
            <NavigationSelector
              context={base}
              latitude="39.915"
              longitude="116.404"
              destinationName={s.dev_gallery_destination}
            />
          ))}
        >
          Map-app picker
        </button>
      </div>
    </Section>
  );
}

/** Development gallery: text fields, view factories, the small pickers and the map-app picker. */
export function ControlsGalleryA(): ReactElement {
  return (
    <div>
      <TextFieldsDemo />
      <BarsDemo />
      <PickersDemo />
    </div>
  );
}
