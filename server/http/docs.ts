/*
 * Serves an OpenAPI description that the swagger plugin collects from the registered routes,
 * adding to each operation who may call it.
 */
import type { FastifyInstance } from 'fastify'
import swagger from '@fastify/swagger'

/** Publishes the interface at /api/docs (OpenAPI), built from the routes' own schemas. */
export async function installDocs(app: FastifyInstance, publicUrl: string) {
  // Has to be awaited before the other routes are added, since the plugin collects routes as they
  // are registered.
  await app.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'Resident app development server',
        description:
          'The interface the development server speaks. Every route names who may call it (`x-auth`); answers of failures are `{ message, errors? }` in the language of the request.',
        version: '1',
      },
      servers: [{ url: publicUrl }],
      components: {
        securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
      },
    },
    transform({ schema, url, route }) {
      const auth = route.config?.auth ?? 'none'
      // A copy, because the route's own schema object is also used for validation and must not
      // gain these extra keys.
      const documented = { ...(schema ?? {}) } as Record<string, unknown>
      documented['x-auth'] = auth
      if (auth !== 'none') documented.security = [{ bearer: [] }]
      return { schema: documented, url }
    },
  })
  // `shared` keeps the no-store header off this answer, which holds no personal data.
  app.get(
    '/api/docs',
    {
      config: { auth: 'none', shared: true },
      schema: { summary: 'This description of the interface (OpenAPI)' },
    },
    async () => app.swagger(),
  )
}
