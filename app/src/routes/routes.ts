import type { RoutePage } from '../framework/route';

// The app's only route table: every screen opened by name, with the binding that registers
// its controllers before it is first drawn.
export class Routes {
  static readonly list: readonly RoutePage[] = [];
}
