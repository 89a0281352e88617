/*
 * Follows picked files through `PhotoAttachments` up to the held photos. The reducer passed in
 * returns promises that finish only when a test calls the matching function in `pending`, so each
 * test decides the order. `attachImage` starts its reductions before it returns, so `pending` is
 * already filled when the test goes on.
 */
import { PhotoAttachments } from './photo-attachments';

function pick(count: number): Event {
  const files = Array.from({ length: count }, (_, i) => new File(['x'], `p${i}.jpg`, { type: 'image/jpeg' }));
  const input = document.createElement('input');
  // A file input accepts only a `FileList`, so an own property with a plain array covers the
  // inherited `files`.
  Object.defineProperty(input, 'files', { value: files });
  return { target: input } as unknown as Event;
}

describe('PhotoAttachments', () => {
  let pending: ((url: string) => void)[];
  const reduce = () => new Promise<string>((resolve) => pending.push(resolve));
  beforeEach(() => (pending = []));

  it('takes the first files of a pick and appends them as they finish', async () => {
    const photos = new PhotoAttachments(5, false, reduce);
    const done = photos.attachImage(pick(7));
    expect(pending).toHaveLength(5);
    expect(photos.attachingImage()).toBe(true);
    // The second file finishes first, hence `b` before `a`: photos keep finishing order, not pick
    // order.
    pending[1]('b');
    pending[0]('a');
    pending.slice(2).forEach((resolve, i) => resolve(`c${i}`));
    await done;
    expect(photos.attachedImageData()).toEqual(['b', 'a', 'c0', 'c1', 'c2']);
    expect(photos.attachingImage()).toBe(false);
  });

  it('replaces the photo of a single-photo composer', async () => {
    const photos = new PhotoAttachments(1, true, reduce);
    const first = photos.attachImage(pick(1));
    pending[0]('one');
    await first;
    const second = photos.attachImage(pick(3));
    expect(pending).toHaveLength(2);
    pending[1]('two');
    await second;
    expect(photos.image()).toBe('two');
  });

  it('drops a photo that finishes after its content was handed over for sending', async () => {
    const photos = new PhotoAttachments(1, true, reduce);
    const late = photos.attachImage(pick(1));
    // Raises the generation from 0 to 1; the running reduction still carries 0 and is dropped.
    // `clear` alone would not stop it.
    photos.handedOver();
    photos.clear();
    pending[0]('late');
    await late;
    expect(photos.attachedImageData()).toEqual([]);
  });

  it('removes every copy of a tapped thumbnail', async () => {
    const photos = new PhotoAttachments(5, false, reduce);
    const done = photos.attachImage(pick(3));
    pending[0]('same');
    pending[1]('same');
    pending[2]('other');
    await done;
    photos.remove('same');
    expect(photos.attachedImageData()).toEqual(['other']);
  });
});
