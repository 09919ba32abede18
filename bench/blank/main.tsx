import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick: the smallest React page, marked the way the app's shell marks itself (in its first commit).
function Blank() {
  useLayoutEffect(() => {
    requestAnimationFrame(() => {
      performance.mark('shell-first-frame');
      setTimeout(() => performance.mark('shell-interactive'), 0);
    });
  }, []);
  return <div>blank</div>;
}

createRoot(document.getElementById('root')!).render(<Blank />);
