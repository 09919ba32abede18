import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../../test/stand_in';
import { HttpApis } from '@/common/network/http_api';
import { renderApp } from '@/common/page/test_harness';
import { LogUtil } from '@/common/util/log_util';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { GalleryListPage } from './gallery_list_page';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  HttpApis.useBaseApiUrl(standIn.baseUrl);
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  await standIn.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
});

// jsdom has no intersection observer, so the load-more footer never seems to be on screen. This one reports every
// footer as reached: the list then loads page after page as a user scrolling down would.
function keepScrolledToTheEnd(): void {
  class FooterAlwaysInView {
    private isWatching = true;
    constructor(private readonly report: IntersectionObserverCallback) {}
    observe(target: Element): void {
      queueMicrotask(() => {
        const entry = { isIntersecting: true, target } as IntersectionObserverEntry;
        if (this.isWatching) this.report([entry], this as unknown as IntersectionObserver);
      });
    }
    disconnect(): void {
      this.isWatching = false;
    }
    unobserve(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', FooterAlwaysInView);
}

const pagesAsked = async () =>
  (await standIn.requests()).map((request) => new URL(request.url, standIn.origin).searchParams.get('pageNum'));

describe('the gallery list against the stand-in', () => {
  it('pages through 23 rows ten at a time and ends the list on the short third page', async () => {
    keepScrolledToTheEnd();
    await renderApp(<GalleryListPage />);
    expect(await screen.findByText('Load no more')).toBeInTheDocument();
    expect(screen.getByText('Gallery row 23')).toBeInTheDocument();
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('shows a failed load-more in the footer and loads the same page again on a tap', async () => {
    const showToast = vi.spyOn(EasyUtil, 'showToast').mockImplementation(() => {});
    // Faults meet requests in order: page 1 passes (a pause changes nothing), page 2 meets the 500.
    await standIn.fault({ path: '/dev/galleryRows', kind: 'delay', ms: 1 });
    await standIn.fault({ path: '/dev/galleryRows', kind: 'status', status: 500 });
    keepScrolledToTheEnd();
    await renderApp(<GalleryListPage />);
    const failed = await screen.findByRole('button', { name: /Load Failed/ });
    expect(screen.getByText('Gallery row 10')).toBeInTheDocument();
    expect(screen.queryByText('Gallery row 11')).toBeNull();
    expect(showToast).toHaveBeenCalledWith('Network fluctuation. Please try again');
    fireEvent.click(failed);
    await waitFor(() => expect(screen.getByText('Gallery row 23')).toBeInTheDocument());
    // The stand-in records what reached its routes: the request answered by the fault is not among them.
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
    expect(screen.getByText('Load no more')).toBeInTheDocument();
  });
});
