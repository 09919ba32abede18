import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The part of the window that the soft keyboard covers, as the visual viewport reports it. */
export function keyboardHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
    window.removeEventListener('resize', onChange);
  };
}

/** Re-renders the caller whenever the keyboard opens, closes or changes height. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, keyboardHeight);
}

// A viewport that shrinks by less than this is the browser's own bars moving, not a keyboard.
const minKeyboardHeight = 100;

const visibilityListeners = new Set<(isVisible: boolean) => void>();
let isVisible = false;
let detachVisibility: (() => void) | undefined;

function setVisible(next: boolean): void {
  if (next === isVisible) return;
  isVisible = next;
  for (const listener of [...visibilityListeners]) listener(next);
}

function attachVisibility(): () => void {
  if (Capacitor.isNativePlatform()) {
    // The hide is told once the keyboard has gone, as a notice after the tap that closed it.
    const handles = [
      Keyboard.addListener('keyboardWillShow', () => setVisible(true)),
      Keyboard.addListener('keyboardDidHide', () => setVisible(false)),
    ];
    return () => {
      for (const handle of handles) void handle.then((listener) => listener.remove());
    };
  }
  const update = () => setVisible(keyboardHeight() >= minKeyboardHeight);
  isVisible = keyboardHeight() >= minKeyboardHeight;
  return subscribe(update);
}

/** Tells listener each time the soft keyboard shows (true) or hides (false); answers the way to stop. */
export function watchKeyboardVisibility(listener: (isVisible: boolean) => void): () => void {
  if (visibilityListeners.size === 0) detachVisibility = attachVisibility();
  visibilityListeners.add(listener);
  return () => {
    if (!visibilityListeners.delete(listener) || visibilityListeners.size > 0) return;
    detachVisibility?.();
    detachVisibility = undefined;
  };
}

/** Whether the soft keyboard is up, as last told. */
export function isKeyboardVisible(): boolean {
  return isVisible;
}

/** Re-renders the caller when the keyboard shows or hides. */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(watchKeyboardVisibility, isKeyboardVisible);
}

/** Calls onChange each time the keyboard shows or hides while the caller is mounted. */
export function useKeyboardVisibility(onChange: (isVisible: boolean) => void): void {
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => watchKeyboardVisibility((visible) => latest.current(visible)), []);
}
