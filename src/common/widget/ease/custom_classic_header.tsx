import { SpinLoading } from 'antd-mobile';
import { format } from 'date-fns';
import type { CSSProperties, ReactElement } from 'react';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { S } from '@/generated/l10n/s';
import styles from './custom_classic_header.module.css';

/** The states antd-mobile's pull-to-refresh reports, plus how the last refresh ended. */
export type HeaderState = 'pulling' | 'canRelease' | 'refreshing' | 'complete';
export type LoadOutcome = 'success' | 'noMore' | 'failed';
export type FooterState = 'idle' | 'loading' | LoadOutcome;

/** "%T" of the second line: the hour without a leading zero and two-digit minutes (9:05). */
export function refreshTime(date: Date): string {
  return format(date, 'H:mm');
}

// Read from S.current at each draw, so the texts follow the app language.
function headerText(state: HeaderState, outcome: LoadOutcome): string {
  const s = S.current;
  switch (state) {
    case 'pulling':
      return s.pull_to_refresh;
    case 'canRelease':
      return s.refresh_release_ready;
    case 'refreshing':
      return s.refreshing;
    case 'complete':
      return outcome === 'failed' ? s.refresh_failed : outcome === 'noMore' ? s.refresh_no_more : s.refresh_successful;
  }
}

function footerText(state: FooterState): string {
  const s = S.current;
  switch (state) {
    case 'idle':
      return s.pull_to_load;
    case 'loading':
      return s.loading;
    case 'success':
      return s.load_successful;
    case 'noMore':
      return s.load_no_more;
    case 'failed':
      return s.load_failed;
  }
}

const arcLength = 15 * Math.PI * 2;

/** antd-mobile's spinner, its arc drawn by CSS alone: its own runs a script every frame while a list loads. */
function Spinner({ color }: { color: string }): ReactElement {
  return (
    <div className={styles.spinner} style={{ '--color': color } as CSSProperties}>
      <svg className={styles.spinnerRing} viewBox="0 0 32 32">
        <circle
          className={styles.spinnerArc}
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={arcLength}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}

function StateIcon({ state, color }: { state: HeaderState | FooterState; color: string }) {
  switch (state) {
    case 'refreshing':
    case 'loading':
      return <Spinner color={color} />;
    case 'complete':
    case 'success':
    case 'noMore':
      return <span className={styles.icon}>✓</span>;
    case 'failed':
      return <span className={styles.icon}>✕</span>;
    case 'canRelease':
      return <span className={styles.icon}>↑</span>;
    case 'pulling':
    case 'idle':
      return <span className={styles.icon}>↓</span>;
  }
}

type HeaderProps = { state: HeaderState; outcome: LoadOutcome; lastUpdated: Date; color?: string };

/** The pull-to-refresh header of every list: state text over "last updated at %T". */
export function CustomClassicHeader({ state, outcome, lastUpdated, color = 'black' }: HeaderProps): ReactElement {
  return (
    <div className={styles.indicator} style={{ color }}>
      <StateIcon state={state === 'complete' && outcome === 'failed' ? 'failed' : state} color={color} />
      <div className={styles.texts}>
        <div>{headerText(state, outcome)}</div>
        <div>{fillMarkers(S.current.refresh_latest_updated, { '%T': refreshTime(lastUpdated) })}</div>
      </div>
    </div>
  );
}

type FooterProps = { state: FooterState; lastUpdated: Date; color?: string; onRetry?: () => void };

/** The load-more footer of every list; after a failure a tap loads the same page again. */
export function CustomClassicFooter({ state, lastUpdated, color = 'black', onRetry }: FooterProps): ReactElement {
  const isRetry = state === 'failed' && onRetry !== undefined;
  return (
    <div
      className={styles.indicator}
      style={{ color }}
      role={isRetry ? 'button' : undefined}
      onClick={isRetry ? onRetry : undefined}
    >
      <StateIcon state={state} color={color} />
      <div className={styles.texts}>
        <div>{footerText(state)}</div>
        {/* A failed footer says that it can be tapped, where it otherwise tells the time. */}
        <div>
          {isRetry
            ? S.current.common_tap_to_retry
            : fillMarkers(S.current.load_latest_updated, { '%T': refreshTime(lastUpdated) })}
        </div>
      </div>
    </div>
  );
}

/** The spinner header of the Home tab, in the app's yellow. */
export function CustomMaterialHeader({ state }: { state: HeaderState }): ReactElement {
  return (
    <div className={styles.material}>
      {/* At rest the header is 0 high but still drawn: only a refresh runs the animated spinner, whose loop would
          otherwise cost every frame of the page. While pulled, the same ring stands still. */}
      {state === 'refreshing' ? (
        <SpinLoading style={{ '--color': '#FAC109', '--size': '24px' }} />
      ) : (
        state !== 'complete' && (
          <svg width="24" height="24" viewBox="0 0 32 32" aria-hidden="true">
            <circle cx="16" cy="16" r="15" fill="none" stroke="#FAC109" strokeWidth="2" strokeDasharray="60 100" />
          </svg>
        )
      )}
    </div>
  );
}
