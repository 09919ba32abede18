import { useEffect, useLayoutEffect, useRef } from 'react';
import { CustomEventBus, type EventCallback, type EventClass } from './custom_event_bus';

// Subscribes for exactly the life of the calling component; the handler may change between renders without
// resubscribing, and the latest one is the one called.
export function useEventBus<T extends object>(eventClass: EventClass<T>, handler: EventCallback<T>): void {
  const handlerRef = useRef(handler);
  useLayoutEffect(() => {
    handlerRef.current = handler;
  });
  useEffect(() => {
    const subscription = CustomEventBus.addListener(eventClass, (event) => handlerRef.current(event));
    return () => subscription.cancel();
  }, [eventClass]);
}
