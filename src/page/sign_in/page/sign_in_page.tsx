import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/submit_guard';
import { Json } from '@/common/util/json';
import { assetUrl } from '@/common/widget/asset_url';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { S, useS } from '@/generated/l10n/s';
import { chinaToday, countSignInDays, readSignInChart, type SignInCounts } from '../model/sign_in_month';
import styles from './sign_in_page.module.css';

/** One streak reward tile; `type` is the reward state as the server sent it. */
export type SignInRewardTile = Readonly<{ title: string; content: string; type: number | undefined }>;

/** Reward states: 1 reached and not yet received, 2 received; anything else is not reached yet. */
export const SignInRewardState = { receivable: 1, received: 2 } as const;

const noCounts: SignInCounts = { signed: 0, missed: 0 };

// Compared as JSON integers: a "1" in text is no state the page knows.
const rewardStateOf = (value: unknown): number | undefined =>
  Number.isSafeInteger(value) ? (value as number) : undefined;

export function useSignInPageState() {
  const base = useBasePage();
  const [isSigned, setSigned] = useState(false);
  const [counts, setCounts] = useState<SignInCounts>(noCounts);
  const [tiles, setTiles] = useState<readonly SignInRewardTile[]>([]);
  // One guard per tile: a second tap while its receive runs would receive the reward twice.
  const receiveGuards = [useSingleFlight(), useSingleFlight()] as const;

  async function post(url: string, paramMap: Record<string, string | number> = {}): Promise<ServerResponse> {
    return ServerResponse.fromJson(await HttpClient.postDataWithFormData(url, base.cancelToken, { paramMap }));
  }

  /** Answers whether today's sign-in is now done. */
  async function signIn(): Promise<boolean> {
    try {
      const reply = await post(HttpApis.signIn);
      if (reply.code !== 200) {
        base.showCustomToast(reply.msg);
        return false;
      }
      base.showCustomToast(S.current.signed);
      return true;
    } catch (error) {
      base.catchException(error);
      return false;
    }
  }

  async function getSignInCalendar(): Promise<SignInCounts | undefined> {
    try {
      const today = chinaToday();
      const reply = await post(HttpApis.getSignInCalendar, { date: today.month });
      if (reply.code !== 200) {
        base.showCustomToast(reply.msg);
        return undefined;
      }
      const { xAxis, yAxis } = readSignInChart(reply.data);
      return countSignInDays(xAxis, yAxis, today.day);
    } catch (error) {
      base.catchException(error);
      return undefined;
    }
  }

  /** The two tiles afresh, in the language of the moment; undefined keeps the tiles shown. */
  async function checkContinuousSignIn(): Promise<readonly SignInRewardTile[] | undefined> {
    try {
      const reply = await post(HttpApis.checkContinuousSignIn);
      if (reply.code !== 200) {
        base.showCustomToast(reply.msg);
        return undefined;
      }
      const data = Json.optObj(reply.data, 'checkContinuitySign.data') ?? {};
      return [
        { title: S.current.continuous_day_5, content: S.current.coins_20, type: rewardStateOf(data.sign5Day) },
        { title: S.current.continuous_day_30, content: S.current.coins_100, type: rewardStateOf(data.sign1Month) },
      ];
    } catch (error) {
      base.catchException(error);
      return undefined;
    }
  }

  async function checkSignIn(): Promise<void> {
    let isSignedNow: boolean;
    try {
      const reply = await post(HttpApis.checkSignIn);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      const flag = Json.optBool(Json.optObj(reply.data, 'checkSign.data')?.flag, 'checkSign.flag') ?? false;
      isSignedNow = flag || (await signIn());
    } catch (error) {
      return base.catchException(error);
    }
    // Without today's sign-in neither the month nor the rewards are loaded.
    const monthCounts = isSignedNow ? await getSignInCalendar() : undefined;
    const rewardTiles = isSignedNow ? await checkContinuousSignIn() : undefined;
    if (!base.isMounted()) return;
    setSigned(isSignedNow);
    if (monthCounts) setCounts(monthCounts);
    if (rewardTiles) setTiles(rewardTiles);
  }

  function receiveContinuousSignInRewards(position: 0 | 1): Promise<void> {
    return receiveGuards[position].run(async () => {
      try {
        const reply = await post(HttpApis.receiveContinuousSignInRewards, { type: position });
        if (reply.code !== 200) return base.showCustomToast(reply.msg);
        base.showCustomToast(S.current.received_successful);
      } catch (error) {
        return base.catchException(error);
      }
      const rewardTiles = await checkContinuousSignIn();
      if (rewardTiles && base.isMounted()) setTiles(rewardTiles);
    });
  }

  useOnPageCreated(() => void checkSignIn());
  return { isSigned, counts, tiles, receiveContinuousSignInRewards, pop: () => base.pop() };
}

type SignInPageState = ReturnType<typeof useSignInPageState>;

function buildSignedInMonth(s: S, counts: SignInCounts): ReactElement {
  return (
    <div className={styles.month}>
      <span className={styles.signedDays}>{fillMarkers(s.signed_in_this_month, { '@_@': counts.signed })}</span>
      <span className={styles.missedDays}>{fillMarkers(s.unsigned_in_this_month, { '@_@': counts.missed })}</span>
    </div>
  );
}

function buildInformation(s: S, isSigned: boolean): ReactElement {
  return (
    <div className={styles.banner}>
      <div
        className={styles.bannerPicture}
        style={{ backgroundImage: `url(${assetUrl('asset/image/excavator_bg.jpg')})` }}
      >
        {isSigned && (
          <div className={styles.bannerSigned}>
            <p className={styles.signedText}>{s.signed}</p>
            <p className={styles.rewardsText}>{s.sign_in_rewards}</p>
          </div>
        )}
        <p className={styles.slogan}>{s.sign_in_slogan}</p>
      </div>
    </div>
  );
}

function buildRewards(s: S, state: SignInPageState): ReactElement {
  return (
    <section className={styles.rewards} aria-label={s.continuous_sing_in_rewards}>
      <h2 className={styles.rewardsHeading}>{s.continuous_sing_in_rewards}</h2>
      <div className={styles.tiles}>
        {state.tiles.map((tile, position) => {
          const isReceivable = tile.type === SignInRewardState.receivable;
          return (
            <div key={position} className={styles.tile}>
              <p className={styles.tileTitle}>{tile.title}</p>
              <img className={styles.tileCoin} src={assetUrl('asset/image/coin_4.png')} alt="" />
              <p className={styles.tileContent}>{tile.content}</p>
              <button
                type="button"
                className={isReceivable ? `${styles.tileButton} ${styles.receivable}` : styles.tileButton}
                aria-disabled={!isReceivable}
                onClick={isReceivable ? () => void state.receiveContinuousSignInRewards(position as 0 | 1) : undefined}
              >
                {tile.type === SignInRewardState.received ? s.received : s.receive}
              </button>
            </div>
          );
        })}
      </div>
    </section>
  );
}

/** The daily sign-in: signs today in on opening, then shows the month's counts and the streak rewards. */
export function SignInPage(): ReactElement {
  const state = useSignInPageState();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.sign_in, leftClick: state.pop })}
      <div className={styles.scroll}>
        {buildSignedInMonth(s, state.counts)}
        {buildInformation(s, state.isSigned)}
        {buildRewards(s, state)}
      </div>
    </div>
  );
}
