import { debugPrint } from '../framework/log';
import { Nav } from '../framework/navigation';
import { PrefHelper } from '../helper/pref_helper';
import { setDisplayName, signInWithApple, type UserCredential } from '../platform/auth';

type AuthServiceErrorCode = 'ERROR_ABORTED_BY_USER' | 'ERROR_AUTHORIZATION_DENIED';

class AuthServiceError extends Error {
  constructor(
    readonly code: AuthServiceErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'AuthServiceError';
  }

  toString(): string {
    return `${this.code}: ${this.message}`;
  }
}

// Sign in with Apple against the default cloud app's authentication service.
export class AuthService {
  async signInWithApple(): Promise<UserCredential> {
    const result = await signInWithApple();
    switch (result.status) {
      case 'cancelled':
        throw new AuthServiceError('ERROR_ABORTED_BY_USER', 'Sign in aborted by user');
      case 'error':
        throw new AuthServiceError('ERROR_AUTHORIZATION_DENIED', result.message);
      case 'authorized':
        break;
    }
    const { user } = result.credential;
    const { familyName, givenName, nickname } = result.fullName;
    debugPrint(`=============${familyName ?? ''}`);
    debugPrint(`=============${givenName ?? ''}`);
    debugPrint(`=============${nickname ?? ''}`);
    debugPrint(`=============${result.email ?? user.email ?? ''}=============`);
    // Apple hands out the name only with the first consent; a partial name is not used.
    if (givenName !== null && familyName !== null) {
      const displayName = `${givenName} ${familyName}`;
      debugPrint(`============${displayName}`);
      await setDisplayName(user, displayName);
    }
    void PrefHelper.makeUserOld();
    void PrefHelper.makeUserNonGuest();
    void PrefHelper.loginSuccess(user.email ?? '', true);
    Nav.offAllNamed('/HOME_SCREEN');
    return result.credential;
  }
}
