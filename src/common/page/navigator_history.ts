import type { NavigatorModel } from './navigator_model';

type EntryState = Readonly<{ session: string; depth: number }>;
const stateKey = 'appNavigator';

function entryOf(state: unknown, session: string): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = (state as Record<string, unknown>)[stateKey];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { session: owner, depth } = entry as Record<string, unknown>;
  return owner === session && typeof depth === 'number' ? { session, depth } : undefined;
}

/**
 * Mirrors the stack into the browser's history, one entry per route above the bottom one, so that the browser's
 * back button pops the top route. History moves are asynchronous: while a traversal of our own is on its way no
 * other history call is made, and its popstate is recognised as ours instead of being taken for the user's back.
 */
export function syncBrowserHistory(model: NavigatorModel, history: History = window.history): () => void {
  const session = Math.random().toString(36).slice(2);
  let depth = 0;
  let isTraversing = false;
  let isHandlingUser = false;

  const stateFor = (entryDepth: number) => ({
    ...(history.state as object | null),
    [stateKey]: { session, depth: entryDepth },
  });

  function sync(): void {
    if (isTraversing || isHandlingUser) return;
    const wanted = model.routes.length - 1;
    if (wanted > depth) {
      while (depth < wanted) history.pushState({ [stateKey]: { session, depth: ++depth } }, '');
    } else if (wanted < depth) {
      isTraversing = true;
      history.go(wanted - depth);
    }
  }

  function onPopState(event: PopStateEvent): void {
    const entry = entryOf(event.state, session);
    if (isTraversing) {
      isTraversing = false;
      depth = entry?.depth ?? 0;
      sync();
      return;
    }
    // An entry of another session (the page was reloaded) lies below our bottom route: nothing of ours to pop.
    const reached = entry?.depth ?? 0;
    const steps = depth - reached;
    depth = reached;
    isHandlingUser = true;
    try {
      for (let step = 0; step < steps; step++) {
        if (model.userPop() !== 'popped') break;
      }
    } finally {
      isHandlingUser = false;
    }
    // A refused pop (or a forward move) leaves the history out of step with the stack: put it right.
    sync();
  }

  history.replaceState(stateFor(0), '');
  window.addEventListener('popstate', onPopState);
  const unsubscribe = model.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
