/*
 * Checks that the photo slider creates its images step by step and that a tap on a photo opens it
 * in the viewer. `setUp` puts a spy in place of the viewer and returns `built`, which refreshes
 * the view and lists the addresses of the images present so far.
 */
import { TestBed } from '@angular/core/testing';
import { PhotoViewer } from '../../platform/photo-viewer';
import { LocaleProvider } from '../../services/locale.provider';
import { fakeLocale } from '../../testing/fake-locale';
import { PhotoSliderComponent } from './photo-slider.component';

function setUp(images: string[]) {
  const viewer = { show: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PhotoViewer, useValue: viewer },
      { provide: LocaleProvider, useValue: fakeLocale() },
    ],
  });
  const fixture = TestBed.createComponent(PhotoSliderComponent);
  fixture.componentRef.setInput('images', images);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const built = () => {
    fixture.detectChanges();
    return [...element.querySelectorAll('.slide img')].map((image) => image.getAttribute('src'));
  };
  return { fixture, element, viewer, built };
}

describe('the photo slider', () => {
  it('builds the photo shown and the next one, and the others as the user comes to them', () => {
    const { element, built } = setUp(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
    // The four slides are there from the start; only the images inside them wait.
    expect(element.querySelectorAll('.slide')).toHaveLength(4);
    expect(built()).toEqual(['a.jpg', 'b.jpg']);

    const slides = element.querySelector('.slides') as HTMLElement;
    // A DOM without layout reports a width of 0, so the test fixes it. At 300 wide, a scroll
    // position of 300 shows the second photo, and the third is built as the next one.
    Object.defineProperty(slides, 'clientWidth', { value: 300 });
    slides.scrollLeft = 300;
    slides.dispatchEvent(new Event('scroll'));
    expect(built()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);

    // Scrolling does nothing here, so the click on the fourth dot has to build `d.jpg` without a
    // scroll event to help.
    slides.scrollTo = () => undefined;
    (element.querySelectorAll('.dot')[3] as HTMLElement).click();
    expect(built()).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
  });

  it('opens the tapped photo full screen', () => {
    const { element, viewer } = setUp(['a.jpg', 'b.jpg']);
    (element.querySelectorAll('.slide')[1] as HTMLElement).click();
    expect(viewer.show).toHaveBeenCalledWith('b.jpg');
  });
});
