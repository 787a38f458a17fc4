// Sign-in and e-mail registration, with the Auth SDK they bring, and the Firestore client: both
// stand on the Firebase SDK's core, which a chunk of its own for each would leave to the bundler's
// shared chunk, loaded with the first road.
export { LoginBindings } from '../../bindings/log_in_binding';
export { RegistrationBinding } from '../../bindings/registration_binding';
export { LoginScreen } from '../../screens/auth/login_screen';
export { RegistrationScreen } from '../../screens/auth/registration_screen';

// The web's log-out and cloud documents reach the SDK through this chunk (platform/firebase_chunk).
export { signOutUser } from '../../platform/auth';
export { CloudDocuments } from '../../platform/cloud_documents_client';
