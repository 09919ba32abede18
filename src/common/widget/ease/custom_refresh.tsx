import { PullToRefresh } from 'antd-mobile';
import { useState, type ReactElement, type ReactNode } from 'react';
import { CustomClassicHeader, CustomMaterialHeader, type LoadOutcome } from './custom_classic_header';

/** The classic header of every list, or the spinner header of the Home tab. */
export type RefreshHeaderKind = 'classic' | 'material';

/** How far the header must be pulled out before a release refreshes, how long it shows its finished state, and
 * how high it stands while refreshing; lengths in pixels. */
export const RefreshHeaderSettings: Readonly<
  Record<RefreshHeaderKind, Readonly<{ threshold: number; completeDelay: number; headHeight: number }>>
> = {
  classic: { threshold: 70, completeDelay: 1000, headHeight: 60 },
  // The material spinner's own settings.
  material: { threshold: 100, completeDelay: 200, headHeight: 60 },
};

export type CustomRefreshProps = Readonly<{
  /** The refresh; the header shows its finished state once this settles. */
  onRefresh: () => Promise<unknown>;
  header?: RefreshHeaderKind;
  /** The classic header's colour; black by default. */
  color?: string;
  /** How the last refresh ended and when, for the classic header; by default this view keeps them itself. */
  outcome?: LoadOutcome;
  lastUpdated?: Date;
  children?: ReactNode;
}>;

/** The app's pull-to-refresh: `header="material"` gives the Home tab's spinner. */
export function CustomRefresh({
  onRefresh,
  header = 'classic',
  color,
  outcome,
  lastUpdated,
  children,
}: CustomRefreshProps): ReactElement {
  const [own, setOwn] = useState<{ outcome: LoadOutcome; lastUpdated: Date }>(() => ({
    outcome: 'success',
    lastUpdated: new Date(),
  }));
  const { threshold, completeDelay, headHeight } = RefreshHeaderSettings[header];

  async function refresh(): Promise<void> {
    let ended: LoadOutcome = 'success';
    try {
      await onRefresh();
    } catch {
      // The caller reports its own failures; the header only says that this refresh failed.
      ended = 'failed';
    }
    setOwn({ outcome: ended, lastUpdated: new Date() });
  }

  return (
    <PullToRefresh
      onRefresh={refresh}
      threshold={threshold}
      headHeight={headHeight}
      completeDelay={completeDelay}
      renderText={(state) =>
        header === 'material' ? (
          <CustomMaterialHeader state={state} />
        ) : (
          <CustomClassicHeader
            state={state}
            outcome={outcome ?? own.outcome}
            lastUpdated={lastUpdated ?? own.lastUpdated}
            color={color}
          />
        )
      }
    >
      {children}
    </PullToRefresh>
  );
}
