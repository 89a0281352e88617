/*
 * Renders the single-post page around a stubbed wall and checks what the page passes to the wall,
 * the footer and the event service. `setUp` builds the page online or offline and returns the
 * pieces the tests look at. The test bed is reset after each test, so no subscription or page is
 * carried over.
 */
import { TestBed } from '@angular/core/testing';
import { MainFooterToolbarComponent } from '../../../components/main-footer-toolbar/main-footer-toolbar.component';
import { PostsWallComponent } from '../../../components/posts-wall/posts-wall.component';
import { Events } from '../../../platform/events';
import { UtilsProvider } from '../../../services/utils.provider';
import { fakeUtils, pageTestBed } from '../../../testing/page-test-bed';
import { PostsWallItemComponent } from './posts-wall-item.page';

/** The wall left undrawn, with what the page binds on it. */
type WallElement = HTMLElement & { form: boolean; post_id: unknown };

async function setUp(postId: unknown, online = true) {
  const utils = fakeUtils();
  // Has to happen before the render, because the page checks the connection as soon as its view is
  // built.
  if (!online) utils.offline();
  const fixture = pageTestBed(PostsWallItemComponent, {
    inputs: { post_id: postId },
    stub: [PostsWallComponent],
    providers: [{ provide: UtilsProvider, useValue: utils }],
  }).render();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const wall = element.querySelector('posts-wall') as WallElement;
  // The footer is the real component, so its instance can be found and its `activePage` input read
  // as a signal.
  const footer = fixture.debugElement.query((node) => node.componentInstance instanceof MainFooterToolbarComponent)
    .componentInstance as MainFooterToolbarComponent;
  return { fixture, element, wall, footer, utils };
}

afterEach(() => TestBed.resetTestingModule());

describe('PostsWallItemComponent', () => {
  it.each([['17'], [17]])('hands post id %j to a single-post wall as it came', async (postId) => {
    const { wall, footer, utils } = await setUp(postId);
    // `toEqual` tells '17' from 17, so the case fails if the page converts the id on its way.
    expect([wall.getAttribute('wallType'), wall.form, wall.post_id]).toEqual(['single_post', false, postId]);
    expect(footer.activePage()).toBe('notifications');
    expect(utils.showNoInternetAlert).not.toHaveBeenCalled();
  });

  it('offline, warns and still builds the wall', async () => {
    const { wall, utils } = await setUp(3, false);
    expect(utils.showNoInternetAlert).toHaveBeenCalled();
    expect(wall.getAttribute('wallType')).toBe('single_post');
  });

  it('a pull-to-refresh reloads every live wall with the control, and the title leads home', async () => {
    const { element } = await setUp(3);
    const events = TestBed.inject(Events);
    const refreshed: unknown[] = [];
    const home = vi.fn();
    events.subscribe('posts_wall:refresh', (control: unknown) => refreshed.push(control));
    events.subscribe('app:home', home);
    const refresher = element.querySelector('ion-refresher')!;
    // Dispatched on the refresher itself, so that `$event.target` in the template is this element,
    // the very one the subscriber must receive.
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    expect(refreshed).toEqual([refresher]);
    (element.querySelector('.brand') as HTMLElement).click();
    expect(home).toHaveBeenCalled();
  });
});
