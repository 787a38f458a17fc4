import type { Bindings } from '../framework/route';

export class InitialBindings implements Bindings {
  dependencies(): void {}
}
