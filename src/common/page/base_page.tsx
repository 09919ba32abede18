import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { isCancelled } from '@/common/network/http_failure';
import { ReplyFormatError } from '@/common/util/json';
import { LogUtil } from '@/common/util/log_util';
import { EasyUtil, type LoadingOptions } from '@/common/widget/ease/easy_util';
import { S } from '@/generated/l10n/s';
import { BottomSheetFrame } from './bottom_sheet';
import { NoBanner, NoDataWidget, NoDataWidget2 } from './empty_view';
import {
  buildMainPage,
  currentNavigator,
  NavigatorContext,
  RouteContext,
  RouteName,
  type AppRoute,
  type NavigatorModel,
} from './navigator';

type Callback<T> = (value: T | null) => void;

/** The shared operations of every page, dialog, sheet content and list; utilities receive one as an argument. */
export type BasePage = Readonly<{
  /** Guarded. `callback` runs once, after the pushed page has left the stack, with its pop value or null. */
  push<T = unknown>(page: ReactNode, options?: { routeName?: string; callback?: Callback<T> }): void;
  /** Not guarded, no name, no callback: for a page opened over whatever shows. */
  push2(page: ReactNode): void;
  /** Puts the registered main page, named "/", in the place of the current route. */
  pushReplacement(): void;
  /** Pushes page and removes every route between it and the route named "/". */
  pushAndRemoveUntil(page: ReactNode): void;
  /** Pops until the route named `name` is on top; every popped route completes with null. */
  backToOrderPage(name: string): void;
  /** Guarded: pops this view's own route with `pageResult` as its value. */
  pop(options?: { pageResult?: unknown }): void;
  /** Guarded. The callback runs once after the dialog closed, however it closed. */
  showCustomDialog(builder: () => ReactNode, options?: { callback?: Callback<unknown> }): void;
  hideSoftKeyboard(): void;
  /** Guarded. What the sheet's route is popped with is dropped: contents report through their own callbacks. */
  showCustomModalBottomSheet(builder: () => ReactNode, options?: { fullScreen?: boolean; topOffset?: number }): void;
  /** The end of a failed request: silent when closed or cancelled, else logged and (by default) toasted. */
  catchException(error: unknown, options?: { showToast?: boolean }): void;
  showCustomToast(text: string): void;
  /** A request under the blocking indicator: it closes when the request ends, unless a newer one has put it up. */
  whileLoading<T>(task: () => Promise<T>, options?: LoadingOptions): Promise<T>;
  noDataWidget(text?: string): ReactNode;
  noDataWidget2(options?: { message?: string }): ReactNode;
  noBanner(): ReactNode;
  /** Aborted when this view's route leaves the stack or the view unmounts. */
  readonly cancelToken: AbortSignal;
  isMounted(): boolean;
  /** The same hook as the exported `useOnPageCreated`; call it at the top level of a component. */
  useOnPageCreated(fn: () => void): void;
}>;

/**
 * The text a failure shows: an Error's message (the HTTP layer puts the user's text there), else its text form.
 * A reply that could not be read shows the server failure text: the reader's own words mean nothing to a user.
 */
export function failureText(error: unknown): string {
  if (error instanceof ReplyFormatError) return S.current.server_failed;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Runs `fn` once after the component's first mount; a development double mount does not run it twice. */
export function useOnPageCreated(fn: () => void): void {
  const hasRun = useRef(false);
  const first = useRef(fn);
  useEffect(() => {
    if (hasRun.current) return;
    hasRun.current = true;
    first.current();
  }, []);
}

function withNavigator(model: NavigatorModel | null, action: (model: NavigatorModel) => void): void {
  const navigator = model ?? currentNavigator();
  if (navigator === null) {
    LogUtil.e('BasePage: no navigator is mounted');
    return;
  }
  action(navigator);
}

export function useBasePage(): BasePage {
  const contextModel = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const isMountedRef = useRef(false);
  const [controller] = useState(() => new AbortController());

  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
      // A development double mount comes straight back; only a real unmount cancels.
      queueMicrotask(() => {
        if (!isMountedRef.current) controller.abort();
      });
    };
  }, [controller]);

  useEffect(() => {
    if (route === null) return;
    const abort = () => controller.abort();
    if (route.signal.aborted) abort();
    route.signal.addEventListener('abort', abort);
    return () => route.signal.removeEventListener('abort', abort);
  }, [route, controller]);

  return useMemo(
    () => createBasePage(contextModel, route, controller.signal, () => isMountedRef.current),
    [contextModel, route, controller],
  );
}

function createBasePage(
  contextModel: NavigatorModel | null,
  route: AppRoute | null,
  signal: AbortSignal,
  isAttached: () => boolean,
): BasePage {
  const navigate = (action: (model: NavigatorModel) => void) => withNavigator(contextModel, action);

  // A view in no route goes ahead; a view whose route is covered or leaving does nothing, silently.
  function guarded(action: (model: NavigatorModel) => void): void {
    navigate((model) => {
      if (route !== null && !model.isCurrent(route)) return;
      action(model);
    });
  }

  const isMounted = () => isAttached() && !signal.aborted;

  const base: BasePage = {
    push(page, { routeName, callback } = {}) {
      guarded((model) => {
        model.push('page', page, { name: routeName ?? RouteName.widget, onComplete: callback as Callback<unknown> });
      });
    },
    push2(page) {
      navigate((model) => void model.push('page', page, { name: RouteName.widget }));
    },
    pushReplacement() {
      navigate((model) => void model.replaceTop(buildMainPage(), RouteName.main));
    },
    pushAndRemoveUntil(page) {
      navigate((model) => void model.pushAndRemoveUntil(page, RouteName.main));
    },
    backToOrderPage(name) {
      navigate((model) => model.popUntilNamed(name));
    },
    pop({ pageResult } = {}) {
      guarded((model) => {
        const target = route ?? model.current();
        if (target) model.pop(target, pageResult);
      });
    },
    showCustomDialog(builder, { callback } = {}) {
      guarded((model) => void model.push('dialog', builder(), { name: null, onComplete: callback }));
    },
    hideSoftKeyboard() {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    },
    showCustomModalBottomSheet(builder, { fullScreen = false, topOffset = 0 } = {}) {
      guarded((model) => {
        const frame = <BottomSheetFrame builder={builder} fullScreen={fullScreen} topOffset={topOffset} />;
        model.push('sheet', frame, { name: null });
      });
    },
    catchException(error, { showToast = true } = {}) {
      if (!isMounted() || isCancelled(error)) return;
      const text = failureText(error);
      if (error instanceof ReplyFormatError) LogUtil.e(text, error.message);
      else LogUtil.e(text);
      if (showToast) base.showCustomToast(text);
    },
    showCustomToast(text) {
      // A refusal without a "msg" would show an empty box.
      EasyUtil.showToast(text.trim() === '' ? S.current.server_failed : text);
    },
    whileLoading(task, options) {
      return EasyUtil.whileLoading(task, options);
    },
    noDataWidget(text) {
      return <NoDataWidget text={text} />;
    },
    noDataWidget2({ message } = {}) {
      return <NoDataWidget2 message={message} />;
    },
    noBanner() {
      return <NoBanner />;
    },
    cancelToken: signal,
    isMounted,
    useOnPageCreated,
  };
  return base;
}
