import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { MainFooterToolbarComponent } from '../../../components/main-footer-toolbar/main-footer-toolbar.component';
import { PostsWallComponent } from '../../../components/posts-wall/posts-wall.component';
import { Events } from '../../../platform/events';
import { LocaleProvider } from '../../../services/locale.provider';
import { UtilsProvider } from '../../../services/utils.provider';
import { PostsWallItemComponent } from './posts-wall-item.page';

@Component({ selector: 'posts-wall', changeDetection: ChangeDetectionStrategy.OnPush, template: `` })
class FakeWallComponent {
  readonly wallType = input('');
  readonly form = input(true);
  readonly post_id = input<unknown>(0);
}

@Component({ selector: 'main-footer-toolbar', changeDetection: ChangeDetectionStrategy.OnPush, template: `` })
class FakeFooterComponent {
  readonly activePage = input('');
}

async function setUp(postId: unknown, online = true) {
  const utils = { isOnline: () => Promise.resolve(online), showNoInternetAlert: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: UtilsProvider, useValue: utils },
      {
        provide: LocaleProvider,
        useValue: { get: (key: string, _p?: unknown, stream?: boolean) => (stream ? of(key) : key) },
      },
    ],
  });
  TestBed.overrideComponent(PostsWallItemComponent, {
    remove: { imports: [PostsWallComponent, MainFooterToolbarComponent] },
    add: { imports: [FakeWallComponent, FakeFooterComponent] },
  });
  const fixture = TestBed.createComponent(PostsWallItemComponent);
  fixture.componentRef.setInput('post_id', postId);
  await fixture.whenStable();
  const wall = fixture.debugElement.query((node) => node.componentInstance instanceof FakeWallComponent)
    .componentInstance as FakeWallComponent;
  const footer = fixture.debugElement.query((node) => node.componentInstance instanceof FakeFooterComponent)
    .componentInstance as FakeFooterComponent;
  return { fixture, wall, footer, utils };
}

describe('PostsWallItemComponent', () => {
  it.each([['17'], [17]])('hands post id %j to a single-post wall as it came', async (postId) => {
    const { wall, footer, utils } = await setUp(postId);
    expect([wall.wallType(), wall.form(), wall.post_id()]).toEqual(['single_post', false, postId]);
    expect(footer.activePage()).toBe('notifications');
    expect(utils.showNoInternetAlert).not.toHaveBeenCalled();
  });

  it('offline, warns and still builds the wall', async () => {
    const { wall, utils } = await setUp(3, false);
    expect(utils.showNoInternetAlert).toHaveBeenCalled();
    expect(wall.wallType()).toBe('single_post');
  });

  it('a pull-to-refresh reloads every live wall with the control, and the title leads home', async () => {
    const { fixture } = await setUp(3);
    const events = TestBed.inject(Events);
    const refreshed: unknown[] = [];
    const home = vi.fn();
    events.subscribe('posts_wall:refresh', (control: unknown) => refreshed.push(control));
    events.subscribe('app:home', home);
    const refresher = (fixture.nativeElement as HTMLElement).querySelector('ion-refresher')!;
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    expect(refreshed).toEqual([refresher]);
    ((fixture.nativeElement as HTMLElement).querySelector('.brand') as HTMLElement).click();
    expect(home).toHaveBeenCalled();
  });
});
