import { hashPassword, verifyPassword } from '../passwords';
import { findAccountsByEmail, openSession, takeId, type Account } from '../state';
import { DEAD_SESSION_MESSAGE, isYes, ok, open, refuse, text, type HandlerTable } from './handler';
import { signedInUser, userSession } from './present';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 6;

export const authHandlers: HandlerTable = {
  auth: open(async ({ body, state }) => {
    const email = text(body['username']);
    const password = typeof body['password'] === 'string' ? body['password'] : '';
    if (!email || !password) return refuse('Please enter your e-mail and password.');
    // A confirmed second account shares the e-mail; the password tells them apart.
    for (const account of findAccountsByEmail(state, email)) {
      if (await verifyPassword(password, account.passwordHash)) {
        return ok(userSession(state, account, openSession(state, account.id)));
      }
    }
    return refuse('Wrong e-mail or password.');
  }),

  registration: open(async ({ body, state }) => {
    const firstName = text(body['first_name']);
    const lastName = text(body['last_name']);
    const email = text(body['email']);
    const password = typeof body['password'] === 'string' ? body['password'] : '';
    if (!firstName) return refuse('Please enter your first name.');
    if (!lastName) return refuse('Please enter your last name.');
    if (!EMAIL.test(email)) return refuse('Please enter a valid e-mail address.');
    if (password.length < MIN_PASSWORD_LENGTH) {
      return refuse(`The password must have at least ${MIN_PASSWORD_LENGTH} characters.`);
    }
    const passwordHash = await hashPassword(password);
    // Checked after hashing, so that two sign-ups racing with one e-mail still meet the question.
    if (findAccountsByEmail(state, email).length > 0 && !isYes(body['confirm_duplicate_user'])) {
      return refuse('An account with this e-mail already exists. Sign in, or confirm that you want another account.', {
        duplicate_confirm: 1,
      });
    }
    const account: Account = {
      id: takeId(state, 'accounts'),
      email,
      passwordHash,
      firstName,
      lastName,
      gender: null,
      birthday: null,
      levels: [],
      home: null,
      phone: '',
      completedProfile: 0,
      acceptsChallenges: true,
      onlineStatus: 'active',
      sportTypeIds: [],
      coinsBalance: 0,
      unreadMessages: 0,
      unreadNotifications: 0,
      bookingSystem: false,
      hasMemberships: false,
      hasPackages: false,
      favouriteCourtIds: [],
      managedCourtIds: [],
      seasons: [],
      createdAt: new Date().toISOString(),
    };
    state.accounts.push(account);
    return { success: 1, data: userSession(state, account, openSession(state, account.id)) };
  }),

  // The same answer whether or not the e-mail has an account, so that nobody can probe for accounts.
  reset_password: open(({ body }) => {
    const email = text(body['email']);
    if (!EMAIL.test(email)) return refuse('Please enter a valid e-mail address.');
    return ok({ message: 'If an account uses this e-mail, we have sent it a link to choose a new password.' });
  }),

  auth_settings: open(() => ok({ facebook_auth: true, google_auth: true })),

  check_token: open(({ state, account }) => {
    if (!account) return refuse(DEAD_SESSION_MESSAGE);
    return ok({ user: signedInUser(state, account), update_locale: false });
  }),
};
