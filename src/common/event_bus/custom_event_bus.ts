import { LogUtil } from '@/common/util/log_util';

// Any class, abstract ones included, whose instances a listener wants.
export type EventClass<T extends object> = abstract new (...args: never[]) => T;

export type EventCallback<T> = (event: T) => void | Promise<void>;

export type EventSubscription = { cancel(): void };

type Subscriber = {
  readonly eventClass: EventClass<object>;
  readonly onEvent: EventCallback<never>;
  isActive: boolean;
};

// A failing listener must reach neither the firing page nor the other listeners.
function deliver(subscriber: Subscriber, event: object): void {
  const onEvent = subscriber.onEvent as EventCallback<object>;
  try {
    const pending = onEvent(event);
    if (pending instanceof Promise) pending.catch((error: unknown) => LogUtil.e('event listener failed', error));
  } catch (error) {
    LogUtil.e('event listener failed', error);
  }
}

class CustomEventBusService {
  static readonly instance = new CustomEventBusService();

  private readonly subscribers = new Set<Subscriber>();

  private constructor() {}

  // Never waits for the listeners: they hear the event after the caller has yielded.
  fire(event: object): void {
    // Only those subscribed now hear it; a later subscriber never gets it replayed.
    const targets = [...this.subscribers].filter((subscriber) => event instanceof subscriber.eventClass);
    if (targets.length === 0) return;
    // One microtask per event: delivery waits until the firing code yields, and keeps the firing order.
    queueMicrotask(() => {
      for (const target of targets) {
        // A subscription cancelled after the fire gets nothing still on its way.
        if (target.isActive) deliver(target, event);
      }
    });
  }

  // Events of `eventClass` and of its subclasses; keep the subscription and cancel it when the page closes.
  addListener<T extends object>(eventClass: EventClass<T>, onEvent: EventCallback<T>): EventSubscription {
    const subscriber: Subscriber = { eventClass, onEvent, isActive: true };
    this.subscribers.add(subscriber);
    return {
      cancel: () => {
        subscriber.isActive = false;
        this.subscribers.delete(subscriber);
      },
    };
  }
}

export const CustomEventBus = CustomEventBusService.instance;
