export { TasbeehBinding } from '../../bindings/tasbeeh_binding';
export { TasbeehCounterBinding, TasbeehDhikrCounterBinding } from '../../bindings/tasbeeh_counter_binding';
export { TasbeehCounterDua } from '../../screens/tasbeeh/tasbeeh_counter_dua';
export { TasbeeshCounterScreen } from '../../screens/tasbeeh/tasbeesh_counter_screen';
export { TasbeeshCounterWithDuaScreen } from '../../screens/tasbeeh/tasbeesh_counter_with_dua_screen';
