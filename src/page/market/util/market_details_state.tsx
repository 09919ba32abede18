import { useEffect, useRef, useState } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/submit_guard';
import { DeviceUtil } from '@/common/util/device_util';
import { Json } from '@/common/util/json';
import { WeChatUtil } from '@/common/util/wechat_util';
import { ShareSelector, ShareSelectorType } from '@/common/widget/share_selector/share_selector';
import { S } from '@/generated/l10n/s';
import { MarketDetailsType } from '../enum/market_details_type';
import { MarketUtil } from './market_util';

/** How a details page keeps its listing as a favourite: the lease kinds share "/lease/", sales "/secondhandcar/".
 * The addresses are read when asked for: the base address is chosen at start-up. */
export const MarketCollection = {
  lease: { type: '1', collect: () => HttpApis.collectRental, cancel: () => HttpApis.cancelRentalCollection },
  secondhand: {
    type: '0',
    collect: () => HttpApis.collectSecondhand,
    cancel: () => HttpApis.cancelSecondhandCollection,
  },
} as const;
export type MarketCollection = (typeof MarketCollection)[keyof typeof MarketCollection];

export type MarketDetailsAction = '/back' | '/showShareSelector' | '/previewCompleted' | '/changeCollection' | '/call';

export type MarketDetailsOptions = Readonly<{
  listing: Readonly<{ id: string; phone: string; releaseStatus: number | undefined }>;
  type: MarketDetailsType;
  collection: MarketCollection;
}>;

/** The previewing form publishes on this result. */
export const previewCompleted = 'success';

/**
 * What the three details pages share: the release-state gate, the favourite state and its toggle, the call, the
 * share of the marked body, and the preview's two buttons. A preview sends nothing.
 */
export function useMarketDetailsState({ listing, type, collection }: MarketDetailsOptions) {
  const base = useBasePage();
  const isPreview = type === MarketDetailsType.preview;
  /** "collect": 1 a favourite; anything else, unset included, none. */
  const [collect, setCollect] = useState<number | undefined>(undefined);
  /** "num": the listing's comments, unset until the state has answered. */
  const [commentCount, setCommentCount] = useState<number | undefined>(undefined);
  const favouriteFlight = useSingleFlight();
  const screenshotKey = useRef<HTMLDivElement>(null);

  async function checkSecondhandCollection(): Promise<void> {
    try {
      const body = await HttpClient.getData(HttpApis.checkSecondhandCollection, base.cancelToken, {
        paramMap: { id: listing.id, type: collection.type },
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      const data = Json.optObj(reply.data, 'MarketCollection.data') ?? {};
      const next = {
        collect: Json.optInt(data.collect, 'MarketCollection.collect'),
        num: Json.optInt(data.num, 'MarketCollection.num'),
      };
      setCollect(next.collect);
      setCommentCount(next.num);
    } catch (error) {
      base.catchException(error);
    }
  }

  async function changeCollection(): Promise<void> {
    const isCancel = collect === 1;
    try {
      const body = await HttpClient.postDataWithFormData(
        isCancel ? collection.cancel() : collection.collect(),
        base.cancelToken,
        { paramMap: { id: listing.id } },
      );
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      setCollect(isCancel ? -1 : 1);
    } catch (error) {
      base.catchException(error);
    }
  }

  async function shareImage(): Promise<void> {
    try {
      await WeChatUtil.shareShot(screenshotKey);
    } catch (error) {
      // A body that cannot be captured shares nothing, without a message.
      base.catchException(error, { showToast: false });
    }
  }

  function showShareSelector(): void {
    base.showCustomModalBottomSheet(() => (
      <ShareSelector
        onSelected={(selected) => {
          if (selected === ShareSelectorType.wechat) void shareImage();
        }}
      />
    ));
  }

  function onClick(action: MarketDetailsAction): void {
    switch (action) {
      case '/back':
        return base.pop();
      case '/showShareSelector':
        if (!isPreview) showShareSelector();
        return;
      case '/previewCompleted':
        return base.pop({ pageResult: previewCompleted });
      case '/changeCollection':
        // A tap while a favourite request runs would send a second one from the same flag.
        void favouriteFlight.run(changeCollection);
        return;
      case '/call':
        if (listing.phone === '') return base.showCustomToast(S.current.market_no_phone);
        void DeviceUtil.launchPhone(base, listing.phone);
        return;
    }
  }

  // A listing under review, withdrawn or rejected says so and closes, once its first frame is up.
  useEffect(() => {
    const timer = setTimeout(() => {
      const toast = MarketUtil.releaseClosingToast(listing.releaseStatus);
      if (toast === undefined || !base.isMounted()) return;
      base.showCustomToast(toast);
      base.pop();
    }, 0);
    return () => clearTimeout(timer);
  }, [base, listing.releaseStatus]);

  useOnPageCreated(() => {
    if (!isPreview) void checkSecondhandCollection();
  });

  return {
    base,
    isPreview,
    isCollected: collect === 1,
    commentCount,
    screenshotKey,
    onClick,
    checkSecondhandCollection,
  };
}

export type MarketDetailsState = ReturnType<typeof useMarketDetailsState>;
