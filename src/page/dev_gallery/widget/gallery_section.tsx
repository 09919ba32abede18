import type { ReactElement, ReactNode } from 'react';

/** One titled family of controls on a gallery page. */
export function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '12px 0' }}>
      <h3 style={{ margin: '0 12px', fontSize: 15 }}>{title}</h3>
      {children}
    </section>
  );
}
