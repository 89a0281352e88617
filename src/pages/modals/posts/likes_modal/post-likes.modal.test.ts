import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { Events } from '../../../../platform/events';
import type { PlayerSummary } from '../../../../services/api-records';
import { LocaleProvider } from '../../../../services/locale.provider';
import { PostLikesModal } from './post-likes.modal';

function setUp<T>(component: new () => T, params: Record<string, unknown>) {
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: ModalController, useValue: modals },
      {
        provide: LocaleProvider,
        useValue: { get: (key: string, _p?: unknown, stream?: boolean) => (stream ? of(key) : key) },
      },
    ],
  });
  const opened: unknown[] = [];
  TestBed.inject(Events).subscribe('user:modal', (player: unknown) => opened.push(player));
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { element: fixture.nativeElement as HTMLElement, modals, opened };
}

const ann: PlayerSummary = { item_id: 1, name: 'Ann', image: 'https://img.test/ann.png' };
const bob: PlayerSummary = { item_id: 2, name: 'Bob' };

describe('PostLikesModal', () => {
  it('lists the likers in order; a tap on the picture or the name opens that player', () => {
    const { element, opened } = setUp(PostLikesModal, { likes: [ann, bob] });
    const rows = [...element.querySelectorAll('post-player-row')];
    expect(rows.map((row) => row.querySelector('.player-name')?.textContent)).toEqual(['Ann', 'Bob']);
    expect((rows[0].querySelector('.player-avatar') as HTMLElement).style.backgroundImage).toContain('ann.png');
    (rows[0].querySelector('.player-avatar') as HTMLElement).click();
    (rows[1].querySelector('.player-name') as HTMLElement).click();
    expect(opened).toEqual([ann, bob]);
  });

  it.each([[{ likes: [] }], [{}], [{ likes: null }]])('%j shows only the header, and closes with {}', (params) => {
    const { element, modals } = setUp(PostLikesModal, params);
    expect(element.querySelectorAll('post-player-row')).toHaveLength(0);
    (element.querySelector('.close-button') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith({});
  });
});
