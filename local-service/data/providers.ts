import { DEMO_EMAIL } from './players';

/**
 * The people the sign-in provider page offers. Each has an account id of its own at every
 * provider; the seed links `linkedTo` to those ids.
 */

export type ProviderName = 'facebook' | 'google' | 'apple';

export const PROVIDERS: Readonly<Record<ProviderName, string>> = {
  facebook: 'Facebook',
  google: 'Google',
  apple: 'Apple',
};

export interface TestIdentitySeed {
  key: 'new' | 'duplicate' | 'linked';
  /** What the page says about the person, so that a tester knows what to expect. */
  note: string;
  firstName: string;
  lastName: string;
  email: string;
  /** The person's account id at each provider. */
  ids: Readonly<Record<ProviderName, string>>;
  /** The seed account already signed in with this person at every provider. */
  linkedTo?: number;
}

export const TEST_IDENTITIES: readonly TestIdentitySeed[] = [
  {
    key: 'new',
    note: 'New to the service: signing in creates an account.',
    firstName: 'Sam',
    lastName: 'Fresh',
    email: 'sam.fresh@volnix-rerove.test',
    ids: { facebook: '100000000000001', google: '110000000000000000001', apple: '000001.sam.fresh' },
  },
  {
    key: 'duplicate',
    note: 'Same e-mail as the demo account: the service asks before a second account.',
    firstName: 'Alex',
    lastName: 'Demo',
    email: DEMO_EMAIL,
    ids: { facebook: '100000000000002', google: '110000000000000000002', apple: '000002.alex.demo' },
  },
  {
    key: 'linked',
    note: 'Already signed in with this provider before: signs in to the account of Liga Berzina.',
    firstName: 'Liga',
    lastName: 'Berzina',
    email: 'liga.berzina@volnix-rerove.test',
    ids: { facebook: '100000000000003', google: '110000000000000000003', apple: '000003.liga.berzina' },
    linkedTo: 2,
  },
];
