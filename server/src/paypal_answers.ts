// PayPal's answers as the donation service reads them, one schema each. A key the service does
// not read is let through unchecked; a key it reads, of another type, fails the whole answer.
import * as v from 'valibot';

// The OAuth 2.0 client-credentials token; a lifetime left out counts as none.
export const TOKEN_ANSWER = v.object({ access_token: v.string(), expires_in: v.optional(v.number(), 0) });

const LINK = v.object({ rel: v.string(), href: v.string() });

// A created order: its id and the links to the payer's page.
export const CREATED_ORDER = v.object({ id: v.string(), links: v.optional(v.array(LINK), []) });

const CAPTURE = v.object({ id: v.string(), status: v.nullish(v.string(), null) });
const PURCHASE_UNIT = v.object({ payments: v.optional(v.object({ captures: v.optional(v.array(CAPTURE), []) }), { captures: [] }) });

// An order as a capture or "show order details" gives it; a minimal answer has no purchase units
// and, before the payer approved it, no payer.
export const ORDER = v.object({
  id: v.string(),
  status: v.string(),
  purchase_units: v.optional(v.array(PURCHASE_UNIT), []),
  payer: v.optional(v.object({ payer_id: v.optional(v.string()) })),
});

// A payment of the v1 Payments API as its lookup gives it: "approved" once executed, with the
// sale that took the money.
const SALE = v.object({ sale: v.optional(v.object({ id: v.string(), state: v.string() })) });
export const V1_PAYMENT = v.object({
  id: v.string(),
  state: v.string(),
  payer: v.optional(v.object({ payer_info: v.optional(v.object({ payer_id: v.optional(v.string()) })) })),
  transactions: v.optional(v.array(v.object({ related_resources: v.optional(v.array(SALE), []) })), []),
});

// The answer of the webhook signature verification.
export const VERIFICATION = v.object({ verification_status: v.string() });

const DETAIL = v.object({ field: v.optional(v.string()), issue: v.optional(v.string()), description: v.optional(v.string()) });

// PayPal's two error shapes: its API's (name, message, debug_id, details) and OAuth's (error,
// error_description) from the token endpoint.
export const REFUSAL = v.object({
  name: v.optional(v.string()),
  message: v.optional(v.string()),
  debug_id: v.optional(v.string()),
  details: v.optional(v.array(DETAIL), []),
  error: v.optional(v.string()),
  error_description: v.optional(v.string()),
});

export type Order = v.InferOutput<typeof ORDER>;
export type Refusal = v.InferOutput<typeof REFUSAL>;
