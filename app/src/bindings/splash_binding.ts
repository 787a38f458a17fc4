import { SplashController } from '../controller/splash_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

export class SplashBinding implements Bindings {
  dependencies(): void {
    Registry.put(new SplashController(false));
  }
}
