import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { E2E } from './ports.mjs';
import { service } from './service';

declare global {
  interface Window {
    hacked?: number;
  }
}

const DEMO = 'demo@volnix-rerove.test';
/** The demo account's home, in Riga. */
const RIGA = { latitude: 56.9496, longitude: 24.1052 };

test.use({ geolocation: RIGA, permissions: ['geolocation'] });

type Json = Record<string, unknown>;

const avatar = (initials: string) => `${E2E.serviceUrl}/img/avatar/${initials}.svg`;
const LIGA = { item_id: 2, name: 'Liga Berzina', image: avatar('LB') };
const JANIS = { item_id: 3, name: 'Janis Kalnins', image: avatar('JK') };
const ME = { item_id: 1, name: 'Alex Demo', image: avatar('AD') };
const SPORT_TYPES = [
  { item_id: 1, title: 'Tennis', selected: true },
  { item_id: 2, title: 'Padel', selected: false },
];

// What a user could have written: it must show as text, never run.
const HOSTILE =
  '<p>Great rally today!</p><script>window.hacked = 1</script>' +
  '<img src="nowhere.png" onerror="window.hacked = 2"><a href="javascript:window.hacked = 3">tap me</a>';

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

function postHtml(author: typeof ME, text: string, images: string[] = []): string {
  const body = escape(text).replace(
    / \[~([^\]]+)\] /g,
    (_all, name: string) =>
      ` <a href="${E2E.serviceUrl}/player/profile/${name.toLowerCase().replace(/ /g, '-')}">${name}</a> `,
  );
  const attachments = images.map((image) => `<img src="${image}">`).join('');
  return (
    `<div class="news-feed-item"><div class="post-author"><img class="author-image" src="${author.image}" width="36">` +
    ` <b>${author.name}</b> <small>just now</small></div><div class="post-text">${body}</div>` +
    `<div class="post-attachments">${attachments}</div></div>`
  );
}

/**
 * The posts area as the service answers it, for the endpoints the stand-in does not answer yet:
 * the feed, new posts, likes and votes. Each request goes to the stand-in first, so its own
 * answers (and the failures a test asks of it) win once it has them.
 */
class PostsArea {
  private nextId = 900;
  readonly posts: Json[] = [
    {
      id: 801,
      type: 'poll',
      html: postHtml(JANIS, 'Which day suits you for the club doubles?'),
      content: 'Which day suits you for the club doubles?',
      images: [],
      link: `${E2E.serviceUrl}/posts/view/801`,
      like_count: 2,
      liked: false,
      is_owner: false,
      poll_voted: false,
      poll_vote: 0,
      poll_questions: [
        { id: 11, title: 'Saturday', percent: 50, count: 1 },
        { id: 12, title: 'Sunday', percent: 50, count: 1 },
      ],
      allow_block_user: true,
      comments_info: { id: 801, type: 'post', show: false, count: 0, view_more: false },
      latest_comments: [],
    },
    {
      id: 802,
      type: 'post',
      html: `<div class="news-feed-item"><div class="post-author"><b>${LIGA.name}</b></div>${HOSTILE}</div>`,
      content: 'Great rally today!',
      images: [],
      link: `${E2E.serviceUrl}/posts/view/802`,
      like_count: 0,
      liked: false,
      comments_info: { id: 802, type: 'post', show: false, count: 0, view_more: false },
      latest_comments: [],
    },
  ];
  private readonly likers = new Map<unknown, Json[]>();

  answer(endpoint: string, body: Json): Json | null {
    switch (endpoint) {
      case 'posts/wall':
        return this.wall(body['data'] as Json, Number(body['offset'] ?? 0));
      case 'posts/add':
        return this.add(body['data'] as Json);
      case 'posts/like':
        return this.like(body['post_id']);
      case 'posts/get_likes':
        return { success: true, data: { likes: this.likers.get(body['post_id']) ?? [] } };
      case 'posts/save':
        return this.save(body['post_id'], body['data'] as Json);
      case 'posts/vote_poll':
        return this.vote(body['post_id'], body['question_id']);
      case 'user/search_player':
        return {
          success: true,
          data: { players: [LIGA, JANIS].filter((p) => p.name.startsWith(String(body['query']))) },
        };
      case 'comments/list':
        return { success: true, data: { comments: [] } };
      default:
        return null;
    }
  }

  private find(id: unknown): Json | undefined {
    return this.posts.find((post) => String(post['id']) === String(id));
  }

  private wall(data: Json, offset: number): Json {
    const shown =
      data['type'] === 'single_post'
        ? this.posts.filter((p) => String(p['id']) === String(data['post_id']))
        : this.posts;
    return {
      success: true,
      data: {
        posts: offset > 0 ? [] : structuredClone(shown),
        allow_promo_posts: false,
        allow_poll_posts: true,
        post_on: 'main_feed',
        sport_types: SPORT_TYPES,
      },
    };
  }

  private add(data: Json): Json {
    const id = this.nextId++;
    const images = (data['image_data'] as string[]) ?? [];
    const answers = ((data['poll_questions'] as { id: number; value: string }[]) ?? []).filter((a) => a.value !== '');
    const post: Json = {
      id,
      type: answers.length > 0 ? 'poll' : 'post',
      html: postHtml(ME, String(data['text'] ?? ''), images),
      content: data['text'],
      images,
      link: `${E2E.serviceUrl}/posts/view/${id}`,
      like_count: 0,
      liked: false,
      is_owner: true,
      show_menu: true,
      can_pin: true,
      pin: false,
      poll_voted: false,
      poll_vote: 0,
      poll_questions: answers.map((answer) => ({ id: answer.id, title: answer.value, percent: 0, count: 0 })),
      comments_info: { id, type: 'post', show: false, count: 0, view_more: false },
      latest_comments: [],
    };
    this.posts.unshift(post);
    return { success: true, data: { post: structuredClone(post) } };
  }

  private save(id: unknown, data: Json): Json {
    const post = this.find(id);
    if (!post) return { success: false, data: { message: 'No such post' } };
    post['content'] = data['content'];
    post['html'] = postHtml(ME, String(data['content']), post['images'] as string[]);
    post['poll_questions'] = data['poll_questions'];
    const fields = ['content', 'html', 'poll_questions', 'poll_voted', 'is_owner', 'poll_vote'];
    return { success: true, data: Object.fromEntries(fields.map((field) => [field, structuredClone(post[field])])) };
  }

  private like(id: unknown): Json {
    const post = this.find(id);
    if (!post) return { success: false, data: { message: 'No such post' } };
    post['liked'] = !post['liked'];
    post['like_count'] = Number(post['like_count']) + (post['liked'] ? 1 : -1);
    this.likers.set(post['id'], post['liked'] ? [ME] : []);
    return { success: true, data: { post: { liked: post['liked'], like_count: post['like_count'] } } };
  }

  private vote(id: unknown, answerId: unknown): Json {
    const questions = (this.find(id)?.['poll_questions'] ?? []) as Json[];
    const chosen = questions.find((answer) => String(answer['id']) === String(answerId));
    if (!chosen) return { success: false, data: { message: 'No such answer' } };
    chosen['count'] = Number(chosen['count']) + 1;
    const total = questions.reduce((sum, answer) => sum + Number(answer['count']), 0);
    for (const answer of questions) answer['percent'] = Math.round((Number(answer['count']) * 100) / total);
    return { success: true, data: { poll_questions: structuredClone(questions) } };
  }
}

async function standIn(page: Page): Promise<PostsArea> {
  const area = new PostsArea();
  await page.route(`${E2E.serviceUrl}/api/**`, async (route: Route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    const reply = (await response.json()) as { success?: unknown; data?: { message?: unknown } };
    const endpoint = new URL(route.request().url()).pathname.replace(/^\/api\//, '');
    const notBuilt =
      reply.success === false && String(reply.data?.message).endsWith('is not built in the local service yet');
    const own = notBuilt ? area.answer(endpoint, route.request().postDataJSON() as Json) : null;
    await route.fulfill({ response, json: own ?? reply });
  });
  return area;
}

/**
 * Signs the demo account in on a phone that opened the app once before, signed out, and so holds
 * the service's dictionary (the built-in one lacks the composer's labels).
 */
async function signIn(page: Page, request: APIRequestContext, path = '/') {
  const session = await service.session(request, DEMO);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('language_data_en'))).toBeTruthy();
  await page.evaluate((stored) => {
    localStorage.setItem('user_data', stored);
    localStorage.setItem('completed_profile', '1');
    // Asked a moment ago: the push permission prompt stays away.
    localStorage.setItem('last_push_ask', new Date().toISOString());
  }, JSON.stringify(session));
  await page.goto('about:blank');
  await page.goto(path);
}

/** A 1200 × 900 picture drawn in the browser, as a PNG file. */
async function photoFile(page: Page) {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2e7d32';
    context.fillRect(0, 0, 1200, 900);
    context.strokeStyle = '#fff';
    context.lineWidth = 14;
    context.strokeRect(120, 90, 960, 720);
    context.beginPath();
    context.moveTo(600, 90);
    context.lineTo(600, 810);
    context.moveTo(120, 450);
    context.lineTo(1080, 450);
    context.stroke();
    return canvas.toDataURL('image/png');
  });
  return { name: 'court.png', mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') };
}

async function sentBodies(request: APIRequestContext, endpoint: string): Promise<Json[]> {
  return (await service.requests(request))
    .filter((logged) => logged.endpoint === endpoint)
    .map((logged) => JSON.parse(logged.rawBody) as Json);
}

const formWall = (page: Page) => page.locator('page-home posts-wall.post-form');
const listWall = (page: Page) => page.locator('page-home posts-wall.posts-list');
const rows = (page: Page) => listWall(page).locator('post-row .post-row');

test.beforeEach(async ({ request }) => {
  await service.reset(request);
});

test('a user posts with a mention, a photo and a poll, sees it first, votes and likes it', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await standIn(page);
  await signIn(page, request);
  await expect(rows(page)).toHaveCount(2);
  await expect(listWall(page).locator('wall-type-bar')).toBeVisible();

  // A post written by someone else shows as text: its script, handler and script link do nothing.
  const hostile = rows(page).nth(1);
  await expect(hostile.locator('.post-html')).toContainText('Great rally today!');
  await expect(hostile.locator('.post-html script')).toHaveCount(0);
  await expect(hostile.locator('.post-html img[onerror]')).toHaveCount(0);
  await hostile.locator('.post-html a').click();
  expect(await page.evaluate(() => window.hacked)).toBeUndefined();

  const area = formWall(page).locator('mention-textarea textarea');
  await area.click();
  await area.pressSequentially('Who joins me on court 3? @Lig');
  const candidate = formWall(page).locator('.mention-row', { hasText: 'Liga Berzina' });
  await expect(candidate).toBeVisible();
  await page.screenshot({ path: 'test-results/posts-mention.png' });
  await candidate.click();
  await expect(area).toHaveValue('Who joins me on court 3?  [~Liga Berzina] ');
  await area.press('End');
  await area.pressSequentially('bring balls!');

  await formWall(page)
    .locator('input[type="file"]')
    .setInputFiles(await photoFile(page));
  await expect(formWall(page).locator('.thumb img')).toHaveCount(1);

  await formWall(page).locator('.poll-create').click();
  await formWall(page).locator('.poll-answer input').nth(0).fill('Saturday 10:00');
  await formWall(page).locator('.poll-add').click();
  await formWall(page).locator('.poll-answer input').nth(1).fill('Sunday 12:00');
  await expect(formWall(page).locator('.poll-answer input').nth(1)).toHaveAttribute('placeholder', /2$/);
  await page.screenshot({ path: 'test-results/posts-composer.png' });

  await formWall(page).locator('.send-button').click();
  const sportAlert = page.locator('ion-alert');
  await expect(sportAlert.locator('.alert-radio-label')).toHaveText(['Tennis', 'Padel']);
  await sportAlert.locator('.alert-radio-label', { hasText: 'Tennis' }).click();
  await sportAlert.locator('button.alert-button', { hasText: 'Continue' }).click();

  const mine = rows(page).first();
  await expect(mine.locator('.post-html')).toContainText('Who joins me on court 3?');
  await expect(mine.locator('.post-html a', { hasText: 'Liga Berzina' })).toBeVisible();
  await expect(mine.locator('post-photo-slider img')).toHaveCount(1);
  await expect(mine.locator('.post-attachments')).toBeHidden();
  await expect(mine.locator('.poll-option')).toHaveText([/Saturday 10:00/, /Sunday 12:00/]);
  await expect(rows(page)).toHaveCount(3);
  // The form is empty again, ready for the next post.
  await expect(area).toHaveValue('');
  await expect(formWall(page).locator('.thumb')).toHaveCount(0);

  const [added] = await sentBodies(request, 'posts/add');
  const data = added['data'] as Json;
  expect(data).toMatchObject({
    post_on: 'main_feed',
    text: 'Who joins me on court 3?  [~Liga Berzina] bring balls!',
    mentions: [LIGA.item_id],
    sport_type: 1,
    promo_button: { add: false, text: '', url: '' },
    poll_questions: [
      { id: 1, value: 'Saturday 10:00' },
      { id: 2, value: 'Sunday 12:00' },
    ],
  });
  expect((data['wall'] as Json)['type']).toBe('default');
  const [photo] = data['image_data'] as string[];
  expect(photo).toMatch(/^data:image\/png;base64,/);
  const size = await page.evaluate(
    (url) =>
      new Promise<number[]>((resolve) => {
        const image = new Image();
        image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
        image.src = url;
      }),
    photo,
  );
  expect(size).toEqual([800, 600]);

  await mine.scrollIntoViewIfNeeded();
  await mine.locator('.poll-option', { hasText: 'Sunday 12:00' }).click();
  await expect(mine.locator('.poll-option .poll-figures')).toHaveText(['0% (0)', '100% (1)']);
  await expect(mine.locator('.poll-option').nth(1).locator('.poll-mark')).toHaveClass(/checked/);

  await mine.locator('.like-button').click();
  await expect(mine.locator('.like-button')).toHaveClass(/liked/);
  await expect(mine.locator('.like-count')).toHaveText('1');
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'test-results/posts-feed-own-post.png' });

  await mine.locator('.like-count').click();
  await expect(page.locator('modal-post-likes .player-name')).toHaveText([ME.name]);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/posts-likes-modal.png' });
  await page.locator('modal-post-likes .close-button').click();
  await expect(page.locator('modal-post-likes')).toHaveCount(0);

  await mine.locator('.post-menu-button').click();
  await expect(page.locator('ion-action-sheet button')).toHaveText(['Pin post', 'Delete', 'Edit', 'Cancel']);
  await page.locator('ion-action-sheet button', { hasText: 'Edit' }).click();
  const editor = page.locator('modal-edit-post');
  await expect(editor.locator('mention-textarea textarea')).toHaveValue(
    'Who joins me on court 3?  [~Liga Berzina] bring balls!',
  );
  await editor.locator('mention-textarea textarea').fill('Who joins me on court 3 at 10?');
  await editor.locator('.poll-add').click();
  await editor.locator('.poll-answer input').nth(2).fill('Monday 18:00');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/posts-edit-modal.png' });
  await editor.locator('.save-button').click();
  await expect(editor).toHaveCount(0);
  await expect(mine.locator('.post-html')).toContainText('Who joins me on court 3 at 10?');
  await expect(mine.locator('.poll-option')).toHaveText([/Saturday 10:00/, /Sunday 12:00/, /Monday 18:00/]);
  const [saved] = await sentBodies(request, 'posts/save');
  const newAnswer = ((saved['data'] as Json)['poll_questions'] as Json[])[2];
  expect(newAnswer).toMatchObject({ title: 'Monday 18:00', percent: 0, count: 0 });
  expect([1, 2]).not.toContain(newAnswer['id']);
  expect(errors).toEqual([]);
});

test('a refused feed keeps the last good one on the phone', async ({ page, request }) => {
  await standIn(page);
  await signIn(page, request);
  await expect(rows(page)).toHaveCount(2);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.request_getMainWallPosts')))
    .toContain('"id":801');

  await service.fail(request, { endpoint: 'posts/wall', mode: 'refuse', times: 5 });
  await page.reload();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('Which day suits you');
  // Only a good reply shows the filter bar; the stored copy was not replaced by the refusal.
  await expect(listWall(page).locator('wall-type-bar')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.request_getMainWallPosts'))).toContain(
    '"id":801',
  );
  await rows(page).first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/posts-feed-fallback.png' });
});

test('the single post page shows one post and loads its whole thread', async ({ page, request }) => {
  await standIn(page);
  await signIn(page, request, '/#/posts/item/801');
  const post = page.locator('page-posts-wall-item post-row .post-row');
  await expect(post).toHaveCount(1);
  await expect(post.locator('.post-html')).toContainText('Which day suits you');
  await expect(page.locator('page-posts-wall-item wall-type-bar')).toHaveCount(0);
  await expect(page.locator('page-posts-wall-item ion-infinite-scroll')).toHaveCount(0);
  const [wall] = await sentBodies(request, 'posts/wall');
  expect(wall['data']).toMatchObject({ type: 'single_post', post_id: '801' });
  await expect.poll(async () => (await sentBodies(request, 'comments/list')).length).toBe(1);
  await page.screenshot({ path: 'test-results/posts-single-post.png' });
});
