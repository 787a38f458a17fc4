export { signOutUser } from './auth';
