/*
 * Exercises the campaign calls against a local server, so both the request on the wire and the
 * decoding of the reply are checked. The first group reads what the server has seen: method, path,
 * headers and raw body. The second sets the shared reply before it calls, then looks at the
 * decoded value or at the error message.
 */
import { localBackend, type SeenRequest } from '../../../../test/localServer';
import { makeBountyquizApi } from './bountyquizApi';
import { wireQuiz } from '../__fixtures__/quizzes';

/**
 * Read anew for each request, so a test can swap the answer after the server is set up. A test
 * that assigns it leaves it set for the next, so one that depends on the reply has to assign its
 * own first.
 */
let reply: (req: SeenRequest) => unknown = () => ({ success: false });
const server = localBackend((req) => ({ body: reply(req) }));
const api = () => makeBountyquizApi(server.client());

/**
 * A missing authorization header becomes null here, while a missing content type stays undefined;
 * the expected rows have to follow that.
 */
const sent = () =>
  server.seen.map((req) => [
    `${req.method} ${req.url}`,
    req.headers.authorization ?? null,
    req.headers['content-type'],
    req.body,
  ]);

describe('the campaign calls', () => {
  it('ask for the list with the token', async () => {
    await api().bountyquizQuizzes('tok-ann');
    expect(sent()).toEqual([['GET /api/bountyquiz/quizzes_v2', 'JWT tok-ann', undefined, '']]);
  });

  // The keys go in as 2 then 1, so a body that sorted them would fail.
  it('post the answers as key and value pairs, in the order given', async () => {
    await api().bountyquizQuizComplete('tok-ann', 12, [
      { key: 2, value: 21 },
      { key: 1, value: 13 },
    ]);
    expect(sent()).toEqual([
      [
        'POST /api/bountyquiz/quizzes/12/complete',
        'JWT tok-ann',
        'application/json',
        '{"answers":[{"key":2,"value":21},{"key":1,"value":13}]}',
      ],
    ]);
  });

  // Left unencoded, the & would begin another parameter and the # would end the query.
  it('look an invitation up by its code, encoded, without the token', async () => {
    await api().bountyquizInvitation('A&B=1 #x');
    expect(server.seen.map((req) => [req.url, req.headers.authorization])).toEqual([
      ['/api/bountyquiz/invitation?code=A%26B%3D1%20%23x', undefined],
    ]);
  });
});

describe('the campaign replies', () => {
  const ok = (data: unknown) => () => ({ success: true, data });

  // The begin text carries a +09:00 offset; turning it into a date and back could lose that, so
  // the exact string is compared.
  it('decode a list camel-cased, keeping the start time as written', async () => {
    reply = ok({
      quizzes: [wireQuiz(12)],
      bountyquiz_prize_usd: 1500,
      bountyquiz_affiliate_usd: 250.5,
    });
    const { data } = await api().bountyquizQuizzes('t');
    expect(data).toMatchObject({
      success: true,
      data: {
        quizzes: [
          {
            id: 12,
            twitterId: 'token12',
            begin: '2024-06-01T09:00:00+09:00',
            tokenUnitPriceUsd: 0.02,
            detail: [
              {
                key: 1,
                options: [
                  { key: 11, value: 'Yes' },
                  { key: 12, value: 'No' },
                ],
              },
            ],
          },
        ],
        bountyquizPrizeUsd: 1500,
        bountyquizAffiliateUsd: 250.5,
      },
    });
  });

  // The first quiz of the list is valid in each case, which shows that one bad record rejects the
  // whole reply. The last column is text the error message must contain, naming the field in its
  // camel-case form.
  it.each([
    ['a quiz without its pool', { ...wireQuiz(1), token_remaining: undefined }, 'tokenRemaining'],
    [
      'an option key as text',
      { ...wireQuiz(1), detail: [{ key: 1, question: 'q', options: [{ key: '1', value: 'a' }] }] },
      'key',
    ],
    ['a joined flag of 1', { ...wireQuiz(1), joined: 1 }, 'joined'],
  ])('fail a list with %s', async (_, quiz, path) => {
    reply = ok({
      quizzes: [wireQuiz(2), quiz],
      bountyquiz_prize_usd: 0,
      bountyquiz_affiliate_usd: 0,
    });
    await expect(api().bountyquizQuizzes('t')).rejects.toThrow(path);
  });

  // An award of 0 is a valid reply, to be told apart from a missing one, which the next test
  // rejects.
  it.each([
    [
      'an invitation',
      () => api().bountyquizInvitation('c'),
      { award_usd: 10, inviter_award: 0, inviter_code: 'c', inviter_name: 'Ann' },
      { awardUsd: 10, inviterAward: 0, inviterName: 'Ann' },
    ],
    ['an award', () => api().bountyquizQuizComplete('t', 1, []), { award: 0 }, { award: 0 }],
  ])('decode %s', async (_, call, data, decoded) => {
    reply = ok(data);
    await expect(call()).resolves.toMatchObject({ data: { success: true, data: decoded } });
  });

  it('fail an answer reply without an award', async () => {
    reply = ok({});
    await expect(api().bountyquizQuizComplete('t', 1, [])).rejects.toThrow('award');
  });
});
