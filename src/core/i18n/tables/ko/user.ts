import type {
  userLogin as enUserLogin,
  userProfile as enUserProfile,
  userSettings as enUserSettings,
} from '../en/user';
import type { Translated } from '../types';

export const userLogin: Translated<typeof enUserLogin> = {
  sessionExpired: {
    title: '세션 만료',
    desc: '세션이 만료되었습니다. 다시 로그인해 주세요.',
  },
  index: {
    title: 'Pellora에 오신 것을 환영합니다',
    subtitle: '마켓・알림・포트폴리오',
    login: '{{provider}}(으)로 로그인',
    loginPhone: '휴대폰 번호로 로그인 / 회원가입',
    skip: '건너뛰기',
  },
  phoneNumber: {
    loginTitle: '로그인 / 회원가입',
    bindTitle: '휴대폰 번호 인증',
    desc: '휴대폰 번호를 입력해 주세요. 입력한 번호로 4자리 인증번호가 전송됩니다. 가입하지 않은 사용자는 자동으로 Pellora 회원이 됩니다.',
    placeholder: '휴대폰 번호',
    button: '인증번호 전송',
    alreadyRegistered:
      '이 휴대폰 번호는 이미 Pellora 계정으로 가입되었거나 다른 계정에 연결되어 있습니다',
  },
  areaCode: {
    title: '국가 번호',
    placeholder: '국가 번호 검색',
  },
  authCode: {
    title: '인증번호 입력',
    button: '재전송',
  },
  nickname: {
    title: '닉네임',
    placeholder: '닉네임 (30자 이내)',
    error: '닉네임을 입력해 주세요',
    button: '확인',
  },
  invitationCode: {
    placeholder: '초대 코드 (선택)',
  },
  socialAccount: {
    bindSuccess: '연결되었습니다',
    bindFailedTitle: '{{provider}} 계정을 연결할 수 없습니다',
    bindFailed: '연결에 실패했습니다. 다시 시도해 주세요',
    notBinded: '연결 안 됨',
  },
};

export const userProfile: Translated<typeof enUserProfile> = {
  avatar: '프로필 사진',
  title: '계정',
  nickname: '닉네임',
  description: '자기소개',
  phoneNumber: '휴대폰 번호',
  website: '웹사이트',
  logout: '로그아웃',
  logoutAlert: '로그아웃하시겠습니까?',
  closeAccount: '계정 삭제',
  closeAccountAlert:
    '계정은 즉시 삭제되며 복구할 수 없습니다. 계속하기 전에 지갑에 잔액이 남아 있지 않은지 확인하세요.',
  closeAccountAlert2:
    '마지막 확인입니다. 정말 계정을 삭제하시겠습니까? 관련된 모든 데이터가 삭제되며 복구할 수 없습니다.',
};

export const userSettings: Translated<typeof enUserSettings> = {
  title: '설정',
  login: '로그인',
  loginDesc: '또는 새 Pellora 계정 만들기',
  accountDesc: '계정 정보 보기/편집',
  currency: '통화',
  currencyNoConversion: '환산 안 함',
  theme: '테마',
  appIcon: '앱 아이콘',
  review: '앱 리뷰하기',
  share: '앱 공유하기',
  document: '이용약관 및 개인정보처리방침',
  feedback: '고객 지원',
  version: '버전',
  update: '앱 업데이트',
  newVersionAvailable: '새 버전이 있습니다',
  newPatchAvailable: '새 패치가 있습니다',
  watchList: '관심 목록',
  notification: '알림',
  others: '고급',
  introduction: '시작하기',
  officialAccount: '커뮤니티',
  themeOptions: {
    dark: '다크',
    light: '라이트',
    auto: '자동',
  },
};
