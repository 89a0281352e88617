import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  LIGA,
  JANIS,
  ANNA,
  PADEL_ID,
  PNG,
  assertRefused,
  assertReply,
  ids,
  newPost,
  useStandIn,
  type Json,
  type Sent,
  type WallPostReply,
} from './testing';

const { send, signIn, tokenOf, wall } = useStandIn();

describe('posts walls', () => {
  it('pages the main feed by 20 with the pinned post first, and answers each wall type with its own posts', async () => {
    const token = await signIn();
    const first = await wall(token, { type: 'default', sport_types: [], post_types: [] });
    const second = await wall(token, { type: 'default', sport_types: [], post_types: [] }, 20);
    assert.equal(first.posts.length, 20);
    assert.equal(first.posts[0]?.id, 2001, 'the pinned post heads the feed');
    // Together the pages hold 36 posts, 20 and 16. On walls next_page is a boolean, so it must be
    // false on the last page and not 0.
    assert.deepEqual([first.data['next_page'], second.posts.length, second.data['next_page']], [true, 16, false]);
    const feed = [...ids(first.posts), ...ids(second.posts)];
    assert.equal(new Set(feed).size, feed.length, 'no post on two pages');
    // These posts belong to other walls; three of them turn up in the table below, on a player's
    // or a club's wall. The check covers both pages, so it would catch them anywhere in the feed.
    for (const elsewhere of [2033, 2036, 2037, 2038])
      assert.ok(!feed.includes(elsewhere), `${elsewhere} is not in the feed`);
    assert.deepEqual((await wall(token, { type: 'default' }, 40)).posts, [], 'past the end an empty page');

    // Ids may come as numbers or as text, as tournament 1501 and post 2010 do. A post or club wall
    // the player may not see gives an empty list, not a refusal. Several post types widen the
    // result: classes with matches adds 2012 and 2023 to the four matches.
    for (const [data, expected] of [
      [{ type: 'single_player', user_id: 1 }, [2037, 2007, 2011, 2036]],
      [{ type: 'club', club_data: { club: 201 } }, [2031, 2032]],
      [{ type: 'tournament', tournament_data: { tournament: '1501' } }, [2034, 2035]],
      [{ type: 'single_post', post_id: '2010' }, [2010]],
      [{ type: 'single_post', post_id: 2039 }, []],
      [{ type: 'club', club_data: { club: 204 } }, []],
      [{ type: 'default', post_types: ['matches'] }, [2007, 2008, 2018, 2022]],
      [{ type: 'default', post_types: ['classes', 'matches'] }, [2007, 2008, 2012, 2018, 2022, 2023]],
      [{ type: 'default', sport_types: [PADEL_ID] }, [2018, 2021]],
    ] as const) {
      const posts = ids((await wall(token, data)).posts);
      // For the main feed only the set of posts counts, so its ids are sorted and the expected ids
      // must be written in ascending order. The default sort compares as text, which works here
      // because all ids have four digits. The other walls are compared in the order served.
      const sorted = data.type === 'default' ? [...posts].sort() : posts;
      assert.deepEqual(sorted, expected, JSON.stringify(data));
    }
    // The same club wall was empty for the first account in the table above, so this shows that
    // the post exists and that the reader decides whether it is served.
    const elena = await tokenOf('elena.petrova@volnix-rerove.test');
    assert.deepEqual(ids((await wall(elena, { type: 'club', club_data: { club: 204 } })).posts), [2039], 'for members');
    // The reply lists the sports with the chosen ones marked, so the filter sent must come back as
    // the only selected entry.
    const sports = (await wall(token, { type: 'default', sport_types: [PADEL_ID] })).data['sport_types'] as Json[];
    assert.deepEqual(
      sports.filter((sport) => sport['selected']).map((sport) => sport['item_id']),
      [PADEL_ID],
    );
  });

  it('serves every picture the feed points at', async () => {
    const token = await signIn();
    const posts = [
      ...(await wall(token, { type: 'default' })).posts,
      ...(await wall(token, { type: 'default' }, 20)).posts,
    ];
    // The set fetches a picture shared by several posts just once. The minimum of ten matters
    // because the loop below would pass without checking anything if the feed carried no pictures.
    const pictures = new Set(posts.flatMap((post) => post.images));
    assert.ok(pictures.size >= 10);
    for (const picture of pictures) {
      const response = await fetch(picture);
      assert.equal(response.status, 200, picture);
      assert.equal(response.headers.get('content-type'), 'image/svg+xml', picture);
    }
  });

  it('refuses a wall it cannot name', async () => {
    const token = await signIn();
    // The rows cover missing data, an unknown type, an unknown club, a player wall without a
    // player and a negative offset. An offset past the end is different: it gives an empty page.
    for (const [data, offset] of [
      [null, 0],
      [{ type: 'bogus' }, 0],
      [{ type: 'club', club_data: { club: 999 } }, 0],
      [{ type: 'single_player' }, 0],
      [{ type: 'default' }, -20],
    ] as const) {
      assertRefused(await send('posts/wall', { token, data, offset }));
    }
  });

  it('puts a new post with a mention, a photo and a poll at the head of the feed of others', async () => {
    const token = await signIn();
    const reply = await send('posts/add', {
      token,
      data: newPost({
        post_on: 'main_feed',
        text: 'Who plays <b>Sunday</b>? [~Liga Berzina] ',
        mentions: [2],
        image_data: [PNG],
        poll_questions: [
          { id: 1, value: 'Morning' },
          { id: 2, value: '' },
          { id: 3, value: 'Evening' },
        ],
      }),
    });
    assertReply(reply, true);
    const post = reply.json.data['post'] as WallPostReply;
    assert.equal(post['type'], 'poll');
    // Three answers were sent and two come back: the one with the empty value is dropped, and the
    // others start without votes.
    assert.deepEqual(
      post.poll_questions.map((answer) => [answer.title, answer.count]),
      [
        ['Morning', 0],
        ['Evening', 0],
      ],
    );
    // The tags typed by the writer must arrive as text. Either the named or the numeric form of
    // the entity is accepted, so the test does not depend on how the service escapes.
    assert.match(post.html, /Who plays (&lt;|&#60;)b(&gt;|&#62;)Sunday/);
    assert.match(post.html, /<a class="mention" href="[^"]+\/player\/profile\/liga-berzina-2">Liga Berzina<\/a>/);
    assert.match(post.images[0] ?? '', /\/img\/upload\/[0-9a-f-]{36}\.png$/);
    // The address in the post must lead to the stored upload, served with the type it was sent as.
    const picture = await fetch(post.images[0] as string);
    assert.deepEqual([picture.status, picture.headers.get('content-type')], [200, 'image/png']);

    const liga = await tokenOf(LIGA);
    // Read as another player, the new post comes second: the pinned post 2001 keeps the head of
    // the feed.
    assert.deepEqual(ids((await wall(liga, { type: 'default' })).posts).slice(0, 2), [2001, post.id]);
    const told = await send('user/notifications', { token: liga, offset: 0 });
    // The expected object is the received one with type and action replaced, so only these two
    // fields are really compared. The others, such as an id, may have any value. The mention must
    // be the newest notification, at index 0.
    assert.deepEqual((told.json.data['notifications'] as Json[])[0], {
      ...(told.json.data['notifications'] as Json[])[0],
      type: 'post_mention',
      action: ['posts', 'view', String(post.id)],
    });
  });

  it('refuses a post without content, with one poll answer, a bad photo or a wall it may not write on', async () => {
    const token = await signIn();
    // Each row breaks one rule, and its pattern makes sure that the refusal is for that rule. The
    // poll row has two entries but only one filled in, so empty answers do not count towards the
    // two needed. In the last two rows the second argument of newPost names the wall to write on.
    for (const [data, message] of [
      [newPost({ text: '   ' }), /write something/],
      [
        newPost({
          poll_questions: [
            { id: 1, value: 'Only one' },
            { id: 2, value: '' },
          ],
        }),
        /two answers/,
      ],
      [newPost({ image_data: ['data:image/png;base64,PHNjcmlwdD4='] }), /could not be read/],
      [newPost({ sport_type: 1 }), /sport/],
      [newPost({ promo_button: { add: true, text: 'Go', url: 'https://example.com' } }), /promo button/],
      [newPost({}, { type: 'club', club_data: { club: 202 } }), /Only members/],
      [newPost({}, { type: 'single_post', post_id: 2001 }), /cannot be written/],
    ] as const) {
      assertRefused(await send('posts/add', { token, data }), message);
    }
    // The first account was refused any promo button. This one may add them, so her refusal must
    // be about the address, and a proper web address is then accepted.
    const anna = await tokenOf(ANNA);
    assertRefused(
      await send('posts/add', {
        token: anna,
        data: newPost({ promo_button: { add: 1, text: 'Go', url: 'javascript:alert(1)' } }),
      }),
      /web address/,
    );
    const promo = await send('posts/add', {
      token: anna,
      data: newPost({ promo_button: { add: 1, text: 'Book now', url: 'https://oldtown-arena.example/book' } }),
    });
    assert.match(
      (promo.json.data['post'] as WallPostReply).html,
      /<a class="button post-promo-button" href="https:\/\/oldtown-arena\.example\/book">Book now<\/a>/,
    );
  });

  it('keeps one vote a player and answers the percents and counts of all votes', async () => {
    const token = await signIn();
    // Reduces the answers to id, percent and count, so that a whole poll can be compared as rows
    // of numbers.
    const figures = (reply: Sent): number[][] =>
      (reply.json.data['poll_questions'] as WallPostReply['poll_questions']).map((answer) => [
        answer.id,
        answer.percent,
        answer.count,
      ]);
    // Seed: Tuesday 2 votes, Thursday 3 (the demo account's among them), Saturday 1.
    for (const [questionId, expected] of [
      [
        2501,
        [
          [2501, 50, 3],
          [2502, 33, 2],
          [2503, 17, 1],
        ],
      ],
      [
        2501,
        [
          [2501, 50, 3],
          [2502, 33, 2],
          [2503, 17, 1],
        ],
      ],
      [
        2503,
        [
          [2501, 33, 2],
          [2502, 33, 2],
          [2503, 33, 2],
        ],
      ],
    ] as const) {
      // Voting again moves the vote. The seed has 2, 3 and 1 votes; choosing 2501 takes the
      // player's vote from 2502 and gives 3, 2, 1, which is 50, 33 and 17 percent of six. Choosing
      // 2501 once more changes nothing. Choosing 2503 gives 2, 2, 2 and 33 percent each: every
      // percent is rounded by itself, so they need not add up to 100.
      const reply = await send('posts/vote_poll', { token, post_id: 2003, question_id: questionId });
      assertReply(reply, true, { poll_voted: true, poll_vote: questionId });
      assert.deepEqual(figures(reply), expected);
    }
    // The first answer does not exist in poll 2003; the second exists there but is sent with
    // another post. An answer must belong to the post named.
    for (const [post_id, question_id] of [
      [2003, 2504],
      [2006, 2501],
    ]) {
      assertRefused(await send('posts/vote_poll', { token, post_id, question_id }), /not part of the poll/);
    }
    assertRefused(await send('posts/poll_answers', { token, post_id: 2003 }), /author/);
    const voters = await send('posts/poll_answers', { token: await tokenOf(JANIS), post_id: 2003 });
    // Index 2 is the third answer, Saturday. After the last vote above it holds the seed voter and
    // the player who moved there, so this step depends on the order of the votes.
    const saturday = (voters.json.data['poll_questions'] as { answers: { item_id: number }[] }[])[2];
    assert.deepEqual(saturday?.answers.map((voter) => voter.item_id).sort(), [1, 11]);
  });

  it("likes, pins on the owner's wall, hides an author, deletes only one's own post", async () => {
    const token = await signIn();
    // Each call toggles the like, so calling it twice must bring the count back: 2 becomes 3, then
    // 2 again. The list of likers is read between the two calls, while the player is in it.
    const like = async (): Promise<unknown> => (await send('posts/like', { token, post_id: 2006 })).json.data['post'];
    assert.deepEqual(await like(), { id: 2006, liked: true, like_count: 3 });
    const likes = await send('posts/get_likes', { token, post_id: 2006 });
    assert.equal((likes.json.data['likes'] as { item_id: number }[])[0]?.item_id, 1, 'the latest liker first');
    assert.deepEqual(await like(), { id: 2006, liked: false, like_count: 2 });

    assertReply(await send('posts/pin', { token, post_id: 2036, pin: 1 }), true, { message: /pinned/ });
    // Post 2036 comes last on this wall in the seed order; the pin lifts it above 2037. Pinning
    // needs rights over the post, so another player's post is refused below.
    assert.deepEqual(ids((await wall(token, { type: 'single_player', user_id: 1 })).posts).slice(0, 2), [2036, 2037]);
    assertRefused(await send('posts/pin', { token, post_id: 2002, pin: 1 }), /cannot pin/);

    assertRefused(await send('posts/delete', { token, post_id: 2002 }), /own posts/);
    // The deletion is checked from two sides: the post leaves its wall, and its comments can no
    // longer be listed.
    assertReply(await send('posts/delete', { token, post_id: 2011 }), true);
    assert.ok(!ids((await wall(token, { type: 'single_player', user_id: 1 })).posts).includes(2011));
    assertRefused(
      await send('comments/list', { token, comments_item_id: 2011, config: { type: 'post', order: null } }),
    );

    assertRefused(await send('posts/block_user', { token, post_id: 2007 }), /own posts/);
    assertReply(await send('posts/block_user', { token, post_id: 2002 }), true, { message: /Liga Berzina/ });
    // Both pages are read, because a post of the blocked author could otherwise hide on the second
    // one.
    const feed = [
      ...(await wall(token, { type: 'default' })).posts,
      ...(await wall(token, { type: 'default' }, 20)).posts,
    ];
    assert.ok(!feed.some((post) => post.author.item_id === 2), 'none of her posts');
    // The block holds only for the player who made it: another account still finds her posts in
    // the feed.
    assert.ok((await wall(await tokenOf(JANIS), { type: 'default' })).posts.some((post) => post.author.item_id === 2));

    assertRefused(await send('posts/complain', { token, post_id: 2007 }), /own post/);
    assertReply(await send('posts/complain', { token, post_id: 2003 }), true, { message: /Thank you/ });
  });

  it('saves an edit: answers kept by id keep their votes, new ids are new answers', async () => {
    const janis = await tokenOf(JANIS);
    // The poll is rewritten from the list sent. Answer 2502 keeps its three votes under a new
    // title, 73412 is unknown and becomes a new answer without votes, 2503 is dropped for its
    // empty title, and 2501 goes because it is not in the list.
    const reply = await send('posts/save', {
      token: janis,
      post_id: 2003,
      data: {
        content: 'Doubles night: [~Elena Petrova] picks the day',
        mentions: [4],
        poll_questions: [
          { id: 2502, title: 'Thursday evening', percent: 50, count: 3 },
          { id: 73412, title: 'Friday', percent: 0, count: 0 },
          { id: 2503, title: '', percent: 17, count: 1 },
        ],
      },
    });
    assertReply(reply, true, { content: 'Doubles night: [~Elena Petrova] picks the day', is_owner: true });
    assert.match(reply.json.data['html'] as string, /elena-petrova-4">Elena Petrova<\/a> picks the day/);
    // The answers come back in the order sent, which lets the check below take the new one by
    // index 1.
    const answers = reply.json.data['poll_questions'] as WallPostReply['poll_questions'];
    assert.deepEqual(
      answers.map((answer) => [answer.title, answer.count]),
      [
        ['Thursday evening', 3],
        ['Friday', 0],
      ],
    );
    assert.notEqual(answers[1]?.id, 73412, 'the service numbers new answers itself');
    assertRefused(
      await send('posts/save', { token: await signIn(), post_id: 2003, data: { content: 'Mine now' } }),
      /own posts/,
    );
    assertRefused(await send('posts/save', { token: janis, post_id: 2003, data: { content: '  ' } }), /empty/);
  });
});

describe('posts/get_special_offer', () => {
  it('gives the HTML of an offer, and refuses an unknown one', async () => {
    const token = await signIn();
    const reply = await send('posts/get_special_offer', { token, item_id: 901 });
    assertReply(reply, true);
    // The s flag lets the dot match line breaks, so the heading and the phone link may stand on
    // different lines, as long as the heading comes first.
    assert.match(
      (reply.json.data['offer'] as { content: string }).content,
      /<h2>Spring court offer<\/h2>.*href="tel:/s,
    );
    for (const item_id of [999, 'x', null]) {
      assertRefused(await send('posts/get_special_offer', { token, item_id }));
    }
  });
});

describe('comments', () => {
  // Defaults to the comments of post 2006. It asserts success before it returns the list, so the
  // refusal of an unknown order is tested with send instead.
  const list = async (token: string, order: unknown, itemId: unknown = 2006, type = 'post') => {
    const reply = await send('comments/list', { token, comments_item_id: itemId, config: { type, order } });
    assertReply(reply, true);
    return reply.json.data['comments'] as (Json & { id: number; replies: number; reply: Json | null })[];
  };

  it('lists root comments in the order asked, each with its count of replies and the last replier', async () => {
    const token = await signIn();
    // A null order means oldest first, the same as asc. Only root comments are listed; replies
    // show up as a count.
    for (const [order, expected] of [
      [null, [3001, 3004, 3005]],
      ['asc', [3001, 3004, 3005]],
      ['desc', [3005, 3004, 3001]],
    ] as const) {
      assert.deepEqual(ids(await list(token, order)), expected, String(order));
    }
    const [first] = await list(token, null);
    // Comment 3001 reports two replies and who wrote the last one, but its own comments list stays
    // empty: the replies are fetched separately, through comments/replies.
    assert.deepEqual([first?.replies, first?.reply?.['name'], first?.['comments']], [2, 'Liga Berzina', []]);
    assert.deepEqual(ids(await list(token, 'asc', '1', 'player')), [3014, 3015]);
    assertRefused(
      await send('comments/list', { token, comments_item_id: 2006, config: { type: 'post', order: 'up' } }),
    );
  });

  it('posts a reply one level deep and a comment with a mention and a photo, and tells whom it concerns', async () => {
    const token = await signIn();
    // The fields are spread last, so a comment can replace the empty mentions and image that a
    // plain one is sent with.
    const post = (fields: Json): Promise<Sent> =>
      send('comments/post', { token, comments_item_id: 2006, type: 'post', mentions: [], image_data: '', ...fields });

    // Comment 3002 is itself a reply to 3001. The new reply is therefore attached to 3001, which
    // keeps the thread one level deep.
    const reply = await post({ parent_id: 3002, text: 'Can I join at ten?' });
    assertReply(reply, true);
    assert.equal((reply.json.data['comment'] as Json)['parent_id'], 3001, 'a reply to a reply answers the root');
    const replies = await send('comments/replies', { token, comment_id: 3001 });
    // The two seed replies keep their places and the new one makes three, so replies run from
    // oldest to newest.
    assert.deepEqual(ids(replies.json.data['comments'] as { id: number }[]).slice(0, 2), [3002, 3003]);
    assert.equal((replies.json.data['comments'] as unknown[]).length, 3);

    const comment = await post({ parent_id: 0, text: 'Ask [~Ilze Vitola] too', mentions: [11], image_data: PNG });
    const record = comment.json.data['comment'] as { id: number; content: string; mention_ids: number[] };
    assert.match(record.content, /<a class="mention" href="[^"]+ilze-vitola-11">Ilze Vitola<\/a>/);
    assert.deepEqual(record.mention_ids, [11], 'an edit can send them again');
    // The edit sends back the mention ids it got from the service, with the mention still written
    // in its bracket form. The link must be there again after saving. The picture check further
    // down reads the record from before the edit.
    const edited = await send('comments/save', {
      token,
      comment_id: record.id,
      data: { content: 'Ask [~Ilze Vitola] and nobody else', mentions: record.mention_ids },
    });
    assertReply(edited, true, { mention_ids: [11] });
    assert.match(String(edited.json.data['content']), /ilze-vitola-11">Ilze Vitola<\/a>/);
    assert.match(record.content, /<img class="img-responsive" src="[^"]+\/img\/upload\/[0-9a-f-]{36}\.png"/);
    assert.equal(ids(await list(token, 'desc'))[0], record.id, 'the new comment is the newest');

    // The two comments above lead to three kinds of notification for three different players. Each
    // must be the newest one its receiver has, so nothing that notifies them may be added between
    // the comments and this loop.
    for (const [email, type] of [
      [LIGA, 'comment_reply'],
      ['tomas.varga@volnix-rerove.test', 'post_comment'],
      ['ilze.vitola@volnix-rerove.test', 'comment_mention'],
    ] as const) {
      const told = await send('user/notifications', { token: await tokenOf(email), offset: 0 });
      assert.equal((told.json.data['notifications'] as Json[])[0]?.['type'], type, email);
    }
  });

  it('refuses a comment with a message the app shows as its error', async () => {
    const token = await signIn();
    for (const fields of [
      { comments_item_id: 2006, type: 'post', text: '  ', image_data: '' },
      { comments_item_id: 2006, type: 'diary', text: 'Hi' },
      { comments_item_id: 9999, type: 'post', text: 'Hi' },
      { comments_item_id: 2006, type: 'post', text: 'Hi', parent_id: 3006 },
      { comments_item_id: 2006, type: 'post', text: 'Hi', image_data: 'data:text/html;base64,PGI+' },
    ]) {
      // The row is spread after the defaults, so a row can set its own parent_id or image while
      // the others are sent with none.
      const reply = await send('comments/post', { token, parent_id: 0, mentions: [], image_data: '', ...fields });
      assertRefused(reply);
      // The text must be present under both names, error and message, and be the same in each.
      assert.equal(reply.json.data['error'], reply.json.data.message, JSON.stringify(fields));
    }
  });

  it("likes any comment, and edits, deletes or reports only as the author's rights allow", async () => {
    const token = await signIn();
    assertReply(await send('comments/like', { token, comment_id: 3004 }), true, { likes: 1 });
    // A second like takes the first one back, so the count returns to 0.
    assertReply(await send('comments/like', { token, comment_id: 3004 }), true, { likes: 0 });

    // The author gets two forms of the text: content is escaped for display, while edit_content
    // returns exactly what was typed. Filling an editor from content would show entities and
    // escape them again on the next save.
    assertReply(
      await send('comments/save', {
        token,
        comment_id: 3005,
        data: { content: 'After 11, <i>any</i> court', mentions: [] },
      }),
      true,
      { content: /^After 11, (&lt;|&#60;)i(&gt;|&#62;)any/, edit_content: 'After 11, <i>any</i> court' },
    );
    assertRefused(await send('comments/save', { token, comment_id: 3004, data: { content: 'Mine', mentions: [] } }));
    assertRefused(await send('comments/delete', { token, comment_id: 3001 }), /own comments/);
    assertRefused(await send('comments/complain', { token, comment_id: 3005 }), /own comment/);
    assertReply(await send('comments/complain', { token, comment_id: 3001 }), true, { message: /Thank you/ });

    // The same comment was refused to the first account a few lines above; its author may delete
    // it, and the list then starts at 3004.
    const liga = await tokenOf(LIGA);
    assertReply(await send('comments/delete', { token: liga, comment_id: 3001 }), true);
    assert.deepEqual(ids(await list(token, null)), [3004, 3005]);
    // Its replies went with it.
    assertRefused(await send('comments/replies', { token, comment_id: 3001 }));
  });
});

describe('text that users write', () => {
  it('comes back escaped in every HTML the service renders', async () => {
    const token = await signIn();
    const hostile = '<img src=x onerror=alert(1)>';
    // Each row gives an endpoint, its fields and a function that picks the HTML out of the reply,
    // since posts, comments and messages return it in different places. A further endpoint that
    // renders user text needs only another row.
    for (const [endpoint, fields, html] of [
      ['posts/add', { data: newPost({ text: hostile }) }, (data: Json) => (data['post'] as Json)['html']],
      [
        'comments/post',
        { comments_item_id: 2006, parent_id: 0, text: hostile, type: 'post', mentions: [], image_data: '' },
        (data: Json) => (data['comment'] as Json)['content'],
      ],
      [
        'messages/reply',
        { thread_id: 4001, message: hostile, recipient_id: 0, mentions: [], image_data: '' },
        (data: Json) => (data['message'] as Json)['content'],
      ],
    ] as const) {
      const reply = await send(endpoint, { token, ...fields });
      assertReply(reply, true);
      const markup = String(html(reply.json.data));
      // The two checks belong together. The tag must not appear as markup, and the text must still
      // be there in escaped form, so a service that simply removed it would fail as well.
      assert.ok(!markup.includes('<img src=x'), `${endpoint}: ${markup}`);
      assert.match(markup, /(&lt;|&#60;)img src=x onerror=alert\(1\)(&gt;|&#62;)/, endpoint);
    }
  });
});
