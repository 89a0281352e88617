import type { ChallengeSendOption, SendChallengeOptions } from '../../../../services/api-records';

/** 0 no type chosen yet, 1 friendly, 2 ranking. */
export type MatchType = 0 | 1 | 2;

/** What goes to the service as `params`: nothing chosen, the regular challenge, or one entry whole. */
export type SelectedOption = Record<string, never> | 'regular' | ChallengeSendOption;

/** The choices of the send dialog, apart from its screen. */
export class SendChallengeForm {
  matchType: MatchType;
  challengeType: string;
  selectedOption: SelectedOption = {};
  challengeComment = '';
  confirmDiffLevels = false;

  constructor(readonly sendData: SendChallengeOptions) {
    // Players without a common level can only play a friendly match.
    this.matchType = sendData.is_same_level === true || sendData.is_same_level === 1 ? 0 : 1;
    this.challengeType = sendData.last_game_type ?? '';
  }

  get options(): ChallengeSendOption[] {
    return this.sendData.options ?? [];
  }

  /** The where-to-send list shows for a ranking match with entries to choose from. */
  get showsWhereToSend(): boolean {
    return this.matchType === 2 && this.options.length > 0;
  }

  /** False when the players share no level: the type stays friendly. */
  toggleMatchType(type: 1 | 2): boolean {
    if (!(this.sendData.is_same_level === true || this.sendData.is_same_level === 1)) return false;
    this.matchType = type;
    // The entry shown preselected counts as chosen once the list is in view.
    if (this.showsWhereToSend) this.chooseType();
    return true;
  }

  chooseType(): void {
    if (this.challengeType === 'regular') {
      this.selectedOption = 'regular';
      return;
    }
    for (const option of this.options) if (option.key === this.challengeType) this.selectedOption = option;
  }

  /** The arguments of the API client's `sendChallenge` after the user id. */
  body(): { params: SelectedOption; comment: string; confirmDiffLevels: boolean; isFriendly: 0 | 1 } {
    return {
      params: this.selectedOption,
      comment: this.challengeComment,
      confirmDiffLevels: this.confirmDiffLevels,
      isFriendly: this.matchType === 1 ? 1 : 0,
    };
  }
}
