/*
 * Checks both branches of AppLifecycle.onResume: the browser one by dispatching visibilitychange
 * on the document, the device one through a mocked App plugin whose registered listeners the test
 * fires itself. What the plugin mock records is shared by the whole file and not cleared between
 * tests.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from './app_lifecycle';

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be created earlier
 * still, through vi.hoisted.
 */
const native = vi.hoisted(() => ({
  listeners: [] as { event: string; listener: () => void }[],
  remove: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      native.listeners.push({ event, listener });
      return Promise.resolve({ remove: native.remove });
    },
  },
}));

function showTab(state: DocumentVisibilityState): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => vi.restoreAllMocks());

describe('AppLifecycle.onResume', () => {
  it('in a browser: the tab shown again counts, hiding it does not, and nothing after unsubscribing', () => {
    const onResume = vi.fn();
    const unsubscribe = AppLifecycle.onResume(onResume);
    showTab('hidden');
    showTab('visible');
    expect(onResume).toHaveBeenCalledTimes(1);
    unsubscribe();
    showTab('visible');
    expect(onResume).toHaveBeenCalledTimes(1);
  });

  it('on the device: the "resume" event, never once unsubscribed even before the handle arrives', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const onResume = vi.fn();
    const unsubscribe = AppLifecycle.onResume(onResume);
    expect(native.listeners.map(({ event }) => event)).toEqual(['resume']);
    const [{ listener: fire }] = native.listeners;
    fire();
    expect(onResume).toHaveBeenCalledTimes(1);
    unsubscribe();
    // The handle's promise has not run its callback yet, so the listener is still registered; only
    // the isListening flag stops this event.
    fire();
    await vi.waitFor(() => expect(native.remove).toHaveBeenCalledTimes(1));
    expect(onResume).toHaveBeenCalledTimes(1);
  });
});
