import { useSyncExternalStore } from 'react';

// Every size is drawn in points of this design frame.
const designWidth = 375;
const designHeight = 812;
// Split-screen rule: a shorter window still scales as if it were this high.
const minimumHeight = 700;
const sizePollMs = 10;

export type ScreenMetrics = Readonly<{
  width: number;
  height: number;
  statusBarHeight: number;
  bottomBarHeight: number;
}>;

type ScreenFactors = Readonly<{ width: number; height: number; radius: number; fontSize: number }>;

let snapshot: ScreenMetrics | undefined;

// The safe-area insets exist only as CSS env() values; a hidden probe turns them into pixels. On Android the
// status bar overlays the web view and reaches us through the same insets.
function measureSafeAreaInsets(): { top: number; bottom: number } {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  (document.body ?? document.documentElement).appendChild(probe);
  const style = window.getComputedStyle(probe);
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

function currentMetrics(): ScreenMetrics {
  const width = window.innerWidth;
  const height = window.innerHeight;
  // The insets are measured once per window size, so a rotation or a resize measures them again.
  if (snapshot?.width !== width || snapshot.height !== height) {
    const insets = measureSafeAreaInsets();
    snapshot = { width, height, statusBarHeight: insets.top, bottomBarHeight: insets.bottom };
  }
  return snapshot;
}

function factorsOf(metrics: ScreenMetrics): ScreenFactors {
  const width = metrics.width / designWidth;
  const height = Math.max(metrics.height, minimumHeight) / designHeight;
  return { width, height, radius: Math.min(width, height), fontSize: width };
}

function currentFactors(): ScreenFactors {
  return factorsOf(currentMetrics());
}

// The factors are never stored: each call scales by the window as it is now.
export const ScreenUtil = {
  metrics: currentMetrics,
  w: (n: number): number => n * currentFactors().width,
  h: (n: number): number => n * currentFactors().height,
  r: (n: number): number => n * currentFactors().radius,
  sp: (n: number): number => n * currentFactors().fontSize,
  sw: (n: number): number => n * currentMetrics().width,
  sh: (n: number): number => n * currentMetrics().height,
  statusBarHeight: (): number => currentMetrics().statusBarHeight,
  bottomBarHeight: (): number => currentMetrics().bottomBarHeight,
};

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

// Re-renders the caller whenever the window changes size.
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribeToResize, currentMetrics);
}

export function applyScreenCssVariables(): void {
  const metrics = currentMetrics();
  const factors = factorsOf(metrics);
  const style = document.documentElement.style;
  style.setProperty('--w', String(factors.width));
  style.setProperty('--h', String(factors.height));
  style.setProperty('--r', String(factors.radius));
  style.setProperty('--sp', String(factors.fontSize));
  style.setProperty('--status-bar', `${metrics.statusBarHeight}px`);
  style.setProperty('--bottom-bar', `${metrics.bottomBarHeight}px`);
}

// Writes the CSS variables now and after every resize; the result stops watching.
export function watchScreen(): () => void {
  applyScreenCssVariables();
  return subscribeToResize(applyScreenCssVariables);
}

// A web view can start before it has been laid out; scaling by a zero size would collapse every view.
export function waitForScreenSize(): Promise<void> {
  const hasSize = (): boolean => window.innerWidth > 0 && window.innerHeight > 0;
  if (hasSize()) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = window.setInterval(() => {
      if (!hasSize()) return;
      window.clearInterval(timer);
      resolve();
    }, sizePollMs);
  });
}
