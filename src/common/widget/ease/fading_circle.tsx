/*
 * Draws a ring of twelve spans 30 degrees apart; their negative delays, from -1.2 s to -0.1 s,
 * start each animation already under way.
 */
import type { ReactElement } from 'react';
import styles from './easy_util.module.css';

const dots = Array.from({ length: 12 }, (_, index) => index);

/** The loading indicator of the toast overlay. */
export function FadingCircle(): ReactElement {
  return (
    <div className={styles.fadingCircle} role="progressbar" aria-label="loading">
      {dots.map((index) => (
        <span key={index} style={{ transform: `rotate(${index * 30}deg)`, animationDelay: `${(index - 12) * 0.1}s` }} />
      ))}
    </div>
  );
}
