import { NotificationController } from '../controller/notification_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

export class NotificationBinding implements Bindings {
  dependencies(): void {
    Registry.put(NotificationController, () => new NotificationController());
  }
}
