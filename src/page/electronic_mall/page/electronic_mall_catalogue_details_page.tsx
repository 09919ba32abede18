/*
 * Draws one details screen for both catalogue machines and parts; a kind object supplies what
 * differs, such as endpoints, label, share type and inquiry page. When the page is created, the
 * state hook posts the id and keeps the reply's data object whole. Drawing and tap handlers both
 * read that object through detailsText, the handlers by way of a ref that holds the latest
 * render's value. Parameter rows live in a second ref and are fetched on each tap, as only the
 * bottom sheet shows them.
 */
import { useRef, useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse, ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { lazyPage } from '@/common/page/lazy_page';
import { PdfPreviewLoader } from '@/common/widget/pdf_preview/pdf_preview_loader';
import { UserInformation } from '@/common/user_information/user_information';
import { Json } from '@/common/util/json';
import { WeChatUtil } from '@/common/util/wechat_util';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { ShareSelector, ShareSelectorType } from '@/common/widget/share_selector/share_selector';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { LoginPage } from '@/page/login/page/login_page';
import { GoodsParamModel } from '../model/electronic_mall_goods_param_model';
import { DetailsInformation, GoodsBannerStack, GoodsDetails } from '../widget/electronic_mall_goods_details_widgets';
import { GoodsParamsSheet } from '../widget/electronic_mall_goods_sheets';
import goodsStyles from '../widget/electronic_mall_goods_details.module.css';
import styles from './electronic_mall_catalogue_details_page.module.css';
import type { MessageKey } from '@/generated/intl/messages_en';
import { S, useS } from '@/generated/l10n/s';

/**
 * The import() sits inside a function, so loading this module does not load the web view with it.
 * The inquiry pages below are wrapped the same way.
 */
const CustomWebView = lazyPage(() =>
  import('@/common/widget/web_view/custom_web_view').then((m) => m.CustomWebView),
).Page;
const PdfPreview = PdfPreviewLoader.Page;
const ElectronicMallCarInquiryPage = lazyPage(() =>
  import('./electronic_mall_car_inquiry_page').then((m) => m.ElectronicMallCarInquiryPage),
).Page;
const ElectronicMallPartsInquiryPage = lazyPage(() =>
  import('./electronic_mall_parts_inquiry_page').then((m) => m.ElectronicMallPartsInquiryPage),
).Page;

/** The details reply's "data", kept whole and handed on to the inquiry as it is. */
export type CatalogueDetails = Readonly<Record<string, unknown>>;

/** What differs between a machine's and a part's details. */
export type CatalogueDetailsKind = Readonly<{
  /** Read at request time: the addresses hang on the server's base address. */
  detailsApi: () => string;
  paramsApi: () => string;
  /**
   * A message key, not a text, so the language is applied at use: once for the label on the page
   * and again for the title of the sheet.
   */
  paramsLabel: MessageKey;
  /** The mini-program's kind of page. */
  shareType: number;
  /** Machines have a VR view and a manual; parts have neither. */
  hasVrAndManual: boolean;
  /**
   * Receives whatever details are held at the tap, which is {} if no good reply has come, so the
   * inquiry page must cope with missing keys.
   */
  inquiry: (details: CatalogueDetails) => ReactElement;
}>;

export const catalogueMachineKind: CatalogueDetailsKind = {
  detailsApi: () => HttpApis.getElectronicMallCarDetails,
  paramsApi: () => HttpApis.getElectronicMallCarParams,
  paramsLabel: 'mall_machine_params',
  shareType: 0,
  hasVrAndManual: true,
  inquiry: (details) => <ElectronicMallCarInquiryPage details={details} />,
};

export const cataloguePartsKind: CatalogueDetailsKind = {
  detailsApi: () => HttpApis.getElectronicMallPartsDetails,
  paramsApi: () => HttpApis.getElectronicMallPartsParams,
  paramsLabel: 'mall_part_params',
  shareType: 1,
  hasVrAndManual: false,
  inquiry: (details) => <ElectronicMallPartsInquiryPage details={details} />,
};

/** A text key of the details; absent or null is `fallback`, and a number the server sent is its decimal text. */
export function detailsText(details: CatalogueDetails, key: string, fallback = ''): string {
  const value = details[key];
  if (value === undefined || value === null) return fallback;
  // A boolean, list or object gives '' and not the fallback, and an empty string stays empty. With
  // the fallback 'VR', a missing "modelName" gives 'VR', '' gives '', and 220 gives '220'.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const packedList = (text: string): readonly string[] => (text === '' ? [] : text.split('@_@'));

export type CatalogueDetailsPageProps = Readonly<{ kind: CatalogueDetailsKind; id: string }>;

/**
 * `id` is the one the page was opened with and goes into both requests; sharing uses the "id"
 * inside the reply instead.
 */
export function useCatalogueDetailsPageState({ kind, id }: CatalogueDetailsPageProps) {
  const base = useBasePage();
  const [details, setDetails] = useState<CatalogueDetails>({});
  // Read when the sheet opens, never drawn by the page itself: a reply causes no redraw.
  const params = useRef<readonly GoodsParamModel[]>([]);
  // The controls are live before the reply and act on what is held at the time of the tap.
  const held = useRef(details);
  // Set during each render, so a handler that resumes after an await reads the newest details and
  // not those of the render it was created in.
  held.current = details;

  async function getDetails(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(kind.detailsApi(), base.cancelToken, { paramMap: { id } });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // A good reply without data leaves {}, which the page treats as not loaded, with no toast.
      // Data that Json.obj rejects ends in the catch below.
      setDetails(reply.data === undefined || reply.data === null ? {} : Json.obj(reply.data, 'details'));
    } catch (error) {
      base.catchException(error);
    }
  }

  async function getParams(): Promise<void> {
    try {
      // The field is called "machineId" for parts as well.
      const body = await HttpClient.postDataWithFormData(kind.paramsApi(), base.cancelToken, {
        paramMap: { machineId: id },
      });
      const reply = PagedResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // All rows are converted before the assignment, so a refusal above or a row that throws
      // leaves the previous good rows in place.
      params.current = reply.rows.map((row) => GoodsParamModel.fromJson(row));
    } catch (error) {
      base.catchException(error);
    }
  }

  /** Every tap asks again; after any outcome the rows of the last good reply decide. */
  async function showParamsBottomSheet(): Promise<void> {
    // getParams handles its own failures, so the steps below run after those too. A refused first
    // tap therefore gives two toasts: the server's message, then the one for no rows.
    await getParams();
    // The user may have left during the request; then neither toast nor sheet may appear.
    if (!base.isMounted()) return;
    // Holding the list here ties the sheet to the rows just checked, even if a later reply
    // replaces params.current.
    const rows = params.current;
    if (rows.length === 0) return base.showCustomToast(S.current.mall_no_params);
    base.showCustomModalBottomSheet(() => <GoodsParamsSheet params={rows} title={S.current[kind.paramsLabel]} />);
  }

  function showShareSelector(): void {
    // One snapshot serves the id check and the later choice in the sheet, so the shared texts and
    // photo belong to the same reply as the id.
    const now = held.current;
    const shareId = detailsText(now, 'id');
    // An empty id covers both details that have not arrived and a reply without an "id".
    if (shareId === '') return base.showCustomToast(S.current.mall_no_goods);
    base.showCustomModalBottomSheet(() => (
      <ShareSelector
        onSelected={(type) => {
          if (type !== ShareSelectorType.wechat) return;
          void WeChatUtil.shareMiniProgram(
            detailsText(now, 'itemCharacter'),
            shareId,
            detailsText(now, 'appMainPhoto'),
            detailsText(now, 'titleName'),
            kind.shareType,
          );
        }}
      />
    ));
  }

  // A missing, null or empty link all arrive as '', so one check covers them; openManual works the
  // same way.
  function openVr(): void {
    const now = held.current;
    const url = detailsText(now, 'vrLink');
    if (url === '') return base.showCustomToast(S.current.mall_no_vr_link);
    base.push(<CustomWebView url={url} title={detailsText(now, 'modelName', 'VR')} />);
  }

  function openManual(): void {
    const now = held.current;
    const url = detailsText(now, 'productManual');
    if (url === '') return base.showCustomToast(S.current.mall_no_manual);
    // An address from the server: no token goes with it.
    base.push(<PdfPreview title={detailsText(now, 'productManualName', S.current.mall_manual)} url={url} />);
  }

  async function inquire(): Promise<void> {
    const isLoggedOut = await UserInformation.noLogin();
    // The login check is asynchronous, so the page may have closed before its answer came.
    if (!base.isMounted()) return;
    // The ref is read only now, so details that arrived during the login check are handed on too.
    base.push(isLoggedOut ? <LoginPage /> : kind.inquiry(held.current));
  }

  // Nothing else here calls getDetails, so after a failure the page stays open without details and
  // does not ask again.
  useOnPageCreated(() => void getDetails());

  return {
    base,
    details,
    showShareSelector,
    // The wrapper drops the promise, so the button is given a plain handler that returns nothing.
    showParamsBottomSheet: () => void showParamsBottomSheet(),
    openVr,
    openManual,
    inquire: () => void inquire(),
  };
}

/** One catalogue machine or part: photos, information, detail photos; shared, priced on inquiry. */
export function CatalogueDetailsPage(props: CatalogueDetailsPageProps): ReactElement {
  const state = useCatalogueDetailsPageState(props);
  const { base, details } = state;
  const { kind } = props;
  // An empty object means nothing has loaded. The information block is then left out, while the
  // banner, with its back and share controls, and the bottom buttons stay usable.
  const isLoaded = Object.keys(details).length > 0;
  const s = useS();
  return (
    <div className={goodsStyles.page}>
      <div className={goodsStyles.scroll}>
        <GoodsBannerStack
          photos={packedList(detailsText(details, 'appAssistPhoto'))}
          isLooping
          onBack={() => base.pop()}
          onShare={state.showShareSelector}
        >
          {kind.hasVrAndManual && (
            <button type="button" className={styles.vr} onClick={state.openVr}>
              <img src={assetUrl('asset/image/vr.png')} alt="VR" />
            </button>
          )}
        </GoodsBannerStack>
        <CustomDivider />
        {isLoaded && (
          <>
            <DetailsInformation
              title={detailsText(details, 'titleName')}
              paramsLabel={s[kind.paramsLabel]}
              tags={packedList(detailsText(details, 'feature'))}
              character={detailsText(details, 'itemCharacter')}
              onParams={state.showParamsBottomSheet}
            />
            <GoodsDetails photos={packedList(detailsText(details, 'appContentPhoto'))} />
          </>
        )}
      </div>
      {NavigationBarFactory.bottomNavigationBar(
        <div className={goodsStyles.bottomButtons}>
          {kind.hasVrAndManual && (
            <button type="button" className={`${goodsStyles.pill} ${styles.manualPill}`} onClick={state.openManual}>
              {s.mall_download_manual}
            </button>
          )}
          <button type="button" className={`${goodsStyles.pill} ${goodsStyles.buyPill}`} onClick={state.inquire}>
            {s.mall_get_best_price}
          </button>
        </div>,
      )}
    </div>
  );
}
