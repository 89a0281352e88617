/*
 * Renders the likes modal with a stubbed ModalController and checks it through its DOM. Taps
 * travel from the row through the Events service into an array, and closing is seen as a call on
 * the stub. The cases cover a filled list and the inputs that must come out as an empty one.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Events } from '../../../../platform/events';
import type { PlayerSummary } from '../../../../services/api-records';
import { pageTestBed } from '../../../../testing/page-test-bed';
import { PostLikesModal } from './post-likes.modal';

function setUp(inputs: Record<string, unknown>) {
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const bed = pageTestBed(PostLikesModal, { inputs, providers: [{ provide: ModalController, useValue: modals }] });
  const opened: unknown[] = [];
  // Subscribed before rendering, so the listener is in place before a row can be tapped.
  TestBed.inject(Events).subscribe('user:modal', (player: unknown) => opened.push(player));
  return { element: bed.render().nativeElement as HTMLElement, modals, opened };
}

const ann: PlayerSummary = { item_id: 1, name: 'Ann', image: 'https://img.test/ann.png' };
/**
 * Bob has no image, which covers the row's null background.
 */
const bob: PlayerSummary = { item_id: 2, name: 'Bob' };

describe('PostLikesModal', () => {
  it('lists the likers in order; a tap on the picture or the name opens that player', () => {
    const { element, opened } = setUp({ likes: [ann, bob] });
    const rows = [...element.querySelectorAll('post-player-row')];
    expect(rows.map((row) => row.querySelector('.player-name')?.textContent)).toEqual(['Ann', 'Bob']);
    expect((rows[0].querySelector('.player-avatar') as HTMLElement).style.backgroundImage).toContain('ann.png');
    (rows[0].querySelector('.player-avatar') as HTMLElement).click();
    (rows[1].querySelector('.player-name') as HTMLElement).click();
    // Ann came from a picture and Bob from a name, so this proves both buttons publish, in tap
    // order.
    expect(opened).toEqual([ann, bob]);
  });

  // The empty object leaves the input at its default, while null replaces that default and has to
  // be caught by the component.
  it.each([[{ likes: [] }], [{}], [{ likes: null }]])('%j shows only the header, and closes with {}', (params) => {
    const { element, modals } = setUp(params);
    expect(element.querySelectorAll('post-player-row')).toHaveLength(0);
    (element.querySelector('.close-button') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith({});
  });
});
