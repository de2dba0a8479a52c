/*
 * Checks that firing only queues an event, and that its listeners are looked up when the delivery
 * runs.
 */
import { EventBus } from './event_bus';
import { ChangeNotifier } from './change_notifier';
import { delivered } from '../../test/bus';

class Ping {}
class Other {}

describe('EventBus', () => {
  it('delivers after the firing call returns, once per firing, to listeners of that class', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(Ping, () => got.push('ping'));
    bus.on(Other, () => got.push('other'));
    bus.fire(new Ping());
    bus.fire(new Ping());
    // Delivery waits for a timer, which cannot run before this code yields.
    expect(got).toEqual([]);
    await delivered(bus);
    expect(got).toEqual(['ping', 'ping']);
  });

  it('reaches no disposed listener', async () => {
    const bus = new EventBus();
    const n = new ChangeNotifier();
    const heard = vi.fn();
    n.onDispose(bus.on(Ping, heard));
    bus.fire(new Ping());
    // Dispose runs the cancel function between firing and delivery, so the queued event finds no
    // handler.
    n.dispose();
    await delivered(bus);
    expect(heard).not.toHaveBeenCalled();
  });
});
