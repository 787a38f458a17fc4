import { TasbeehBinding } from '../../bindings/tasbeeh_binding';
import type { RouteTarget } from '../../framework/route';
import { TasbeehCounterDua } from '../../screens/tasbeeh/tasbeeh_counter_dua';
import { TasbeeshCounterScreen } from '../../screens/tasbeeh/tasbeesh_counter_screen';
import { TasbeeshCounterWithDuaScreen } from '../../screens/tasbeeh/tasbeesh_counter_with_dua_screen';

export const tasbeehCounter: RouteTarget = { page: TasbeeshCounterScreen };
export const tasbeehDua: RouteTarget = { page: TasbeehCounterDua, binding: new TasbeehBinding() };
export const tasbeehCounterWithDua: RouteTarget = { page: TasbeeshCounterWithDuaScreen };
