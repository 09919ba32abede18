import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import styles from './custom_web_view.module.css';

const shownMs = 4000;

type Snack = Readonly<{ id: number; text: string }>;

/** Short messages at the bottom of the page, one after the other, each for four seconds. */
export function useSnackBar(): { showSnackBar: (text: string) => void; snackBar: ReactElement | null } {
  const [queue, setQueue] = useState<readonly Snack[]>([]);
  const nextId = useRef(1);
  const head = queue.at(0);

  useEffect(() => {
    if (!head) return;
    const timer = setTimeout(() => setQueue((items) => items.slice(1)), shownMs);
    return () => clearTimeout(timer);
  }, [head]);

  // Stable, so a channel registered once keeps reaching the current queue.
  const showSnackBar = useCallback((text: string) => {
    const id = nextId.current++;
    setQueue((items) => [...items, { id, text }]);
  }, []);

  const snackBar = head ? (
    <div key={head.id} role="status" className={styles.snackBar}>
      {head.text}
    </div>
  ) : null;
  return { showSnackBar, snackBar };
}
