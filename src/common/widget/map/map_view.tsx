import { useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import type { MapController, MapEngine, MapOptions } from './map_types';
import { isNativeMapAvailable, nativeMapEngine } from './native_map';
import styles from './map_view.module.css';

let engineForTests: MapEngine | undefined;

/** The device's map SDK when the shell has it, else the browser map (loaded with the first map shown). */
async function loadMapEngine(): Promise<MapEngine> {
  if (engineForTests) return engineForTests;
  if (isNativeMapAvailable()) return nativeMapEngine;
  return (await import('./leaflet_map')).leafletMapEngine;
}

export const MapEngines = {
  /** Tests draw on a recording map; undefined goes back to the platform's own. */
  useForTests(engine: MapEngine | undefined): void {
    engineForTests = engine;
  },
};

export type MapViewProps = Readonly<{
  /** Read once, when the map is created. */
  options: MapOptions;
  /** Hands over the controller once the map exists; every map operation goes through it. */
  onCreated: (controller: MapController) => void;
  height: CSSProperties['height'];
  label: string;
}>;

/** A map view; the controller it handed over is destroyed with it. */
export function MapView({ options, onCreated, height, label }: MapViewProps): ReactElement {
  const container = useRef<HTMLDivElement>(null);
  const first = useRef({ options, onCreated });

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    let controller: MapController | undefined;
    let isGone = false;
    void loadMapEngine().then((engine) => {
      if (isGone) return;
      controller = engine(element, first.current.options);
      first.current.onCreated(controller);
    });
    return () => {
      isGone = true;
      controller?.destroy();
    };
  }, []);

  return <div ref={container} className={styles.map} style={{ height }} role="region" aria-label={label} />;
}
