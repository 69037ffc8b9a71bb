import { defineRoutes } from './module.ts';

/**
 * The list that the start-up benchmark's baseline app shows: GET /api/bench/items
 * answers `{ items: [{ id, title, subtitle }] }`, ten records. Public, like the
 * pictures, so the baseline needs no hotel token.
 */
export const bench = defineRoutes('/api', (app, ctx) => {
  app.get('/bench/items', async () => ctx.store.area('benchItems'));
});
