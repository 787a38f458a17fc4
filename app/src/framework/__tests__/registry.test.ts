import { Controller } from '../controller';
import { ControllerNotFoundError, Registry } from '../registry';

class Probe extends Controller {
  static log: string[] = [];
  constructor(readonly tag: string) {
    super();
  }
  onInit(): void {
    Probe.log.push(`init ${this.tag}`);
  }
  onClose(): void {
    Probe.log.push(`close ${this.tag}`);
  }
}

class Other extends Controller {}

beforeEach(() => {
  Registry.reset();
  Probe.log = [];
});

describe('Registry', () => {
  it('keeps an existing instance and never builds the newcomer', () => {
    const first = Registry.put(Probe, () => new Probe('a'));
    const build = jest.fn(() => new Probe('b'));
    const second = Registry.put(Probe, build);
    expect(second).toBe(first);
    expect(build).not.toHaveBeenCalled();
    expect(Probe.log).toEqual(['init a']);
  });

  it('refuses a factory that builds another class, leaving the class unregistered', () => {
    expect(() => Registry.put(Probe, () => new Other() as Probe)).toThrow('"Probe" registered with an instance of "Other"');
    expect(Registry.isRegistered(Probe)).toBe(false);
  });

  it('runs onInit during the registration itself', () => {
    Registry.put(Probe, () => new Probe('a'));
    expect(Probe.log).toEqual(['init a']);
    expect(Registry.find(Probe).tag).toBe('a');
  });

  it('closes and removes only the controllers of the route that leaves', () => {
    Registry.withRoute('route-1', () => Registry.put(Probe, () => new Probe('owned')));
    Registry.withRoute('route-1', () => Registry.put(Other, () => new Other(), { permanent: true }));
    Registry.releaseRoute('route-2');
    expect(Registry.isRegistered(Probe)).toBe(true);
    Registry.releaseRoute('route-1');
    expect(Registry.isRegistered(Probe)).toBe(false);
    expect(Registry.isRegistered(Other)).toBe(true);
    expect(Probe.log).toEqual(['init owned', 'close owned']);
  });

  // The same screen opened again under a new key asks for its controllers before the old
  // route's cleanup runs, as a browser's Back after a reload does.
  it('keeps a controller open while another route that asked for it is open', () => {
    Registry.withRoute('home-1', () => Registry.put(Probe, () => new Probe('shell')));
    const asked = Registry.withRoute('home-2', () => Registry.put(Probe, () => new Probe('again')));
    Registry.releaseRoute('home-1');
    expect(Registry.find(Probe)).toBe(asked);
    expect(Registry.ownerOf(Probe)).toBe('home-2');
    Registry.releaseRoute('home-2');
    expect(Registry.isRegistered(Probe)).toBe(false);
    expect(Probe.log).toEqual(['init shell', 'close shell']);
  });

  it('gives a registration made before any route to no route', () => {
    Registry.put(Probe, () => new Probe('early'));
    expect(Registry.ownerOf(Probe)).toBeNull();
    Registry.releaseRoute('any');
    expect(Registry.isRegistered(Probe)).toBe(true);
  });

  it('throws when an unregistered class is looked up', () => {
    expect(() => Registry.find(Other)).toThrow(ControllerNotFoundError);
  });

  it('calls onReady once, after onInit, on the next turn', () => {
    jest.useFakeTimers();
    const ready = jest.fn();
    class Ready extends Controller {
      onReady(): void {
        ready();
      }
    }
    Registry.put(Ready, () => new Ready());
    expect(ready).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    Registry.flushReady();
    expect(ready).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
