/** Reference lists the service keeps for everyone. */

export interface SportTypeSeed {
  id: number;
  title: string;
}

export const SPORT_TYPES: readonly SportTypeSeed[] = [
  { id: 1, title: 'Tennis' },
  { id: 2, title: 'Padel' },
  { id: 3, title: 'Pickleball' },
];
