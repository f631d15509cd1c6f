import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isRecord } from '../rules/values';
import { badRequest } from './errors';
import { fieldError } from '../rules/fieldError';

// Keys that could reach an object's prototype if a body were ever merged into a plain object.
const POISON = new Set(['__proto__', 'constructor', 'prototype']);

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  return JSON.parse(text, (key, value: unknown) => (POISON.has(key) ? undefined : value));
}

/**
 * Bodies are JSON whatever the content type says, and an empty body is no body: the phone posts
 * some operations without one, with or without a JSON content type.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJson(String(body)));
    } catch {
      done(badRequest(fieldError('body', 'The request body is not valid JSON.')), undefined);
    }
  });
}

/** The request's JSON object; an absent body reads as an empty one. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body: unknown = request.body;
  if (body === undefined || body === null) return {};
  if (!isRecord(body))
    throw badRequest(fieldError('body', 'The request body must be a JSON object.'));
  return body;
}
