import { boolean, object, optional, string } from './valibot';

// The donation service's answers as the app reads them.

// 201 to a create: the payment and the addresses the checkout goes through.
export const CREATED_PAYMENT = object({
  paymentId: string(),
  approvalUrl: string(),
  returnUrl: string(),
  cancelUrl: string(),
  // the amount as the service keeps it ("12.50"), and the secret its state is asked with
  amount: string(),
  statusSecret: string(),
});

// 200 to the donor's question about its own donation.
// "state" is "pending", "confirmed" or "refused" (with the reason in "message").
export const DONATION_STATUS = object({ state: string(), amount: string(), message: optional(string(), '') });

// 200 to an execute: the executed payment's id.
export const EXECUTED_PAYMENT = object({ id: string() });

// 200 to the notification question: whether the donation push went out.
export const NOTIFICATION_STATE = object({ sent: boolean() });

// Any refusal or "not yet": the service's words for the donor, where it gives them.
export const SERVICE_MESSAGE = object({ message: string() });
