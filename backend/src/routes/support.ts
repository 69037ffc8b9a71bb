import { defineRoutes } from './module.ts';

/**
 * Stand-in for the door-key support service, which deletes a guest's
 * door-key endpoint. The app's support base address is <origin>/support/.
 */
export const support = defineRoutes('/support', (app, ctx) => {
  app.get<{ Querystring: { Endpoint?: string } }>('/api/v1/AssoEndpointDelete', async (request, reply) => {
    if (request.headers['token'] !== ctx.settings.supportToken) {
      return reply.code(401).send({ success: false, message: 'Invalid token' });
    }
    const endpoint = request.query.Endpoint;
    if (!endpoint) return reply.code(400).send({ success: false, message: 'Endpoint is required' });
    ctx.record('support-deletions', { endpoint });
    return { success: true, endpoint, message: 'Endpoint deleted' };
  });
});
