import type { bountyquiz as enBountyquiz } from '../en/bountyquiz';
import type { Translated } from '../types';

export const bountyquiz: Translated<typeof enBountyquiz> = {
  currentTotal: '現在の賞金総額',
  main: {
    title: 'Bountyquiz',
    header_1: '仮想通貨クイズに答えて',
    header_2: 'トークンを無料でゲット',
    header_3: '新しいプロジェクトを知ろう',
    sections: {
      active: '開催中のクイズ',
      incoming: 'もうすぐ開催',
      ended: '終了したクイズ',
    },
    remaining: '残り{{value}}',
    soldout: '配布終了',
    rule: 'Bountyquizのルール',
    prize: 'これまでの獲得総額',
    affiliate: '招待ボーナス総額',
    wallet: '獲得したトークンを見る',
    disclaimer:
      '賞金は各クイズのトークンで、配布枠がなくなるまで付与されます。金額は表示通貨での概算で、変動することがあります。クイズは予告なく終了することがあります。',
  },
  share: {
    title: '友達を招待しよう',
    desc: '友達が獲得したトークンの10%がもらえます。',
    link: '招待リンクをシェア',
    content:
      'PelloraのBountyquizでクイズに答えて暗号資産をもらおう！私の招待リンクから登録: {{link}}',
    contentQuiz: 'Pelloraで@{{twitterId}}の今日のBountyquizに答えて暗号資産をもらおう！ {{link}}',
  },
  detail: {
    incoming: 'まもなく開始',
    joined: '回答済み',
    over: '配布終了',
    start: 'クイズに挑戦',
    prize: '1人あたりの賞金',
    prizeValue: '約{{value}}',
    total: '賞金総額',
    totalValue: '残り{{value}}',
  },
  quiz: {
    hint: '{{name}}について調べる',
  },
  result: {
    title: '結果',
    linkAward: 'トークンはいつ届きますか？',
    descFailed: '残念、不正解です。次のクイズに挑戦しましょう！',
    link: 'Bountyquizのルールを見る',
    return: 'クイズに戻る',
    value: '{{value}}相当',
  },
  rule: {
    title: 'ルール',
    content:
      '1. Bountyquizにはログイン済みのPelloraユーザーが参加できます。各クイズへの回答は1人1回です。\n\n2. すべての問題に正解すると賞金を獲得できます。賞金は各クイズのトークンで、配布枠がなくなるまで付与されます。配布枠がなくなったクイズは配布終了となります。\n\n3. 賞金は3営業日以内にトークンウォレットに届きます。引き出すにはPelloraウォレットを作成してください。\n\n4. あなたの招待コードで友達が登録すると、友達が獲得した賞金の10%が追加で付与されます。\n\n5. 金額は表示通貨での概算で、変動することがあります。\n\n6. ルールは予告なく変更、またはクイズを終了することがあります。不正な参加が確認されたアカウントの賞金は無効になります。',
  },
  entry: {
    button: {
      join: 'Bountyquizに参加',
      register: '登録して参加',
    },
    rule: 'Bountyquizのルール',
  },
};
