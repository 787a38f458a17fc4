// PayPal's answers as the donation service reads them, one schema each. A key the service does
// not read is let through unchecked; a key it reads, of another type, fails the whole answer. A
// key with a default may be left out: it reads as its default, so the type has it always.
import Type, { type Static, type TSchema } from 'typebox';
import Value from 'typebox/value';

// The OAuth 2.0 client-credentials token; a lifetime left out counts as none.
export const TOKEN_ANSWER = Type.Object({ access_token: Type.String(), expires_in: Type.Number({ default: 0 }) });

const LINK = Type.Object({ rel: Type.String(), href: Type.String() });

// A created order: its id and the links to the payer's page.
export const CREATED_ORDER = Type.Object({ id: Type.String(), links: Type.Array(LINK, { default: [] }) });

const CAPTURE = Type.Object({ id: Type.String(), status: Type.Union([Type.String(), Type.Null()], { default: null }) });
const PURCHASE_UNIT = Type.Object({
  payments: Type.Object({ captures: Type.Array(CAPTURE, { default: [] }) }, { default: { captures: [] } }),
});

// An order as a capture or "show order details" gives it; a minimal answer has no purchase units
// and, before the payer approved it, no payer.
export const ORDER = Type.Object({
  id: Type.String(),
  status: Type.String(),
  purchase_units: Type.Array(PURCHASE_UNIT, { default: [] }),
  payer: Type.Optional(Type.Object({ payer_id: Type.Optional(Type.String()) })),
});

// A payment of the v1 Payments API as its lookup gives it: "approved" once executed, with the
// sale that took the money.
const SALE = Type.Object({ sale: Type.Optional(Type.Object({ id: Type.String(), state: Type.String() })) });
export const V1_PAYMENT = Type.Object({
  id: Type.String(),
  state: Type.String(),
  payer: Type.Optional(Type.Object({ payer_info: Type.Optional(Type.Object({ payer_id: Type.Optional(Type.String()) })) })),
  transactions: Type.Array(Type.Object({ related_resources: Type.Array(SALE, { default: [] }) }), { default: [] }),
});

// The answer of the webhook signature verification.
export const VERIFICATION = Type.Object({ verification_status: Type.String() });

const DETAIL = Type.Object({ field: Type.Optional(Type.String()), issue: Type.Optional(Type.String()), description: Type.Optional(Type.String()) });

// PayPal's two error shapes: its API's (name, message, debug_id, details) and OAuth's (error,
// error_description) from the token endpoint.
export const REFUSAL = Type.Object({
  name: Type.Optional(Type.String()),
  message: Type.Optional(Type.String()),
  debug_id: Type.Optional(Type.String()),
  details: Type.Array(DETAIL, { default: [] }),
  error: Type.Optional(Type.String()),
  error_description: Type.Optional(Type.String()),
});

export type Refusal = Static<typeof REFUSAL>;

// The answer as the service reads it, its defaults filled in, or null when it is not of the
// schema's shape. The answer itself is left as it came.
export function readAnswer<T extends TSchema>(schema: T, answer: unknown): Static<T> | null {
  const read: unknown = Value.Default(schema, Value.Clone(answer));
  return Value.Check(schema, read) ? (read as Static<T>) : null;
}
