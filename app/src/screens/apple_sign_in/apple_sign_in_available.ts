import { isAppleSignInAvailable } from '../../platform/apple_sign_in';
import { Rx } from '../../framework/rx';

class AppleSignInAvailable {
  readonly isAvailable = new Rx(false);

  constructor(private readonly query: () => Promise<boolean> = isAppleSignInAvailable) {}

  async check(): Promise<boolean> {
    const available = await this.query();
    this.isAvailable.value = available;
    return available;
  }
}

let shared: AppleSignInAvailable | undefined;

export function appleSignInAvailable(): AppleSignInAvailable {
  shared ??= new AppleSignInAvailable();
  return shared;
}
