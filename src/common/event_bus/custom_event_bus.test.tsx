/*
 * Tests the event bus on its own and through the `useEventBus` hook. Events are fired first and
 * checked after a wait, because delivery is queued rather than done inside `fire`. Every listener
 * added directly is kept in `subscriptions`, which is emptied after each test so that none hears
 * the events of the next.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@/common/util/log_util';
import { CarEvent } from '@/page/car/event/car_event';
import { LoginEvent } from '@/page/login/event/login_event';
import { CustomEventBus, type EventClass, type EventSubscription } from './custom_event_bus';
import { useEventBus } from './use_event_bus';

class SpecialCarEvent extends CarEvent {}

const subscriptions: EventSubscription[] = [];
/**
 * Returns the live array: events show up in it as they are delivered, so a test can read it before
 * and after a wait.
 */
function listen<T extends object>(eventClass: EventClass<T>): T[] {
  const received: T[] = [];
  subscriptions.push(CustomEventBus.addListener(eventClass, (event) => void received.push(event)));
  return received;
}

// Lets every queued delivery run.
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // `splice(0)` empties the list and hands back what it held. A subscription that a test cancelled
  // itself is cancelled a second time here, so `cancel` has to bear that.
  subscriptions.splice(0).forEach((subscription) => subscription.cancel());
  vi.restoreAllMocks();
});

describe('CustomEventBus', () => {
  it('delivers after the firer yields, in firing order, only to listeners of that class or a subclass', async () => {
    const cars = listen(CarEvent);
    const logins = listen(LoginEvent);
    const first = new CarEvent();
    const second = new SpecialCarEvent();

    CustomEventBus.fire(first);
    CustomEventBus.fire(new LoginEvent('logout'));
    CustomEventBus.fire(second);
    // Nothing has arrived yet, which shows that `fire` does not call listeners itself.
    expect(cars).toEqual([]);

    // the firing code's next wait is enough for delivery
    await Promise.resolve();
    expect(cars).toEqual([first, second]);
    expect(cars[0]).toBe(first);
    expect(logins.map((event) => event.type)).toEqual(['logout']);

    // A longer wait brings nothing more, so no event is delivered twice.
    await settle();
    expect(cars).toHaveLength(2);
  });

  it('keeps a throwing listener away from the firer and the other listeners', async () => {
    const logError = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    subscriptions.push(
      CustomEventBus.addListener(CarEvent, () => {
        throw new Error('listener broke');
      }),
      CustomEventBus.addListener(CarEvent, () => Promise.reject(new Error('async listener broke'))),
    );
    // Added after the two failing listeners, so it would miss events if a failure stopped the
    // round.
    const cars = listen(CarEvent);

    expect(() => CustomEventBus.fire(new CarEvent())).not.toThrow();
    CustomEventBus.fire(new CarEvent());
    await settle();

    expect(cars).toHaveLength(2);
    // Two failing listeners, one throwing and one rejecting, each hear two events: four logged
    // errors.
    expect(logError).toHaveBeenCalledTimes(4);
  });

  it('gives a cancelled listener nothing already on its way, and a late one nothing from before', async () => {
    const cancelled = listen(CarEvent);
    CustomEventBus.fire(new CarEvent());
    // Index 0 is the listener added at the top of this test, as the list was emptied after the one
    // before. It is cancelled with the event already queued.
    subscriptions[0].cancel();
    const late = listen(CarEvent);
    await settle();
    expect(cancelled).toEqual([]);
    expect(late).toEqual([]);

    // nobody listening: the event is dropped, not kept for the next subscriber
    subscriptions.splice(0).forEach((subscription) => subscription.cancel());
    CustomEventBus.fire(new LoginEvent('login'));
    await settle();
    const afterwards = listen(LoginEvent);
    await settle();
    expect(afterwards).toEqual([]);
  });
});

describe('useEventBus', () => {
  it('calls the latest handler while mounted and nothing after unmount', async () => {
    const heard: string[] = [];
    function Listener({ label }: { label: string }) {
      const [count, setCount] = useState(0);
      useEventBus(LoginEvent, (event) => {
        // Both `label` and `count` come from the render that made the handler. A stale handler
        // would report label a or count 0 for the second event instead of `b:modifyInformation:1`.
        heard.push(`${label}:${event.type}:${count}`);
        setCount(count + 1);
      });
      return null;
    }

    const view = render(<Listener label="a" />);
    // The handler sets state, so the delivery is awaited inside `act`, which lets React apply the
    // update before the next step.
    await act(async () => {
      CustomEventBus.fire(new LoginEvent('login'));
      await settle();
    });
    view.rerender(<Listener label="b" />);
    await act(async () => {
      CustomEventBus.fire(new LoginEvent('modifyInformation'));
      await settle();
    });
    expect(heard).toEqual(['a:login:0', 'b:modifyInformation:1']);

    CustomEventBus.fire(new LoginEvent('logout'));
    // Unmounted while the event is still queued: the handler must not hear even what was fired
    // before.
    view.unmount();
    await settle();
    expect(heard).toHaveLength(2);
  });
});
