import { AxiosError } from 'axios';

import { isObject, type JsonObject } from './decode';

type Failure = { status?: number; body?: unknown; ownMessage?: string };

/** Turns any failed request of either server into the text of an alert. */
export function apiError(failure: unknown, fallback: string): string {
  const { status, body, ownMessage } = describe(failure);
  const message = messageOf(body) ?? ownMessage;
  if (message)
    return status !== undefined && status >= 500 ? `${message} (server error ${status})` : message;
  return status !== undefined ? `${fallback}\n\nThe server returned ${status}.` : fallback;
}

function describe(failure: unknown): Failure {
  if (failure instanceof AxiosError && failure.response) {
    return { status: failure.response.status, body: failure.response.data };
  }
  if (failure instanceof Error) return { ownMessage: failure.message };
  if (typeof failure === 'string') return { ownMessage: failure };
  return {};
}

function messageOf(body: unknown): string | undefined {
  if (typeof body === 'string') return body.trim() && !isWebPage(body) ? body : undefined;
  if (!isObject(body)) return undefined;
  const data = isObject(body.data) ? body.data : {};
  const dataMessage = textOf(data.message);
  const topMessage = textOf(body.message);
  const fieldMessage = firstErrorText(data.errors) ?? firstErrorText(body.errors);
  const headline = dataMessage ?? topMessage;
  if (
    fieldMessage !== undefined &&
    headline !== undefined &&
    /^validation error$/i.test(headline)
  ) {
    return fieldMessage;
  }
  return dataMessage ?? topMessage ?? firstErrorText(body.errors);
}

/** The first text of the first member of an `errors` object, in the answer's own order. */
function firstErrorText(errors: unknown): string | undefined {
  if (!isObject(errors)) return undefined;
  const first = Object.values(errors as JsonObject)[0];
  return textOf(Array.isArray(first) ? first[0] : first);
}

/** A proxy's or portal's HTML error page is markup, not a sentence for a person. */
function isWebPage(text: string): boolean {
  return /^\s*<(!doctype|[a-z][a-z0-9]*)[\s/>]/i.test(text);
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
