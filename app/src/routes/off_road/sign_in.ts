// Sign-in and e-mail registration, with the Auth SDK they bring.
export { LoginBindings } from '../../bindings/log_in_binding';
export { RegistrationBinding } from '../../bindings/registration_binding';
export { LoginScreen } from '../../screens/auth/login_screen';
export { RegistrationScreen } from '../../screens/auth/registration_screen';

// The drawer's log-out reaches the Auth SDK through this chunk, which holds it.
export { signOutUser } from '../../platform/auth';
