import { CustomSnackBar } from '../framework/snackbars';
import { Controller } from '../framework/controller';
import { debugPrint } from '../framework/log';
import { Nav } from '../framework/navigation';
import { Rx } from '../framework/rx';
import { PrefHelper } from '../helper/pref_helper';
import { authFailureCode, createUser, type UserCredential } from '../platform/auth';

const REGISTRATION_FAILED_MESSAGE = 'Please check your information';

export class RegistrationController extends Controller {
  private readonly _isLoading = new Rx(false);

  get isLoading(): boolean {
    return this._isLoading.value;
  }

  // The service judges the address and the password. A refused account keeps the user on the
  // form with what they typed; a new one is signed in and recorded like any other sign-in.
  async registration(email: string, password: string): Promise<void> {
    this._isLoading.value = true;
    this.update();
    let created: UserCredential | null = null;
    try {
      created = await createUser(email, password);
    } catch (e) {
      debugPrint(`registration failed: ${authFailureCode(e)}`);
      CustomSnackBar.error(REGISTRATION_FAILED_MESSAGE);
    }
    this.update();
    this._isLoading.value = false;
    if (created !== null) {
      void PrefHelper.makeUserOld();
      void PrefHelper.makeUserNonGuest();
      void PrefHelper.loginSuccess(created.user.email ?? email, true);
      Nav.offAllNamed('/HOME_SCREEN');
    }
    this.update();
  }
}
