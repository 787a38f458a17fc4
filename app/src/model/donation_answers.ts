import * as v from 'valibot';

// The donation service's answers as the app reads them.

// 201 to a create: the payment and the addresses the checkout goes through.
export const CREATED_PAYMENT = v.object({
  paymentId: v.string(),
  approvalUrl: v.string(),
  returnUrl: v.string(),
  cancelUrl: v.string(),
});

// 200 to an execute: the executed payment's id.
export const EXECUTED_PAYMENT = v.object({ id: v.string() });

// 200 to the notification question: whether the donation push went out.
export const NOTIFICATION_STATE = v.object({ sent: v.boolean() });

// Any refusal or "not yet": the service's words for the donor, where it gives them.
export const SERVICE_MESSAGE = v.object({ message: v.string() });
