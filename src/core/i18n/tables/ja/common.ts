import type { buttons as enButtons, chart as enChart, empty as enEmpty } from '../en/common';
import type { Translated } from '../types';

export const buttons: Translated<typeof enButtons> = {
  cancel: 'キャンセル',
  save: '保存',
  ok: 'OK',
  confirm: '確認',
  known: '了解しました',
  back: '閉じる',
  takePhoto: 'カメラ',
  chooseFromAlbum: 'アルバム',
  next: '次へ',
  done: '完了',
  reload: '再読み込み',
  share: 'シェア',
};

export const chart: Translated<typeof enChart> = {
  lowLabel: '最安値 ',
  highLabel: '最高値 ',
  timeRange: {
    day: '24時間',
    week: '1週',
    month: '1月',
    month_3: '3月',
    month_6: '6月',
    year: '1年',
    year_2: '2年',
    all: '全部',
  },
  timeRangeFormat: {
    day: 'HH:mm',
    week: 'EEE',
    month: 'MMMd日',
    month_3: 'MMMd日',
    month_6: 'MMMd日',
    year: 'yy年M月',
    year_2: 'yy年M月',
    all: 'yy年M月',
  },
  others: 'その他',
};

export const empty: Translated<typeof enEmpty> = {
  blank: 'データがありません',
  loading: '取得中…',
  chartError: 'チャート読み込み時のエラー',
  loadFailed: '読み込みに失敗しました',
};
