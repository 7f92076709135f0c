import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Account, State } from '../state';

/** A query value as text, trimmed; "" when missing or the text null, which the app sends for "none". */
export function queryText(req: FastifyRequest, key: string): string {
  const value = (req.query as Record<string, unknown>)[key];
  const text = (Array.isArray(value) ? String(value[value.length - 1] ?? '') : String(value ?? '')).trim();
  return text === 'null' ? '' : text;
}

/** A phone number as the sign-up forms require it: at least 9 digits. */
export function validPhone(text: string): boolean {
  return text.replace(/\D/g, '').length >= 9;
}

/** An integer id from text, or undefined when it is not one. */
export function idOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return undefined;
  return Number(text);
}

/**
 * The signed-in account of a request, or undefined after sending the refusal the real service
 * gives: 401 with its "detail" text. "Authorization" and "authorization" are the same header.
 */
export function requireAccount(state: State, req: FastifyRequest, reply: FastifyReply, userType?: Account['userType']): Account | undefined {
  const header = req.headers.authorization;
  const words = typeof header === 'string' ? header.trim().split(/\s+/) : [];
  const refuse = (detail: string) => {
    void reply.code(401).send({ detail });
    return undefined;
  };
  if (words.length === 0 || words[0].toLowerCase() !== 'token') return refuse('Authentication credentials were not provided.');
  if (words.length === 1) return refuse('Invalid token header. No credentials provided.');
  if (words.length > 2) return refuse('Invalid token header. Token string should not contain spaces.');
  const account = state.accountByHeader(header as string);
  if (!account) return refuse('Invalid token.');
  if (userType && account.userType !== userType) {
    void reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
    return undefined;
  }
  return account;
}

/** The account of a valid token when one is sent; reads that need none ignore a bad one. */
export function optionalAccount(state: State, req: FastifyRequest): Account | undefined {
  const header = req.headers.authorization;
  return typeof header === 'string' ? state.accountByHeader(header) : undefined;
}

/** A refusal whose text the app reads from "response". */
export function failResponse(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).send({ success: false, response: text });
}

/** A refusal whose text the app reads from a top-level "message". */
export function failMessage(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).send({ success: false, message: text });
}

/** Removes the first item that matches; false when none does. */
export function removeFirst<T>(items: T[], match: (item: T) => boolean): boolean {
  const at = items.findIndex(match);
  if (at < 0) return false;
  items.splice(at, 1);
  return true;
}
