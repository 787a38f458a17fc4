import { Controller } from '../framework/controller';
import { debugPrint } from '../framework/log';
import { Nav } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { Rx } from '../framework/rx';
import { PrefHelper } from '../helper/pref_helper';
import { authFailureCode, signInWithGoogle } from '../platform/auth';
import { AuthService } from '../services/auth_service';
import { HomeScreenContentController } from './home_screen_content_controller';

export class LoginController extends Controller {
  private readonly _isLoading = new Rx(false);

  get isLoading(): boolean {
    return this._isLoading.value;
  }

  // Cancelling the chooser, an account without tokens and every failure end the same way: the
  // form is usable again and nothing is said.
  async loginGoogle(): Promise<void> {
    this._isLoading.value = true;
    this.update();
    try {
      const signedIn = await signInWithGoogle();
      if (signedIn !== null) {
        const email = signedIn.user.email ?? '';
        void PrefHelper.makeUserOld();
        void PrefHelper.makeUserNonGuest();
        void PrefHelper.loginSuccess(email, true);
        signedInAs(email);
        Nav.offAllNamed('/HOME_SCREEN');
      }
    } catch (e) {
      debugPrint(`Google sign-in failed: ${authFailureCode(e)}`);
    }
    this.update();
    this._isLoading.value = false;
    this.update();
  }

  async signInWithApple(): Promise<void> {
    const authService = new AuthService();
    try {
      const credential = await authService.signInWithApple();
      debugPrint(`uid: ${credential.user.uid}`);
      debugPrint(`email: ${credential.user.email ?? ''}`);
    } catch (e) {
      debugPrint(`----------${String(e)}---------`);
    }
  }
}

// The home shell's prayer-times controller keeps the e-mail of who signed in, when the shell is
// below the sign-in screen (the drawer's "Log In"); the shell opened next reads the preferences.
function signedInAs(email: string): void {
  if (Registry.isRegistered(HomeScreenContentController)) {
    Registry.find(HomeScreenContentController).userEmail.value = email;
  }
}
