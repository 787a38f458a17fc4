import { Controller } from '../framework/controller';

// The duas route's controller: it keeps no state of its own.
export class NotificationController extends Controller {}
