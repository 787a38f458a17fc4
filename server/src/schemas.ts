// What each route takes and answers, in one schema library: Fastify checks a request against its
// schema (400 otherwise) and writes each answer by the schema of its status, and the route's
// handler is typed by both, so a field the app reads cannot be left out of an answer unnoticed.
import Type from 'typebox';

// PayPal's payment ids and payer ids are letters, digits and dashes.
const ID = Type.String({ pattern: '^[A-Za-z0-9-]{1,64}$' });

export const PaymentParams = Type.Object({ id: ID });

export const CreateBody = Type.Object({
  amount: Type.String({ maxLength: 32 }),
  // where PayPal sends the payer back: the web app's window, or the phone's system browser
  returnTo: Type.Optional(Type.Enum(['web', 'app'], { type: 'string' })),
});

export const ExecuteBody = Type.Object({ payer_id: ID });

// Only the event's type and resource are read, and only to know which order to ask PayPal about.
export const WebhookBody = Type.Object({ event_type: Type.String(), resource: Type.Record(Type.String(), Type.Unknown()) });

// PayPal's return pages take what PayPal or a browser puts in the address; nothing there is
// refused, each value is checked where it is used.
export const ReturnQuery = Type.Record(Type.String(), Type.Union([Type.String(), Type.Array(Type.String())]));

// Every refusal and fault: a code the app decides by, a message for the donor, and PayPal's own
// name for a refusal it gave one.
export const Failure = Type.Object({ error: Type.String(), message: Type.String(), name: Type.Optional(Type.String()) });
export const FAILURES = { '4xx': Failure, '5xx': Failure } as const;

export const Created = Type.Object({
  paymentId: Type.String(),
  // the payer's page at PayPal
  approvalUrl: Type.String(),
  // where PayPal sends the payer back, approved or cancelled
  returnUrl: Type.String(),
  cancelUrl: Type.String(),
  // the amount as kept, two decimals
  amount: Type.String(),
  // opens the donation's status to the donor's own phone; the ledger keeps only its hash
  statusSecret: Type.String(),
});

export const Executed = Type.Object({ id: Type.String() });

// Another call is executing the payment; the app asks again.
export const Executing = Type.Object({ state: Type.Literal('pending'), message: Type.String() });

export const DonationStatus = Type.Object({
  state: Type.Enum(['pending', 'confirmed', 'refused']),
  amount: Type.String(),
  // why PayPal refused it
  message: Type.Optional(Type.String()),
});

export const NotificationReport = Type.Object({ sent: Type.Boolean() });

export const EventTaken = Type.Object({ received: Type.Literal(true) });
