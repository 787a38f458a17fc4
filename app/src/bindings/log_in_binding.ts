import { LoginController } from '../controller/login_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';
import { HomeScreenContentBinding } from './home_screen_binding';

// The sign-in route draws the home shell at once for a user who is signed in already, so it
// takes the shell's controllers the way the shell does (the shell's own when it is below).
export class LoginBindings implements Bindings {
  private readonly homeShell = new HomeScreenContentBinding();

  dependencies(): void {
    this.homeShell.dependencies();
    Registry.put(LoginController, () => new LoginController());
  }
}
