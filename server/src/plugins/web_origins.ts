// The web pages that may call the service: only the app's own origins, for every route.
import cors from '@fastify/cors';
import fp from 'fastify-plugin';

interface WebOriginsOptions {
  // as a browser writes them (new URL(...).origin)
  origins: string[];
}

export const webOrigins = fp<WebOriginsOptions>(
  async (app, { origins }) => {
    const allowed = new Set(origins);
    // A page of another site may send a simple POST without asking first; every route refuses it.
    app.addHook('onRequest', async (request, reply) => {
      const origin = request.headers.origin;
      if (origin !== undefined && !allowed.has(String(origin))) {
        return reply.code(403).send({ error: 'origin_not_allowed', message: 'Requests from this web origin are not accepted.' });
      }
    });
    await app.register(cors, {
      origin: [...allowed],
      methods: ['GET', 'POST'],
      allowedHeaders: ['content-type', 'authorization'],
      maxAge: 86_400,
    });
  },
  { name: 'web-origins' },
);
