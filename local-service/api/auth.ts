import { hashPassword, verifyPassword } from '../passwords';
import { blankAccount, findAccountsByEmail, openSession, takeId, type Account, type ServiceState } from '../state';
import { PROVIDERS, type ProviderName } from '../data/providers';
import { grantedIdentity, useGrant } from '../provider-sign-in';
import {
  DEAD_SESSION_MESSAGE,
  MIN_PASSWORD_LENGTH,
  fields,
  isEmail,
  isYes,
  ok,
  open,
  refuse,
  text,
  type ApiBody,
  type ApiReply,
  type HandlerTable,
} from './handler';
import { signedInUser, userSession } from './present';
import { dictionaryOutdated } from './locale';
import { say } from './language';

export const authHandlers: HandlerTable = {
  auth: open(async ({ body, state }) => {
    const email = text(body['username']);
    const password = typeof body['password'] === 'string' ? body['password'] : '';
    if (!email || !password) return refuse(say('Please enter your e-mail and password.'));
    // A confirmed second account shares the e-mail; the password tells them apart.
    for (const account of findAccountsByEmail(state, email)) {
      if (await verifyPassword(password, account.passwordHash)) {
        return ok(userSession(state, account, openSession(state, account.id)));
      }
    }
    return refuse(say('Wrong e-mail or password.'));
  }),

  registration: open(async ({ body, state }) => {
    const firstName = text(body['first_name']);
    const lastName = text(body['last_name']);
    const email = text(body['email']);
    const password = typeof body['password'] === 'string' ? body['password'] : '';
    if (!firstName) return refuse(say('Please enter your first name.'));
    if (!lastName) return refuse(say('Please enter your last name.'));
    if (!isEmail(email)) return refuse(say('Please enter a valid e-mail address.'));
    if (password.length < MIN_PASSWORD_LENGTH) {
      return refuse(say('The password must have at least %n% characters.', { n: MIN_PASSWORD_LENGTH }));
    }
    const passwordHash = await hashPassword(password);
    // Checked after hashing, so that two sign-ups racing with one e-mail still meet the question.
    if (findAccountsByEmail(state, email).length > 0 && !isYes(body['confirm_duplicate_user'])) {
      return refuse(
        say('An account with this e-mail already exists. Sign in, or confirm that you want another account.'),
        {
          duplicate_confirm: 1,
        },
      );
    }
    const account: Account = {
      ...blankAccount(takeId(state, 'accounts'), email, new Date().toISOString()),
      passwordHash,
      firstName,
      lastName,
    };
    state.accounts.push(account);
    return { success: 1, data: userSession(state, account, openSession(state, account.id)) };
  }),

  // The same answer whether or not the e-mail has an account, so that nobody can probe for accounts.
  reset_password: open(({ body }) => {
    const email = text(body['email']);
    if (!isEmail(email)) return refuse(say('Please enter a valid e-mail address.'));
    return ok({ message: say('If an account uses this e-mail, we have sent it a link to choose a new password.') });
  }),

  // Each provider's result names its token and its account id in fields of its own.
  facebook_auth: open(({ body, state }) =>
    providerSignIn(state, body, 'facebook', body['facebook_token'], body['facebook_user_id'] ?? ''),
  ),
  google_auth: open(({ body, state }) => {
    const result = fields(body['google_auth_data']) ?? {};
    return providerSignIn(state, body, 'google', result['idToken']);
  }),
  apple_auth: open(({ body, state }) => {
    const result = fields(body['apple_auth_data']) ?? {};
    return providerSignIn(state, body, 'apple', result['identityToken'], result['user']);
  }),

  auth_settings: open(() => ok({ facebook_auth: true, google_auth: true })),

  check_token: open(({ state, account, body }) => {
    if (!account) return refuse(say(DEAD_SESSION_MESSAGE));
    return ok({ user: signedInUser(state, account), update_locale: dictionaryOutdated(body) });
  }),
};

/**
 * Signs in the person a provider token stands for: into the account linked to them, else into a
 * new one, which needs a confirmation when an account with their e-mail exists. The person's
 * data come from the token, never from the rest of the request.
 */
function providerSignIn(
  state: ServiceState,
  body: ApiBody,
  provider: ProviderName,
  token: unknown,
  providerUserId?: unknown,
): ApiReply {
  const identity = grantedIdentity(state, provider, token);
  const userId = identity?.ids[provider];
  if (!identity || !userId || (providerUserId !== undefined && providerUserId !== userId)) {
    return refuse(
      say('The %provider% sign-in could not be verified. Please sign in with %provider% again.', {
        provider: PROVIDERS[provider],
      }),
    );
  }
  let account = state.accounts.find((entry) => entry.providerIds[provider] === userId);
  let action = 'login';
  if (!account) {
    if (findAccountsByEmail(state, identity.email).length > 0 && !isYes(body['confirm_duplicate_user'])) {
      return refuse(
        say(
          'An account with the e-mail %email% already exists. Sign in to it, or confirm that you want another account.',
          {
            email: identity.email,
          },
        ),
        { duplicate_confirm: 1 },
      );
    }
    account = {
      ...blankAccount(takeId(state, 'accounts'), identity.email, new Date().toISOString()),
      firstName: identity.firstName,
      lastName: identity.lastName,
      providerIds: { [provider]: userId },
    };
    state.accounts.push(account);
    action = 'create';
  }
  useGrant(state, token as string);
  return ok({ ...userSession(state, account, openSession(state, account.id)), action });
}
