// The refusals and faults several routes answer alike, in the shape of the schemas' Failure.
import type { FastifyReply } from 'fastify';
import type { Static } from 'typebox';
import type { PaypalFailure } from './paypal.js';
import type { Failure } from './schemas.js';

// A route's reply, whatever its own answers are: every route's schema answers a 4xx or 5xx with a
// Failure.
export interface FailureReply {
  code(status: number): FailureReply;
  header(name: string, value: string): FailureReply;
  send(failure: Static<typeof Failure>): FastifyReply;
}

// Every create and execute is answered within this, whatever hangs (PayPal, the token, the
// ledger); the work itself ends sooner by its own deadline.
export const ANSWER_WITHIN_MS = 9_750;

export function answerWithin<T>(work: Promise<T>, instead: T): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(instead), ANSWER_WITHIN_MS);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export function late(reply: FailureReply): FastifyReply {
  return reply
    .code(503)
    .header('retry-after', '5')
    .send({ error: 'not_finished', message: 'The donation service could not finish in time; ask again shortly.' });
}

export function unknown(reply: FailureReply): FastifyReply {
  return reply.code(404).send({ error: 'unknown_payment', message: 'No payment of this service has that id.' });
}

export function ledgerDown(reply: FailureReply): FastifyReply {
  return reply
    .code(503)
    .header('retry-after', '5')
    .send({ error: 'ledger_unavailable', message: 'The donation service cannot record payments just now; try again shortly.' });
}

export function paypalFailure(reply: FailureReply, failure: PaypalFailure): FastifyReply {
  if (failure.kind === 'refused') {
    // PayPal's own refusals of the donor's request (a validation error, an unapproved payment)
    // are the caller's to fix; a refusal of the service itself is the service's fault.
    if (failure.status === 400 || failure.status === 404 || failure.status === 422) {
      return reply.code(400).send({ error: 'paypal_refused', name: failure.name, message: failure.message });
    }
    if (failure.status === 429) {
      return reply.code(502).send({ error: 'paypal_busy', message: "PayPal is limiting the service's requests just now (HTTP 429); try again shortly." });
    }
    if (failure.status === 401 || failure.status === 403) {
      return reply.code(502).send({ error: 'paypal_refused', name: failure.name, message: "PayPal refused the service's credentials." });
    }
    return reply.code(502).send({ error: 'paypal_bad_answer', message: `PayPal answered badly (HTTP ${failure.status} ${failure.name}); try again shortly.` });
  }
  if (failure.status !== undefined) {
    return reply
      .code(502)
      .send({ error: 'paypal_bad_answer', message: `PayPal answered badly (HTTP ${failure.status}, not an answer PayPal's API gives); try again shortly.` });
  }
  return reply.code(502).send({ error: 'paypal_unreachable', message: 'PayPal could not be reached; try again shortly.' });
}
