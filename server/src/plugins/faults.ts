// Every fault a route does not answer itself, in the one shape of the service's refusals: a
// request its schema refuses, a body Fastify cannot read, a ledger that went away, and anything
// else, which is logged and answered without its internals.
import type { FastifyError } from 'fastify';
import fp from 'fastify-plugin';
import { ledgerDown } from '../answers.js';
import { LedgerUnavailable } from '../ledger.js';

export const faults = fp(
  async (app) => {
    app.setErrorHandler((error: FastifyError, request, reply) => {
      if (error instanceof LedgerUnavailable) {
        request.log.error(error.message);
        return ledgerDown(reply);
      }
      if (error.validation) {
        const problems = error.validation.map((v) => `${v.instancePath || '/'} ${v.message}`).join('; ');
        return reply.code(400).send({ error: 'invalid_request', message: `${error.validationContext ?? 'request'}: ${problems}` });
      }
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) return reply.code(status).send({ error: 'bad_request', message: error.message });
      request.log.error(error);
      return reply.code(500).send({ error: 'internal_error', message: 'The donation service failed; try again shortly.' });
    });
  },
  { name: 'faults' },
);
