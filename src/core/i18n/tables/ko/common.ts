import type { buttons as enButtons, chart as enChart, empty as enEmpty } from '../en/common';
import type { Translated } from '../types';

export const buttons: Translated<typeof enButtons> = {
  cancel: '취소',
  save: '저장',
  ok: 'OK',
  confirm: '확인',
  known: '동의합니다',
  back: '닫기',
  takePhoto: '사진찍기',
  chooseFromAlbum: '앨범에서 업로드',
  next: '다음에',
  done: '완료',
  reload: '새로고침',
  share: '공유',
};

export const chart: Translated<typeof enChart> = {
  lowLabel: '최저가 ',
  highLabel: '최고가 ',
  timeRange: {
    day: '24시간',
    week: '1주',
    month: '1월',
    month_3: '3월',
    month_6: '6월',
    year: '1년',
    year_2: '2년',
    all: 'All',
  },
  timeRangeFormat: {
    day: 'H시',
    week: 'EEE',
    month: 'M월d일',
    month_3: 'M월d일',
    month_6: 'M월d일',
    year: 'yy년M월',
    year_2: 'yy년M월',
    all: 'yy년M월',
  },
  others: '기타',
};

export const empty: Translated<typeof enEmpty> = {
  blank: '차트 데이터가 없습니다',
  loading: '로딩...',
  chartError: '차트로딩 오류',
  loadFailed: '로딩에 실패 했습니다',
};
