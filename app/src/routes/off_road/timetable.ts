import type { RouteTarget } from '../../framework/route';
import { MonthlyTimetableScreen } from '../../screens/monthly_timetable_screen';

export const monthlyTimetable: RouteTarget = { page: MonthlyTimetableScreen };
