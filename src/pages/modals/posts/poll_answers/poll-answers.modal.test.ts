/*
 * Renders the poll answers modal from a reply-shaped set of inputs and checks the figures, the
 * voters and the refused case. The stubbed ModalController satisfies the bar's injection, and the
 * subscription in setUp collects the players that rows publish. The second answer has no votes, so
 * zero figures are covered too.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Events } from '../../../../platform/events';
import type { PlayerSummary } from '../../../../services/api-records';
import { pageTestBed } from '../../../../testing/page-test-bed';
import { PollAnswersModal } from './poll-answers.modal';

/**
 * Takes the reply itself as the inputs, so its success and data keys must match the component's
 * input names.
 */
function setUp(inputs: Record<string, unknown>) {
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const bed = pageTestBed(PollAnswersModal, { inputs, providers: [{ provide: ModalController, useValue: modals }] });
  const opened: unknown[] = [];
  TestBed.inject(Events).subscribe('user:modal', (player: unknown) => opened.push(player));
  return { element: bed.render().nativeElement as HTMLElement, modals, opened };
}

const ann: PlayerSummary = { item_id: 1, name: 'Ann', image: 'https://img.test/ann.png' };
const bob: PlayerSummary = { item_id: 2, name: 'Bob' };

describe('PollAnswersModal', () => {
  it('shows each answer with its figures and its voters', () => {
    const { element, opened } = setUp({
      success: true,
      data: {
        poll_questions: [
          { title: 'Sat', percent: 66.7, count: 2, answers: [ann, bob] },
          { title: 'Sun', percent: 0, count: 0, answers: [] },
        ],
      },
    });
    const boxes = [...element.querySelectorAll('.answer-box')];
    // Trimmed so that whitespace from the template's layout does not affect the comparison.
    const text = (box: Element, part: string) => box.querySelector(part)?.textContent?.trim();
    expect(boxes.map((box) => [text(box, '.answer-title'), text(box, '.answer-figures')])).toEqual([
      ['Sat', '66.7% (2)'],
      ['Sun', '0% (0)'],
    ]);
    // Both voters belong to Sat; Sun adds none.
    expect(element.querySelectorAll('.voter')).toHaveLength(2);
    // The index runs over the voters of all answers in page order, so 1 is Bob, the second voter
    // of Sat.
    (element.querySelectorAll('.voter .player-name')[1] as HTMLElement).click();
    expect(opened).toEqual([bob]);
  });

  it('a refused reply shows an empty panel', () => {
    const { element } = setUp({ success: false, data: { message: 'No' } });
    // The panel itself is still drawn; only its contents are missing.
    expect(element.querySelector('.answers-panel')?.children).toHaveLength(0);
  });
});
