/*
 * Builds a Fastify instance around one SandboxRuntime that the hooks and most route groups share.
 * Request logging, error answers, CORS and compression are set on the root and so apply to every
 * route group. The control, crash report, widget and service routes each get their own plugin
 * scope, which keeps hooks added in one from running in the others. Only the service routes pass
 * through fault injection and the access check.
 */
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import { constants as zlibConstants } from 'node:zlib';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyServerOptions,
} from 'fastify';
import { installBodyParsers } from './http/body';
import { installRequestContext, makeAccessCheck, operationOf } from './http/context';
import { ServiceError } from './http/errors';
import { makeFaultInjection, pathOf } from './http/faultInjection';
import { isLocalOrigin } from './http/origins';
import { registerAccountRoutes } from './routes/accounts';
import { registerAuthRoutes } from './routes/auth';
import { registerControlRoutes } from './routes/control';
import { registerCrashReportRoutes } from './routes/crashReports';
import { registerCustomerRoutes } from './routes/customer';
import { registerNotificationRoutes } from './routes/notifications';
import { registerPaymentRoutes } from './routes/payments';
import { registerProfileRoutes } from './routes/profile';
import { registerSchedulingRoutes } from './routes/scheduling';
import { registerVerificationWidgetRoutes } from './routes/verificationWidget';
import { SandboxRuntime } from './runtime';

export interface SandboxOptions {
  /** The clock every date is relative to; fix it to make the seed and rules repeatable. */
  now?: () => Date;
  /**
   * Domain of the customer portal for links in e-mails: links read
   * https://<merchant>.<portalDomain>/#/customer/new-password?pwresettoken=...
   */
  portalDomain?: string;
  /**
   * Defaults to 12 hours.
   */
  sessionTtlMs?: number;
  /**
   * Defaults to one hour.
   */
  passwordTokenTtlMs?: number;
  /**
   * Logging is off unless this is given.
   */
  logger?: FastifyServerOptions['logger'];
}

export const CONTROL_PREFIX = '/__sandbox';

/** The sandbox merchant service as a Fastify instance; call `listen` or use `inject`. */
export function buildSandbox(options: SandboxOptions = {}): FastifyInstance {
  const runtime = new SandboxRuntime({
    now: options.now ?? (() => new Date()),
    portalDomain: options.portalDomain ?? 'localhost',
    sessionTtlMs: options.sessionTtlMs ?? 12 * 60 * 60 * 1000,
    passwordTokenTtlMs: options.passwordTokenTtlMs ?? 60 * 60 * 1000,
  });
  // Forwarding headers are ignored, and a body over 256 KiB is refused by Fastify with status 413,
  // which reaches the error handler below.
  const app = Fastify({
    logger: options.logger ?? false,
    trustProxy: false,
    bodyLimit: 256 * 1024,
  });

  installBodyParsers(app);
  installRequestContext(app);

  // Runs once the answer has been sent, so the recorded status is the final one. Control calls and
  // CORS preflights are left out, which keeps the log to the remaining traffic.
  app.addHook('onResponse', async (request, reply) => {
    if (request.routeOptions.config.control || request.method === 'OPTIONS') return;
    runtime.requests.add({
      merchant: request.merchantLabel,
      operation: operationOf(request),
      method: request.method,
      path: pathOf(request.url),
      status: reply.statusCode,
      fault: request.appliedFault,
    });
  });

  // Service errors carry their own status and body. Other errors below 500, such as a body Fastify
  // refuses, keep their status and message, and anything without a numeric status counts as 500.
  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    if (error instanceof ServiceError) return reply.code(error.status).send(error.body());
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status < 500) {
      return reply.code(status).send({
        errors: [{ name: 'request', description: error.message }],
        message: error.message,
      });
    }
    // The cause goes only to the log; the client gets a fixed text and a reference number drawn
    // from the current world's ids.
    request.log.error(error);
    return reply.code(500).send({
      errors: [{ name: 'server', description: 'The sandbox failed to answer this request.' }],
      message: 'Internal error',
      reference_number: `SBX-${runtime.world.ids.next()}`,
    });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({
      errors: [
        {
          name: 'path',
          description: `No operation answers ${request.method} ${pathOf(request.url)}.`,
        },
      ],
      message: 'Not found',
    }),
  );

  // CORS comes first so that refusals, too, reach the app in the browser.
  app.register(cors, {
    // Requests without an Origin header, as non-browser clients usually send them, are allowed. A
    // refused origin gets no CORS headers rather than an error.
    origin: (origin, callback) => callback(null, origin === undefined || isLocalOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Mobile-Version', 'Content-Type'],
    maxAge: 600,
  });

  // Answers go out compressed when the client accepts it, as a real service's would: the long
  // payment history is 1.6 MB of JSON. Brotli at a middling level keeps the sandbox quick.
  app.register(compress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  app.register(
    async (control) => {
      // Must be added before the routes, because onRoute fires as each one is registered. The mark
      // it sets is what the onResponse hook above tests, and the scope limits it to control
      // routes.
      control.addHook('onRoute', (route) => {
        route.config = { ...route.config, control: true };
      });
      registerControlRoutes(control, runtime);
    },
    { prefix: CONTROL_PREFIX },
  );

  app.register(async (crash) => registerCrashReportRoutes(crash, runtime));
  app.register(async (widget) => registerVerificationWidgetRoutes(widget));

  app.register(async (service) => {
    // Hooks run in the order they are added, so an injected fault can answer before access is
    // checked.
    service.addHook('onRequest', makeFaultInjection(runtime));
    service.addHook('onRequest', makeAccessCheck(runtime));
    registerCustomerRoutes(service, runtime);
    registerAuthRoutes(service, runtime);
    registerAccountRoutes(service);
    registerPaymentRoutes(service, runtime);
    registerSchedulingRoutes(service, runtime);
    registerNotificationRoutes(service, runtime);
    registerProfileRoutes(service, runtime);
  });

  // preClose runs before the server waits for open requests to finish, so the abort can release
  // delayed ones in time; a later hook would come after that wait.
  app.addHook('preClose', async () => {
    runtime.shutdown.abort();
  });

  return app;
}
