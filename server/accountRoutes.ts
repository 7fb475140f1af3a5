/*
 * Registers the HTTP routes for signing up and in, for password resets, and for managing a
 * pharmacy with its people, numbers and push tokens. The routes fall into two groups: one is
 * reached without a session, the other runs authentication first and takes the caller from
 * `request.viewer`. Both work on the store held by the shared context. Handlers that take a body
 * collect its field errors in a `Check` and answer them together before anything is written.
 * Handlers that change the team or remove a number answer with the list as it then stands.
 */
import type { FastifyInstance } from 'fastify';

import { hashPassword, verifyPassword } from './auth';
import { publicUser, sessionOf, type Context } from './context';
import { authenticate, ownerOnly } from './http';
import { normaliseEmail, type NumberRecord } from './store';
import { asBody, Check, notFound, pathId, refuse, validationError } from './validate';
import { defaultAutoReplies } from './workspaceRoutes';

// Accounts, the session, the pharmacy, its team, its numbers and push tokens.

export function linkedNumber(number: NumberRecord) {
  // Copies out only these four fields; the record's `pharmacyId`, `connected` and `qr` stay on the
  // server.
  return { id: number.id, label: number.label, phone: number.phone, status: number.status };
}

/**
 * Adds no authentication, since a caller here has no token yet. Sign-up, login and reset each end
 * by issuing a token and passing it to `sessionOf`.
 */
export function credentialRoutes(app: FastifyInstance, context: Context): void {
  const { store, tokens, mailbox } = context;

  app.post('/signup', async (request, reply) => {
    const body = asBody(request.body);
    // A failed check is recorded and does not throw, so one answer can name several bad fields.
    // The values read below may be used for writing only after `check.ok` has been tested.
    const check = new Check(body);
    const pharmacyName = check.text('pharmacy_name', 'The pharmacy name', { min: 2, max: 100 });
    const firstName = check.text('first_name', 'The first name', { max: 60 });
    const lastName = check.text('last_name', 'The last name', { max: 60 });
    const phone = check.phone();
    const email = check.email();
    const password = check.password();
    // Optional, so it bypasses the error list: " Lagos " is stored as "Lagos", while blanks, a
    // number or a missing field become null.
    const state = typeof body.state === 'string' && body.state.trim() ? body.state.trim() : null;
    // The lookup is skipped when no address came back from the check, so it runs only on a value
    // worth comparing.
    if (email && store.userByEmail(email))
      check.fail('email', 'This e-mail address is already in use.');
    if (!check.ok) return validationError(reply, check.errors);

    // The pharmacy is made before its owner because the user record carries the pharmacy's id. The
    // default auto-replies are filed under the same id.
    const pharmacy = { id: store.nextId('pharmacy'), name: pharmacyName, phone, state };
    store.pharmacies.set(pharmacy.id, pharmacy);
    store.autoReplies.set(pharmacy.id, defaultAutoReplies());
    const user = {
      id: store.nextId('user'),
      pharmacyId: pharmacy.id,
      first_name: firstName,
      last_name: lastName,
      email,
      phone,
      role: 'owner' as const,
      passwordHash: await hashPassword(password),
    };
    store.users.set(user.id, user);
    return reply.code(201).send({ data: sessionOf(context, user, tokens.issue(user)) });
  });

  app.post('/login', async (request, reply) => {
    const body = asBody(request.body);
    const check = new Check(body);
    const email = check.text('email', 'The e-mail address');
    // Only emptiness is refused here. The length rules belong to choosing a password; at login the
    // stored hash decides.
    const password = typeof body.password === 'string' ? body.password : '';
    if (!password) check.fail('password', 'The password is required.');
    if (!check.ok) return validationError(reply, check.errors);
    const user = store.userByEmail(email);
    // An unknown address and a wrong password share one answer, so the message does not say which
    // of the two was wrong.
    if (!user || !(await verifyPassword(password, user.passwordHash))) {
      return refuse(reply, 401, 'The e-mail address or the password is not right.');
    }
    return { data: sessionOf(context, user, tokens.issue(user)) };
  });

  // Answers alike whether or not the address has an account, so it tells nobody who signs in.
  app.post('/password/forgot', async (request, reply) => {
    const check = new Check(asBody(request.body));
    const email = check.email();
    if (!check.ok) return validationError(reply, check.errors);
    if (store.userByEmail(email)) mailbox.sendResetCode(email);
    return { data: { sent: true } };
  });

  app.post('/password/reset', async (request, reply) => {
    const body = asBody(request.body);
    const check = new Check(body);
    // Normalised once so that the account lookup and the reset code lookup use the same form of
    // the address.
    const email = normaliseEmail(check.text('email', 'The e-mail address'));
    const code = check.text('code', 'The code');
    const password = check.password();
    // The 'data' argument nests the message and errors under `data`, unlike sign-up, which answers
    // them at the top level. The wrong-code answer below uses the same shape.
    if (!check.ok) return validationError(reply, check.errors, 'data');
    const user = store.userByEmail(email);
    // The code is tried last, after all fields have passed and the user is found, so a password
    // that is refused does not spend it.
    if (!user || !mailbox.useResetCode(email, code)) {
      const errors = { code: ['This code is not right or has expired. Ask for a new one.'] };
      return validationError(reply, errors, 'data');
    }
    user.passwordHash = await hashPassword(password);
    tokens.revokeAll(user.id); // a new password signs every other device out
    // The token must be issued after `revokeAll`; issued before it, the new session would be
    // revoked along with the old ones.
    return { data: sessionOf(context, user, tokens.issue(user)) };
  });
}

/**
 * The hook belongs to the Fastify instance passed in, so these routes need an instance of their
 * own: credential routes sharing it would run `authenticate` before login too. Routes marked
 * `ownerOnly` add that check after the hook.
 */
export function accountRoutes(app: FastifyInstance, context: Context): void {
  const { store, tokens, linking } = context;
  app.addHook('preHandler', authenticate(tokens));
  // Both helpers read the store on each call, so a handler that calls one after its change answers
  // with the new state.
  const team = (pharmacyId: number) => store.teamOf(pharmacyId).map(publicUser);
  const numbers = (pharmacyId: number) => store.numbersOf(pharmacyId).map(linkedNumber);

  // Called without a token, so the answer describes the session but carries none.
  app.get('/me', async (request) => ({ data: sessionOf(context, request.viewer) }));

  // Only the fields sent change; an empty state is stored as none.
  app.patch('/pharmacy', { preHandler: ownerOnly }, async (request, reply) => {
    const body = asBody(request.body);
    const check = new Check(body);
    // The minimum applies only to a name that was sent: `{}` passes and leaves the name alone,
    // while `{ name: 'A' }` is refused.
    const name = check.text('name', 'The pharmacy name', { min: 'name' in body ? 2 : 0, max: 100 });
    const phone = check.phone('phone', { required: false });
    const state = check.text('state', 'The state', { min: 0, max: 60 });
    if (!check.ok) return validationError(reply, check.errors);
    // The `!` relies on every user's pharmacy being in the store. Sign-up stores the pharmacy
    // before its owner, and no route here deletes one.
    const pharmacy = store.pharmacies.get(request.viewer.pharmacyId)!;
    if ('name' in body) pharmacy.name = name;
    if ('phone' in body) pharmacy.phone = phone;
    if ('state' in body) pharmacy.state = state || null;
    return { data: { pharmacy: { ...pharmacy } } };
  });

  app.get('/team', async (request) => ({ data: { team: team(request.viewer.pharmacyId) } }));

  app.post('/team', { preHandler: ownerOnly }, async (request, reply) => {
    const check = new Check(asBody(request.body));
    const firstName = check.text('first_name', 'The first name', { max: 60 });
    const lastName = check.text('last_name', 'The last name', { max: 60 });
    const phone = check.phone();
    const email = check.email();
    const password = check.password();
    if (email && store.userByEmail(email))
      check.fail('email', 'This e-mail address is already in use.');
    if (!check.ok) return validationError(reply, check.errors);
    // The pharmacy comes from the caller's session and the role is fixed, so neither can be chosen
    // through the request body.
    const user = {
      id: store.nextId('user'),
      pharmacyId: request.viewer.pharmacyId,
      first_name: firstName,
      last_name: lastName,
      email,
      phone,
      role: 'agent' as const,
      passwordHash: await hashPassword(password),
    };
    store.users.set(user.id, user);
    return reply.code(201).send({ data: { team: team(user.pharmacyId) } });
  });

  app.delete('/team/:id', { preHandler: ownerOnly }, async (request, reply) => {
    const id = pathId((request.params as { id: string }).id);
    const member = id === undefined ? undefined : store.users.get(id);
    // A member of another pharmacy gets the same 404 as an id that does not exist.
    if (!member || member.pharmacyId !== request.viewer.pharmacyId) return notFound(reply);
    // Only an owner gets this far, so this also stops owners from removing themselves.
    if (member.role === 'owner') return refuse(reply, 422, 'The owner cannot be removed.');
    // Deleting the record is not enough: tokens, the live connection and push registrations are
    // held separately, and each has to be ended. `realtime` may be absent, hence the `?.`.
    store.users.delete(member.id);
    tokens.revokeAll(member.id);
    context.realtime?.disconnectUser(member.id);
    // Deleting the current entry while iterating a Map is well defined; the remaining entries are
    // still visited.
    for (const [token, push] of store.pushTokens)
      if (push.userId === member.id) store.pushTokens.delete(token);
    return { data: { team: team(member.pharmacyId) } };
  });

  app.get('/numbers', async (request) => ({
    data: { numbers: numbers(request.viewer.pharmacyId) },
  }));

  app.post('/numbers', { preHandler: ownerOnly }, async (request, reply) => {
    // No label, null or an empty one all make a number without a name.
    const check = new Check(asBody(request.body));
    const label = check.text('label', 'The name', { min: 0, max: 40 });
    if (!check.ok) return validationError(reply, check.errors);
    const number: NumberRecord = {
      id: store.nextId('number'),
      pharmacyId: request.viewer.pharmacyId,
      label: label || null,
      phone: null,
      status: 'pending',
      connected: false,
      qr: null,
    };
    store.numbers.set(number.id, number);
    // The answer is built from the same record after this wait, so it shows the record as it
    // stands by then.
    await linking.startWaiting(number);
    return reply.code(201).send({ data: { number: linkedNumber(number) } });
  });

  app.delete('/numbers/:id', { preHandler: ownerOnly }, async (request, reply) => {
    const id = pathId((request.params as { id: string }).id);
    // The lookup takes the caller's pharmacy as well as the id, so a number elsewhere answers 404.
    const number = id === undefined ? undefined : store.numberOf(request.viewer.pharmacyId, id);
    if (!number) return notFound(reply);
    store.removeNumber(number.id);
    linking.stopWaiting(number.id);
    return { data: { numbers: numbers(request.viewer.pharmacyId) } };
  });

  app.post('/push-token', async (request, reply) => {
    const body = asBody(request.body);
    const check = new Check(body);
    const token = check.text('token', 'The push token', { max: 512 });
    const platform = check.text('platform', 'The platform', { max: 20 });
    if (!check.ok) return validationError(reply, check.errors);
    // Keyed by the token alone: if user 2 registers a token that user 1 held, the entry moves to
    // user 2.
    store.pushTokens.set(token, { token, platform, userId: request.viewer.id });
    return { data: { registered: true } };
  });

  app.delete('/push-token', async (request, reply) => {
    const check = new Check(asBody(request.body));
    const token = check.text('token', 'The push token', { max: 512 });
    if (!check.ok) return validationError(reply, check.errors);
    const known = store.pushTokens.get(token);
    // An unknown token and one registered to somebody else both give `removed: false`, with a
    // normal answer and nothing deleted.
    const removed = known?.userId === request.viewer.id;
    if (removed) store.pushTokens.delete(token);
    return { data: { removed } };
  });
}
