import type { ActionSheetOptions } from '@ionic/core/components';
import type { AlertOptions } from '../../platform/alerts';
import type { PageParams } from '../../platform/nav';

type Text = (key: string) => string;

/** A button's handler that returns nothing, whatever the answer returns: a false would hold the prompt open. */
const answer = (run: () => unknown) => (): void => {
  run();
};

export type ActionButton = 'find_court' | 'classes' | 'play_games';

/** Where an action button leads; "play games" first asks which kind of play. */
export function actionTarget(
  action: ActionButton,
  hasFavouriteCourts: boolean,
): { page: string; params?: PageParams } | 'play_sheet' {
  if (action === 'play_games') return 'play_sheet';
  if (action === 'classes') return { page: 'UserGroupActivities' };
  return hasFavouriteCourts
    ? { page: 'UserCourtBookings', params: { page: 'favourites' } }
    : { page: 'CourtsPage', params: { page_type: 'list' } };
}

/** The service saw the home location change: the user updates it or keeps it. */
export function movedAlert(text: Text, answers: { update: () => void; keep: () => void }): AlertOptions {
  return {
    header: text('message'),
    message: text('location_changed_message'),
    buttons: [
      {
        text: text('update'),
        role: 'cancel',
        cssClass: 'alert-push-confirm-btn-accept',
        handler: answer(answers.update),
      },
      {
        text: text('keep_my_location'),
        role: 'cancel',
        cssClass: 'alert-push-confirm-btn-later',
        handler: answer(answers.keep),
      },
    ],
  };
}

/** The service's own texts for a newer app, with a way to the store or a refusal. */
export function updateAlert(
  update: { title: string; message: string },
  text: Text,
  answers: { update: () => void; refuse: () => void },
): AlertOptions {
  return {
    header: update.title,
    message: update.message,
    cssClass: 'alert-push-confirm',
    buttons: [
      { text: text('update'), cssClass: 'alert-push-confirm-btn-accept', handler: answer(answers.update) },
      { text: text('cancel'), role: 'cancel', handler: answer(answers.refuse) },
    ],
  };
}

export function followingsAlert(text: Text, answers: { review: () => void; cancel: () => void }): AlertOptions {
  return {
    header: text('message'),
    subHeader: text('review_notifications_settings'),
    cssClass: 'alert-push-confirm',
    buttons: [
      { text: text('continue'), cssClass: 'alert-push-confirm-btn-accept', handler: answer(answers.review) },
      { text: text('cancel'), handler: answer(answers.cancel) },
    ],
  };
}

export function playSheet(text: Text, answers: { games: () => void; ranked: () => void }): ActionSheetOptions {
  return {
    header: text('i_want_to'),
    buttons: [
      { text: text('play_games'), handler: answer(answers.games) },
      { text: text('play_ranked_match'), handler: answer(answers.ranked) },
      { text: text('cancel'), role: 'cancel' },
    ],
  };
}
