import { SAMPLE_USER_TOKEN } from '../../devserver/fixtures/user';
import { clientFor, sampleBackend } from '../../test/localServer';
import { makeBountyquizApi } from './bountyquiz/api/bountyquizApi';
import { makeDemotradeApi } from './demotrade/api/demotradeApi';

const backend = sampleBackend();
const contest = () => makeDemotradeApi(clientFor(backend.hosts.en));
const campaign = () => makeBountyquizApi(clientFor(backend.hosts.en));

const me = { id: 'me', token: SAMPLE_USER_TOKEN };
const other = { id: 'p-1001', token: '' };

type Envelope<A> = { success: boolean; msg?: string | null; data?: A };
const data = async <A>(reply: Promise<{ data: Envelope<A> }>): Promise<A> => {
  const { data: envelope } = await reply;
  if (!envelope.success) throw new Error(`refused: ${envelope.msg}`);
  return envelope.data as A;
};
const refusal = async (reply: Promise<{ data: Envelope<unknown> }>) =>
  reply.then(
    ({ data: envelope }) => (envelope.success ? 'accepted' : envelope.msg),
    (error: Error) => error.message,
  );

describe("the sample backend's contest replies", () => {
  it('decode for every call the contest screens make, for oneself and another trader', async () => {
    const api = contest();
    const home = await data(api.getHome(SAMPLE_USER_TOKEN));
    expect(home.weeklyRankings.data.length).toBeGreaterThan(3);
    expect(home.stats?.nickname).toBe('Sample User');
    expect((await data(api.getHome(''))).stats).toBeUndefined();
    // Another trader's data needs no token.
    for (const target of [me, other]) {
      const summary = await data(api.getSummary(target));
      expect(summary.portfolio.length).toBeGreaterThan(0);
      expect((await data(api.getOrders(0, 20, target))).length).toBeGreaterThan(0);
      expect((await data(api.getChart('week', target))).data.length).toBeGreaterThan(1);
      expect((await data(api.getRanking(target))).length).toBeGreaterThan(0);
    }
    const ranks = await data(api.getRankList());
    expect(ranks.map((row) => row.weeklyRank)).toEqual(
      [...ranks.map((row) => row.weeklyRank)].sort((a, b) => a - b),
    );
    expect(await data(api.initUser(SAMPLE_USER_TOKEN))).toEqual({ created: true });
    expect(await data(api.initUser(SAMPLE_USER_TOKEN))).toEqual({ created: false });
  });

  it('mark the filled orders of the charted span on the prices of that span', async () => {
    const api = contest();
    const [order] = (await data(api.getOrders(0, 20, me))).filter(
      (o) => o.filledAt !== undefined && o.symbol === 'BTC_JPY',
    );
    const begin = (order.filledAt?.getTime() ?? 0) / 1000 - 3600;
    const marks = await data(api.getOrdersHistory(begin, 'BTC_JPY', me));
    expect(marks.map((mark) => mark.id)).toContain(order.id);
    const now = Date.now() / 1000;
    const chart = await data(api.getCoinChart([order.productCode, 'NOPE_JPY'], begin, now, 300));
    expect(Object.keys(chart)).toEqual([order.productCode]);
    const [first] = chart[order.productCode];
    expect(first[0]).toBeGreaterThanOrEqual(begin);
  });

  it('cancel an open order of the signed-in user once, and refuse anyone else', async () => {
    const api = contest();
    const { pendingOrders } = await data(api.getSummary(me));
    const [open] = pendingOrders;
    expect(await refusal(api.cancelOrder(open.id, ''))).toBe('403');
    expect((await api.cancelOrder(open.id, SAMPLE_USER_TOKEN)).data).toEqual({ success: true });
    expect(await refusal(api.cancelOrder(open.id, SAMPLE_USER_TOKEN))).toBe('404');
    const after = await data(api.getSummary(me));
    expect(after.pendingOrders.map((o) => o.id)).not.toContain(open.id);
    await expect(data(api.getSummary({ id: 'me', token: '' }))).rejects.toThrow('403');
  });
});

describe("the sample backend's campaign replies", () => {
  it('list the quizzes, mark answers once per quiz, and look the sample code up', async () => {
    const api = campaign();
    const list = await data(api.bountyquizQuizzes(SAMPLE_USER_TOKEN));
    expect(list.quizzes.map((quiz) => [quiz.id, quiz.joined, quiz.over])).toEqual([
      [307, false, false],
      [301, false, false],
      [302, true, false],
      [304, false, false],
      [305, false, true],
      [303, false, true],
      [306, true, true],
    ]);
    expect(list.quizzes[0].detail).toHaveLength(3);
    const [open] = list.quizzes;
    const right = open.detail.map((question) => ({
      key: question.key,
      value: question.options[0].key,
    }));
    expect(await data(api.bountyquizQuizComplete(SAMPLE_USER_TOKEN, open.id, right))).toEqual({
      award: open.tokenPrize,
    });
    expect(await refusal(api.bountyquizQuizComplete(SAMPLE_USER_TOKEN, open.id, right))).toBe(
      'You have already taken part in this quiz',
    );
    expect((await data(api.bountyquizQuizzes(SAMPLE_USER_TOKEN))).quizzes[0].joined).toBe(true);
    expect((await data(api.bountyquizInvitation('SAMPLE01'))).inviterName).toBe('Sample User');
    expect((await data(api.bountyquizInvitation('NEWBIE02'))).inviterAward).toBe(0);
    await expect(data(api.bountyquizQuizzes(''))).rejects.toThrow('403');
  });
});
