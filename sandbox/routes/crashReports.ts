import type { FastifyInstance } from 'fastify';
import { forbidden } from '../http/errors';
import { isLoopback } from '../http/origins';
import type { SandboxRuntime } from '../runtime';

/**
 * Stands in for the crash-report service's envelope endpoint, so a sandbox build can send app
 * feedback for real. Envelopes are newline-separated JSON, not one JSON body.
 */
export function registerCrashReportRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  app.addHook('onRoute', (route) => {
    route.config = { ...route.config, control: true };
  });
  app.addHook('onRequest', async (request) => {
    if (!isLoopback(request.ip)) throw forbidden('control', 'Local callers only.');
  });
  app.post('/api/:project/envelope/', async (request) => {
    runtime.crashReports.add(typeof request.body === 'string' ? request.body : '');
    return {};
  });
}
