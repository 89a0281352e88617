import { Injectable } from '@angular/core';
import { logger } from '../../platform/logger';
import type { StoreSettings } from './store-settings';

/** The nine texts of the rating prompt. */
export interface AppRatingTexts {
  title: string;
  message: string;
  cancelButtonLabel: string;
  laterButtonLabel: string;
  rateButtonLabel: string;
  yesButtonLabel: string;
  noButtonLabel: string;
  appRatePromptTitle: string;
  feedbackPromptTitle: string;
}

export interface AppRatingPreferences {
  displayAppName: string;
  storeAppURL: { ios: string; android: string };
  simpleMode: boolean;
  customLocale: AppRatingTexts;
  callbacks: {
    handleNegativeFeedback: () => void;
    onRateDialogShow: () => void;
    onButtonClicked: (buttonIndex: number) => void;
  };
}

/** Each text with its key and the English text used when the dictionary has none (%@: the app's name). */
const TEXTS: readonly [keyof AppRatingTexts, string, string][] = [
  ['appRatePromptTitle', 'app_rate_appRatePromptTitle', 'Do you like using %@'],
  ['title', 'app_rate_title', 'Would you mind rating %@?'],
  [
    'message',
    'app_rate_message',
    'It won’t take more than a minute and helps to promote our app. Thanks for your support!',
  ],
  ['cancelButtonLabel', 'app_rate_cancelButtonLabel', 'No, Thanks'],
  ['laterButtonLabel', 'app_rate_laterButtonLabel', 'Remind Me Later'],
  ['rateButtonLabel', 'app_rate_rateButtonLabel', 'Rate It Now'],
  ['yesButtonLabel', 'app_rate_button_yes', 'Yes!'],
  ['noButtonLabel', 'app_rate_button_no', 'Not really'],
  ['feedbackPromptTitle', 'app_rate_feedbackPromptTitle', 'Mind giving us some feedback?'],
];

export function ratingTexts(lookup: (key: string) => string | null): AppRatingTexts {
  const texts = {} as AppRatingTexts;
  for (const [field, key, english] of TEXTS) texts[field] = lookup(key) || english;
  return texts;
}

/** The prompt's button that rates the app. */
const RATE_BUTTON = 2;

/** What the home page does when the user answers the rating prompt. */
export interface RatingAnswers {
  /** Opens an address outside the app. */
  open(url: string): void;
  /** The prompt came up. */
  shown(): void;
  rated(): void;
}

/** The prompt's settings: the store listings, the texts, and negative feedback by mail to the service. */
export function ratingPreferences(
  store: StoreSettings,
  texts: AppRatingTexts,
  answers: RatingAnswers,
): AppRatingPreferences {
  return {
    displayAppName: store.displayName,
    storeAppURL: { ios: store.iosStoreId, android: `market://details?id=${store.androidBundleId}` },
    simpleMode: true,
    customLocale: texts,
    callbacks: {
      handleNegativeFeedback: () => answers.open(`mailto:${store.contactEmail}`),
      onRateDialogShow: () => answers.shown(),
      onButtonClicked: (buttonIndex) => {
        if (buttonIndex === RATE_BUTTON) answers.rated();
      },
    },
  };
}

/**
 * The store's rating prompt. No rating component runs in a web view, so this stand-in keeps the
 * settings it was given and reports no answers; the home page only asks for it on a device.
 */
@Injectable({ providedIn: 'root' })
export class AppRating {
  preferences: AppRatingPreferences | null = null;

  promptForRating(immediately: boolean): void {
    logger.log('rating prompt asked for', immediately ? 'now' : 'later');
  }
}
