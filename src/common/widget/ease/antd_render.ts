import { unstableSetRender } from 'antd-mobile';
import { unstableSetRender as unstableSetRenderOfModules } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

/** antd-mobile renders its imperative overlays (toast, loading) through ReactDOM.render unless told how under React 19. */
export function installAntdRenderer(): void {
  // The toast arrives through its own module path; under Node that path and the package's main entry are separate
  // copies, so both are told (in a browser build they are one module and the second call changes nothing).
  for (const setRender of [unstableSetRender, unstableSetRenderOfModules]) setRender(render);
}

type Render = Parameters<typeof unstableSetRender>[0];

const render: Render = (node, container) => {
  const holder = container as Element & { __root?: Root };
  holder.__root ??= createRoot(holder);
  holder.__root.render(node);
  return async () => {
    await Promise.resolve();
    holder.__root?.unmount();
    delete holder.__root;
  };
};
