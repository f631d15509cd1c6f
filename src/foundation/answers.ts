import type { GenericSchema, InferOutput } from 'valibot';
import { readWith, type AnswerReading } from './answerKit';
import type { OperationName } from './operations';
import { SESSION_ANSWERS } from './sessionAnswers';
import { SIGN_IN_ANSWERS } from './signInAnswers';

export type { AnswerProblem, AnswerReading } from './answerKit';

/** Every operation's answer schema; the client itself loads the session ones on demand. */
export const ANSWERS = { ...SIGN_IN_ANSWERS, ...SESSION_ANSWERS } satisfies Record<
  OperationName,
  GenericSchema
>;

/** What the client hands over for an operation: its schema's output. */
export type AnswerOf<Name extends OperationName> = InferOutput<(typeof ANSWERS)[Name]>;

export const readAnswer = (name: OperationName, data: unknown): AnswerReading =>
  readWith(ANSWERS[name] as GenericSchema, data);
