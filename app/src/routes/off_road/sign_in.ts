// Sign-in and e-mail registration, with the Auth SDK they bring, and the Firestore client: both
// stand on the Firebase SDK's core, which a chunk of its own for each would leave to the bundler's
// shared chunk, loaded with the first road.
export { LoginBindings } from '../../bindings/log_in_binding';
export { RegistrationBinding } from '../../bindings/registration_binding';
export { LoginScreen } from '../../screens/auth/login_screen';
export { RegistrationScreen } from '../../screens/auth/registration_screen';

// The drawer's log-out reaches the Auth SDK through this chunk, which holds it.
export { signOutUser } from '../../platform/auth';

// The cloud documents (the radio address, the duas) are read through this chunk too.
export { CloudDocuments } from '../../platform/cloud_documents_client';
