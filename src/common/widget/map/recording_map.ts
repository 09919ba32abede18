/*
 * Provides a `MapController` that draws nothing: clean, marker, camera and circle calls append one
 * line of text to the caller's array and resolve, while the load callback is never run and the
 * size is fixed.
 */
import type { MapController } from './map_types';

// Test-only.

/** A map that writes down every operation, in order. */
export function recordingMap(calls: string[]): MapController {
  return {
    setMapDidLoadCallback: () => {},
    // `push` returns the new length; `void` discards it so the promise resolves to nothing.
    cleanAllMarkers: () => Promise.resolve(void calls.push('clean')),
    // A marker at 31,121 with screen point 10,20 is written as "marker 31,121 at 10,20".
    addMarker: (marker) =>
      Promise.resolve(
        void calls.push(
          `marker ${marker.position.latitude},${marker.position.longitude}` +
            (marker.screenPoint ? ` at ${marker.screenPoint.x},${marker.screenPoint.y}` : ''),
        ),
      ),
    setCenterZoom: (center, zoom) =>
      Promise.resolve(void calls.push(`camera ${center.latitude},${center.longitude} ${zoom}`)),
    addCircle: (circle) =>
      Promise.resolve(
        void calls.push(`circle ${circle.center.latitude},${circle.center.longitude} ${circle.radiusMeters}m`),
      ),
    size: () => ({ width: 375, height: 300 }),
    destroy: () => {},
  };
}
