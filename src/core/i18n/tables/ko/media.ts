import type { media as enMedia } from '../en/media';
import type { Translated } from '../types';

export const media: Translated<typeof enMedia> = {
  time: {
    today: '오늘',
    yesterday: '어제',
  },
  top: {
    title: '메인',
    newsflash: '최근 트윗',
    newsflashLoadMore: '트윗 더 보기',
    news: '최근 뉴스',
    newsLoadMore: '뉴스 더 보기',
    column: '최근 칼럼',
    columnLoadMore: '칼럼 더 보기',
    newsSource: '팔로우 추천',
  },
  newsflash: {
    title: '속보',
    update: '눌러서 새 트윗 {{count}}개 읽기',
  },
  newsSource: {
    title: '더 보기',
    desc: '모든 출처',
    sort: {
      byTime: '최근 업데이트순',
      byName: '이름순',
    },
  },
  follow: {
    title: '팔로우',
    follow: '팔로우',
    followed: '팔로잉',
    empty:
      '아직 팔로우한 뉴스 출처가 없습니다. 뉴스 출처를 팔로우하면 여기에서 새로운 콘텐츠를 볼 수 있습니다.',
    emptyButton: '뉴스 출처 더 보기',
  },
  settings: {
    title: '토픽 관리',
    subtitle: '관심 있는 토픽을 골라 뉴스 탭에 추가하고 원하는 순서로 정렬하세요.',
  },
  detail: {
    origin: '원문 페이지 방문',
    next: '다음 글 읽기',
    related: '추천 기사',
  },
};
