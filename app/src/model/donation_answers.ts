import { boolean, object, string } from './valibot';

// The donation service's answers as the app reads them.

// 201 to a create: the payment and the addresses the checkout goes through.
export const CREATED_PAYMENT = object({
  paymentId: string(),
  approvalUrl: string(),
  returnUrl: string(),
  cancelUrl: string(),
});

// 200 to an execute: the executed payment's id.
export const EXECUTED_PAYMENT = object({ id: string() });

// 200 to the notification question: whether the donation push went out.
export const NOTIFICATION_STATE = object({ sent: boolean() });

// Any refusal or "not yet": the service's words for the donor, where it gives them.
export const SERVICE_MESSAGE = object({ message: string() });
