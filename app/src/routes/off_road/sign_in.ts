// Sign-in and e-mail registration, with the Auth SDK they bring, and the Firestore client: both
// stand on the Firebase SDK's core, which a chunk of its own for each would leave to the bundler's
// shared chunk, loaded with the first road.
import { LoginBindings } from '../../bindings/log_in_binding';
import { RegistrationBinding } from '../../bindings/registration_binding';
import type { RouteTarget } from '../../framework/route';
import { LoginScreen } from '../../screens/auth/login_screen';
import { RegistrationScreen } from '../../screens/auth/registration_screen';

export const login: RouteTarget = { page: LoginScreen, binding: new LoginBindings() };
export const registration: RouteTarget = { page: RegistrationScreen, binding: new RegistrationBinding() };

// The drawer's log-out reaches the Auth SDK through this chunk, which holds it.
export { signOutUser } from '../../platform/auth';

// The cloud documents (the radio address, the duas) are read through this chunk too.
export { CloudDocuments } from '../../platform/cloud_documents_client';
