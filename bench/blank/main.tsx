import { createRoot } from 'react-dom/client';

// The yardstick: the smallest React page, marked the way the app's shell marks itself.
function Blank() {
  return <div>blank</div>;
}

createRoot(document.getElementById('root')!).render(<Blank />);
requestAnimationFrame(() => {
  performance.mark('shell-first-frame');
  setTimeout(() => performance.mark('shell-interactive'), 0);
});
