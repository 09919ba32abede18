import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { LogUtil } from '@/common/util/log_util';
import { syncBrowserHistory } from './navigator_history';
import type { AppRoute } from './navigator_model';
import { NavigatorModel } from './navigator_model';
import { RouteErrorBoundary } from './route_error_boundary';
import styles from './navigator.module.css';

export { AppRoute, NavigatorModel, RouteName, type RouteKind } from './navigator_model';

export const NavigatorContext = createContext<NavigatorModel | null>(null);
/** The route a view lives in; null outside every route. */
export const RouteContext = createContext<AppRoute | null>(null);

let activeNavigator: NavigatorModel | null = null;
let mainPageFactory: (() => ReactNode) | null = null;

/** The shell tells the navigator how to build the main page that `pushReplacement` shows. */
export function registerMainPage(factory: () => ReactNode): void {
  mainPageFactory = factory;
}

export function buildMainPage(): ReactNode {
  if (mainPageFactory === null) {
    LogUtil.e('pushReplacement: no main page was registered');
    return null;
  }
  return mainPageFactory();
}

/** The navigator of the calling view, or the app's one navigator for views outside it. */
export function useNavigatorModel(): NavigatorModel | null {
  return useContext(NavigatorContext) ?? activeNavigator;
}

export function currentNavigator(): NavigatorModel | null {
  return activeNavigator;
}

export function useMyRoute(): AppRoute | null {
  return useContext(RouteContext);
}

const noSubscription = () => () => {};

/**
 * Whether no page lies over the calling view's route (a dialog or sheet may); true outside every route. Work that
 * only shows (a carousel, an animation) waits while it is false: the page under the top one is still drawn, the
 * deeper ones are not, and neither can be seen.
 */
export function useIsTopPage(): boolean {
  const model = useNavigatorModel();
  const route = useMyRoute();
  return useSyncExternalStore(
    model?.subscribe ?? noSubscription,
    () => route === null || model === null || model.routes.findLast((each) => each.kind === 'page') === route,
  );
}

/**
 * While the calling view is shown, the back key, the browser's back, the barrier and the edge swipe leave its route
 * alone; `onRefused` runs instead (a web page goes back in its own history, say).
 */
export function useRefusePop(isRefusing = true, onRefused?: () => void): void {
  const route = useMyRoute();
  const latest = useRef(onRefused);
  useEffect(() => {
    latest.current = onRefused;
  });
  useEffect(() => {
    if (!route || !isRefusing) return;
    const refuser = { onRefused: () => latest.current?.() };
    route.refusers.add(refuser);
    return () => {
      route.refusers.delete(refuser);
    };
  }, [route, isRefusing]);
}

/** The Android back key: pops the top route unless it refuses; on the bottom route it closes the app. */
export function handleBackKey(model: NavigatorModel | null = activeNavigator): void {
  if (model?.userPop() !== 'root' || !Capacitor.isNativePlatform()) return;
  App.exitApp().catch((error: unknown) => LogUtil.e(error));
}

type AppNavigatorProps = {
  home: ReactNode;
  /** Length of the exit animations; 0 drops leaving routes at once. */
  exitMs?: number;
  /** Mirror the stack into the browser history; off on the native shell, where the back key does that job. */
  useBrowserHistory?: boolean;
};

export function AppNavigator({
  home,
  exitMs = 320,
  useBrowserHistory = !Capacitor.isNativePlatform(),
}: AppNavigatorProps): ReactElement {
  const [model] = useState(() => new NavigatorModel(home, exitMs));
  const { stack, leaving } = useSyncExternalStore(model.subscribe, model.getSnapshot);

  useEffect(() => {
    activeNavigator = model;
    return () => {
      if (activeNavigator === model) activeNavigator = null;
    };
  }, [model]);

  useEffect(() => {
    if (!useBrowserHistory) return;
    return syncBrowserHistory(model);
  }, [model, useBrowserHistory]);

  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    const handle = App.addListener('backButton', () => handleBackKey(model));
    return () => void handle.then((listener) => listener.remove());
  }, [model]);

  useEffect(() => () => model.dispose(), [model]);

  const entries = [...stack, ...leaving].sort((a, b) => a.id - b.id);
  const topPage = stack.findLastIndex((route) => route.kind === 'page');
  return (
    <NavigatorContext value={model}>
      <div className={styles.navigator}>
        {entries.map((route) => {
          const index = stack.indexOf(route);
          const isLeaving = index < 0;
          return (
            <RouteHost
              key={route.id}
              model={model}
              route={route}
              isCurrent={index === stack.length - 1}
              isLeaving={isLeaving}
              // Pages deeper than the one a page slides over are fully covered: kept alive, not painted.
              isHidden={!isLeaving && index < topPage - 1}
              isCovered={!isLeaving && index < topPage}
              canSwipeBack={index === stack.length - 1 && index > 0}
            />
          );
        })}
      </div>
    </NavigatorContext>
  );
}

type RouteHostProps = {
  model: NavigatorModel;
  route: AppRoute;
  isCurrent: boolean;
  isLeaving: boolean;
  isHidden: boolean;
  isCovered: boolean;
  canSwipeBack: boolean;
};

function RouteHost({ model, route, isCurrent, isLeaving, isHidden, isCovered, canSwipeBack }: RouteHostProps) {
  const isInteractive = isCurrent && !isLeaving;
  const a11y = { 'aria-hidden': !isInteractive || undefined, inert: !isInteractive || undefined };
  const content = (
    <RouteContext value={route}>
      <RouteErrorBoundary>{route.view}</RouteErrorBoundary>
    </RouteContext>
  );

  if (route.kind === 'page') {
    const className = [
      styles.page,
      isLeaving && styles.leaving,
      isCovered && styles.covered,
      isHidden && styles.hidden,
    ].filter(Boolean);
    return (
      <section className={className.join(' ')} data-route-name={route.name ?? undefined} {...a11y}>
        {content}
        {canSwipeBack && <EdgeSwipe model={model} route={route} />}
      </section>
    );
  }

  const onBarrierTap = () => void model.userPop(route);
  const leavingClass = isLeaving ? ` ${styles.leaving}` : '';
  if (route.kind === 'dialog') {
    return (
      <div className={styles.dialogRoute + leavingClass} role="presentation" {...a11y}>
        <div className={styles.barrier} data-testid="route-barrier" onClick={onBarrierTap} />
        <div className={styles.dialogView}>{content}</div>
      </div>
    );
  }
  return (
    <div className={styles.sheetRoute + leavingClass} role="presentation" {...a11y}>
      <div className={styles.barrier} data-testid="route-barrier" onClick={onBarrierTap} />
      <SheetBody model={model} route={route}>
        {content}
      </SheetBody>
    </div>
  );
}

type Drag = { pointerId: number; start: number; last: number; lastTime: number; velocity: number; isDragging: boolean };

function startDrag(event: ReactPointerEvent, position: number): Drag {
  return {
    pointerId: event.pointerId,
    start: position,
    last: position,
    lastTime: event.timeStamp,
    velocity: 0,
    isDragging: false,
  };
}

function moveDrag(drag: Drag, event: ReactPointerEvent, position: number): number {
  const elapsed = event.timeStamp - drag.lastTime;
  if (position === drag.last) drag.velocity = 0;
  else if (elapsed > 0) drag.velocity = (position - drag.last) / elapsed;
  drag.last = position;
  drag.lastTime = event.timeStamp;
  return Math.max(0, position - drag.start);
}

const dragSlop = 8;
// Pixels per millisecond: a flick faster than this pops even when it did not travel half the way.
const flingVelocity = 1;

/** A release past half the way, or a fast fling in the closing direction, dismisses. */
function isDismissing(drag: Drag, event: ReactPointerEvent, extent: number): boolean {
  const offset = Math.max(0, drag.last - drag.start);
  if (event.type !== 'pointerup') return false;
  return drag.velocity > flingVelocity || (drag.velocity > -flingVelocity && offset > extent / 2);
}

function slideOut(element: HTMLElement | null, transform: string): void {
  if (!element) return;
  element.style.transition = 'transform 200ms ease-out';
  element.style.transform = transform;
}

function animateBack(element: HTMLElement | null): void {
  if (!element) return;
  element.style.transition = 'transform 200ms ease-out';
  element.style.transform = '';
  element.addEventListener('transitionend', () => (element.style.transition = ''), { once: true });
}

/** A strip along the left edge: dragging it drags the page, and letting go past half the width pops it. */
function EdgeSwipe({ model, route }: { model: NavigatorModel; route: AppRoute }) {
  const drag = useRef<Drag | null>(null);

  const pageOf = (event: ReactPointerEvent) => (event.currentTarget as HTMLElement).parentElement;
  const belowOf = (page: HTMLElement | null) => page?.previousElementSibling as HTMLElement | null | undefined;

  function onPointerDown(event: ReactPointerEvent) {
    if (route.isRefusingPop || !model.isCurrent(route)) return;
    drag.current = startDrag(event, event.clientX);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  }

  function onPointerMove(event: ReactPointerEvent) {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const offset = moveDrag(current, event, event.clientX);
    if (!current.isDragging && offset < dragSlop) return;
    current.isDragging = true;
    const page = pageOf(event);
    if (page) page.style.transform = `translateX(${offset}px)`;
    const below = belowOf(page);
    const width = page?.getBoundingClientRect().width || window.innerWidth;
    if (below) below.style.transform = `translateX(${-0.3 * (width - offset)}px)`;
  }

  function onPointerEnd(event: ReactPointerEvent) {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const page = pageOf(event);
    const below = belowOf(page);
    if (!current.isDragging) return;
    const width = page?.getBoundingClientRect().width || window.innerWidth;
    if (isDismissing(current, event, width) && model.userPop(route) === 'popped') {
      slideOut(page, 'translateX(100%)');
      animateBack(below ?? null);
      return;
    }
    animateBack(page);
    animateBack(below ?? null);
  }

  return (
    <div
      className={styles.edge}
      data-testid="edge-swipe"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    />
  );
}

// A drag that starts inside content that scrolls belongs to that content, not to the sheet.
function isInsideScrollingContent(target: EventTarget | null, boundary: HTMLElement): boolean {
  for (let node = target instanceof HTMLElement ? target : null; node && node !== boundary; node = node.parentElement) {
    if (node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY)) return true;
  }
  return false;
}

/** The sheet drags down as a whole; past half its height or after a fast fling it closes. */
function SheetBody({ model, route, children }: { model: NavigatorModel; route: AppRoute; children: ReactNode }) {
  const drag = useRef<Drag | null>(null);
  const body = useRef<HTMLDivElement>(null);
  const hasJustDragged = useRef(false);

  function onPointerDown(event: ReactPointerEvent) {
    hasJustDragged.current = false;
    const element = body.current;
    if (!element || route.isRefusingPop || !model.isCurrent(route)) return;
    if (isInsideScrollingContent(event.target, element)) return;
    drag.current = startDrag(event, event.clientY);
  }

  function onPointerMove(event: ReactPointerEvent) {
    const current = drag.current;
    const element = body.current;
    if (!current || !element || current.pointerId !== event.pointerId) return;
    const offset = moveDrag(current, event, event.clientY);
    if (!current.isDragging && offset < dragSlop) return;
    if (!current.isDragging) element.setPointerCapture?.(event.pointerId);
    current.isDragging = true;
    element.style.transform = `translateY(${offset}px)`;
  }

  function onPointerEnd(event: ReactPointerEvent) {
    const current = drag.current;
    const element = body.current;
    if (!current || !element || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.isDragging) return;
    const height = element.getBoundingClientRect().height || window.innerHeight;
    hasJustDragged.current = true;
    if (isDismissing(current, event, height) && model.userPop(route) === 'popped') {
      slideOut(element, 'translateY(100%)');
      return;
    }
    animateBack(element);
  }

  return (
    <div
      ref={body}
      className={styles.sheetBody}
      data-testid="sheet-body"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The release that ends a drag must not also count as a tap on the tap-to-close area or a button.
        if (!hasJustDragged.current) return;
        hasJustDragged.current = false;
        event.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}
