/** What the home page reads to decide whether the user may stay. */
export interface HomeEntryState {
  /** The session token, as the API client reads it from `user_data`. */
  token: string | null;
  /** `completed_profile`: "0" marks a profile whose setup has not been done. */
  completedProfile: string | null;
  /** `skip_device_registered`: any text means the setup was skipped. */
  skipSetup: string | null;
}

/** The page to set as root instead of the home page, or null when the user may stay. */
export function homeRedirect(state: HomeEntryState): 'AuthPage' | 'ProfileSetup' | null {
  if (!state.token) return 'AuthPage';
  if (state.completedProfile === '0' && !state.skipSetup) return 'ProfileSetup';
  return null;
}
