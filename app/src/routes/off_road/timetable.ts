export { MonthlyTimetableBinding } from '../../bindings/monthly_timetable_binding';
export { MonthlyTimetableScreen } from '../../screens/monthly_timetable_screen';
