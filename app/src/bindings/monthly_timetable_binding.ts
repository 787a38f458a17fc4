import { MonthlyTimetableController } from '../controller/monthly_timetable_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

export class MonthlyTimetableBinding implements Bindings {
  dependencies(): void {
    Registry.put(MonthlyTimetableController, () => new MonthlyTimetableController());
  }
}
