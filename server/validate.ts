import type { FastifyReply } from 'fastify';

// Input checks that collect one list of texts per offending field, answered in the
// "Validation error" form that the app reads.

export type Body = Record<string, unknown>;

export function asBody(value: unknown): Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Body)
    : {};
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export class Check {
  readonly errors: Record<string, string[]> = {};

  constructor(private readonly body: Body) {}

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  fail(field: string, text: string): void {
    (this.errors[field] ??= []).push(text);
  }

  /** A text field, trimmed; `min` and `max` count characters after trimming; null counts as empty. */
  text(field: string, label: string, { min = 1, max = 255 } = {}): string {
    const value = this.body[field];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      this.fail(field, `${label} must be a text.`);
      return '';
    }
    if (typeof value !== 'string' || value.trim().length === 0) {
      if (min > 0) this.fail(field, `${label} is required.`);
      return '';
    }
    const trimmed = value.trim();
    // Characters as a person counts them: an emoji is one, not two UTF-16 units.
    const length = Array.from(trimmed).length;
    if (length < min) this.fail(field, `${label} must be at least ${min} characters.`);
    if (length > max) this.fail(field, `${label} must be at most ${max} characters.`);
    return trimmed;
  }

  email(field = 'email'): string {
    const value = this.text(field, 'The e-mail address');
    if (value && !EMAIL.test(value)) this.fail(field, 'Enter a valid e-mail address.');
    return value.toLowerCase();
  }

  /** Passwords are taken as typed, never trimmed. */
  password(field = 'password'): string {
    const value = this.body[field];
    if (typeof value !== 'string' || value.trim() === '') {
      this.fail(field, 'The password is required.');
      return '';
    }
    if (value.length < 8) this.fail(field, 'The password must be at least 8 characters.');
    return value;
  }

  /** Digits with the usual separators; letters are refused. An optional phone may be blank. */
  phone(field = 'phone', { required = true } = {}): string {
    const value = this.text(field, 'The phone number', { min: required ? 1 : 0, max: 30 });
    const digits = value.replace(/\D/g, '');
    if (value && (/[^\d\s+().-]/.test(value) || digits.length < 7 || digits.length > 15)) {
      this.fail(field, 'Enter a valid phone number.');
    }
    return value;
  }
}

/** 422 with the errors at the top level, or inside `data` where this service's older routes put them. */
export function validationError(
  reply: FastifyReply,
  errors: Record<string, string[]>,
  where: 'top' | 'data' = 'top',
): FastifyReply {
  const body = { message: 'Validation error', errors };
  return reply.code(422).send(where === 'top' ? body : { data: body });
}

/** Unknown ids answer 404 with an empty object. */
export function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({});
}

export function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message });
}

/** An id from a path: a positive integer in decimal, else undefined. */
export function pathId(value: unknown): number | undefined {
  return typeof value === 'string' && /^[1-9]\d{0,9}$/.test(value) ? Number(value) : undefined;
}
