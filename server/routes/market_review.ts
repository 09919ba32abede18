import { chinaTimeText } from '../china_time';
import { clockNow } from '../clock';
import {
  addTimedStep,
  dropTimedStep,
  marketReleaseStatus,
  setMarketReleaseStatus,
  type MarketListingRecord,
  type MarketStore,
} from '../seed/market';
import type { Store } from '../store';

// A listing's life on the stand-in's clock: under review when made, published when its review ends (or when a test
// approves it through the controls), withdrawn when its release period ends; a test may reject it instead, with a
// reason. Steps fall due when a market route next runs, never on a timer.

const { underReview, published, withdrawn, rejected } = marketReleaseStatus;

/** How long a new listing waits for its review. */
export const marketReviewMs = 60_000;

const dayMs = 24 * 60 * 60 * 1000;

/** "releasePeriod" as the forms send it: 0 one month, 1 three months. */
export const releaseDaysByPeriod: ReadonlyMap<string, number> = new Map([
  ['0', 30],
  ['1', 90],
]);

/** Anyone may reach a published listing; one in any other state only its publisher. */
export const isReachableBy = (listing: MarketListingRecord, memberId: number | undefined): boolean =>
  listing.releaseStatus === published || listing.memberId === memberId;

function publish(market: MarketStore, listing: MarketListingRecord, atMs: number): void {
  setMarketReleaseStatus(market, listing, published, chinaTimeText(atMs));
  if (listing.releaseDays !== undefined)
    addTimedStep(market, listing, {
      dueMs: atMs + listing.releaseDays * dayMs,
      listingId: listing.id,
      step: 'withdraw',
    });
}

/** Puts a new listing's review on the timeline. */
export function startReview(store: Store, listing: MarketListingRecord): void {
  const dueMs = clockNow(store.clock) + marketReviewMs;
  addTimedStep(store.market, listing, { dueMs, listingId: listing.id, step: 'publish' });
}

/** Takes every step that is due by now, the withdrawals that a publish makes due at once included. */
export function settleMarket(store: Store): void {
  const market = store.market;
  const now = clockNow(store.clock);
  const line = market.timeline;
  for (;;) {
    let due = 0;
    while (due < line.length && line[due].dueMs <= now) due += 1;
    if (due === 0) return;
    for (const step of line.splice(0, due)) {
      const listing = market.listings.get(step.listingId);
      if (!listing || listing.nextStepMs !== step.dueMs) continue;
      listing.nextStepMs = undefined;
      if (step.step === 'publish' && listing.releaseStatus === underReview) publish(market, listing, step.dueMs);
      else if (step.step === 'withdraw' && listing.releaseStatus === published)
        setMarketReleaseStatus(market, listing, withdrawn, chinaTimeText(step.dueMs));
    }
  }
}

export const maxRejectReasonLength = 100;

/** A test's decision on a listing under review: `{ id, decision: 'approve' }` or `{ id, decision: 'reject', reason }`. */
export function reviewByControl(
  store: Store,
  body: Readonly<Record<string, unknown>>,
): { id: string; releaseStatus: number } | string {
  settleMarket(store);
  const listing = typeof body.id === 'string' ? store.market.listings.get(body.id) : undefined;
  if (!listing) return 'no listing with this id';
  if (listing.releaseStatus !== underReview)
    return `the listing is not under review (releaseStatus ${listing.releaseStatus})`;
  const now = clockNow(store.clock);
  if (body.decision === 'approve') {
    dropTimedStep(store.market, listing);
    publish(store.market, listing, now);
  } else if (body.decision === 'reject') {
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (reason === '' || [...reason].length > maxRejectReasonLength)
      return `a rejection needs a reason of 1 to ${maxRejectReasonLength} characters`;
    dropTimedStep(store.market, listing);
    listing.rejectReason = reason;
    setMarketReleaseStatus(store.market, listing, rejected, chinaTimeText(now));
  } else {
    return 'decision must be "approve" or "reject"';
  }
  return { id: listing.id, releaseStatus: listing.releaseStatus };
}
