import { act } from '@testing-library/react';
import { eventBus as appBus } from '../event_bus';
import type { EventBus } from '../nimbo/utils/event_bus';

class Drained {}

/**
 * Resolves once the bus has delivered every event fired before the call (it delivers in firing
 * order), with what React drew of them.
 */
export function delivered(bus: EventBus = appBus): Promise<void> {
  const heard = new Promise<void>((resolve) => {
    const off = bus.on(Drained, () => {
      off();
      resolve();
    });
  });
  bus.fire(new Drained());
  return act(() => heard);
}
