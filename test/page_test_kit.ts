import { act } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Global } from '@/common/global/global';
import { HttpApis } from '@/common/network/http_api';
import { LogUtil } from '@/common/util/log_util';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { uploadWaitMs } from '@/common/widget/image_selector/use_photo_picking';
import { S } from '@/generated/l10n/s';
import { useStandIn, type StandIn } from './stand_in';

export type PageTestKit = Readonly<{ standIn: StandIn; toasts: string[] }>;

/**
 * Call once at the top of a page's test file: English texts, a private stand-in reset before each test and
 * reached by HttpApis, toasts collected as texts, the error log quiet.
 */
export function setUpPageTests(): PageTestKit {
  const standIn = useStandIn();
  const toasts: string[] = [];
  beforeAll(async () => {
    await S.load('en');
    Global.locale = 'en';
  });
  beforeEach(async () => {
    await standIn.reset();
    HttpApis.useBaseApiUrl(standIn.baseUrl);
    toasts.length = 0;
    vi.spyOn(EasyUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());
  return { standIn, toasts };
}

/**
 * jsdom sees no footer on screen: the paged lists load more only when the test says the user has scrolled to it.
 * Call once per test; the answer is that scroll.
 */
export function scrollsOnDemand(): () => void {
  const watching = new Set<() => void>();
  class FooterWatch {
    private readonly reach: () => void;
    constructor(report: IntersectionObserverCallback) {
      this.reach = () => report([{ isIntersecting: true } as IntersectionObserverEntry], this as never);
    }
    observe(): void {
      watching.add(this.reach);
    }
    disconnect(): void {
      watching.delete(this.reach);
    }
    unobserve(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', FooterWatch);
  return () => watching.forEach((reach) => reach());
}

/** Taps a control whose submission waits for photos still uploading, and lets that wait run out at once. */
export async function tapPastUploadWait(tap: () => void): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    tap();
    await act(() => vi.advanceTimersByTimeAsync(uploadWaitMs));
  } finally {
    vi.useRealTimers();
  }
}
