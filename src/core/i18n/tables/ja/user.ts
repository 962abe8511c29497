import type {
  userLogin as enUserLogin,
  userProfile as enUserProfile,
  userSettings as enUserSettings,
} from '../en/user';
import type { Translated } from '../types';

export const userLogin: Translated<typeof enUserLogin> = {
  sessionExpired: {
    title: 'セッションの有効期限切れ',
    desc: 'セッションの有効期限が切れました。もう一度ログインしてください。',
  },
  index: {
    title: 'Pelloraへようこそ',
    subtitle: 'マーケット・アラート・ポートフォリオ',
    login: '{{provider}}でログイン',
    loginPhone: '電話番号でログイン / 登録',
    skip: 'スキップ',
  },
  phoneNumber: {
    loginTitle: 'ログイン / 新規登録',
    bindTitle: '電話番号の認証',
    desc: '携帯電話番号を入力してください。入力した番号に4桁の認証コードが送信されます。未登録の方は自動的にPelloraの会員になります。',
    placeholder: '携帯電話番号',
    button: '認証コードを送信',
    alreadyRegistered:
      'この携帯電話番号はすでにPelloraアカウントに登録されているか、別のアカウントに連携されています',
  },
  areaCode: {
    title: '国番号',
    placeholder: '国番号を検索',
  },
  authCode: {
    title: '認証コードを入力',
    button: '再送信',
  },
  nickname: {
    title: 'ニックネーム',
    placeholder: 'ニックネーム（30文字以内）',
    error: 'ニックネームを入力してください',
    button: '確認',
  },
  invitationCode: {
    placeholder: '招待コード（任意）',
  },
  socialAccount: {
    bindSuccess: '連携しました',
    bindFailedTitle: '{{provider}}アカウントを連携できません',
    bindFailed: '連携に失敗しました。もう一度お試しください',
    notBinded: '未連携',
  },
};

export const userProfile: Translated<typeof enUserProfile> = {
  avatar: 'プロフィール画像',
  title: 'アカウント',
  nickname: 'ニックネーム',
  description: '自己紹介',
  phoneNumber: '携帯電話番号',
  website: 'ウェブサイト',
  logout: 'ログアウト',
  logoutAlert: 'ログアウトしてもよろしいですか？',
  closeAccount: 'アカウントを削除',
  closeAccountAlert:
    'アカウントは直ちに削除され、元に戻すことはできません。続ける前に、ウォレットに残高が残っていないことを確認してください。',
  closeAccountAlert2:
    'これが最後の確認です。本当にアカウントを削除しますか？関連するすべてのデータが削除され、復元することはできません。',
};

export const userSettings: Translated<typeof enUserSettings> = {
  title: '設定',
  login: 'ログイン',
  loginDesc: 'またはPelloraアカウントを新規登録',
  accountDesc: 'アカウント情報の確認/編集',
  currency: '通貨',
  currencyNoConversion: '換算しない',
  theme: 'テーマ',
  appIcon: 'アプリアイコン',
  review: 'このアプリをレビュー',
  share: 'このアプリをシェア',
  document: '利用規約とプライバシーポリシー',
  feedback: 'サポート',
  version: 'バージョン',
  update: 'アプリのアップデート',
  newVersionAvailable: '新しいバージョンがあります',
  newPatchAvailable: '新しいパッチがあります',
  watchList: 'ウォッチリスト',
  notification: '通知',
  others: '詳細設定',
  introduction: 'はじめに',
  officialAccount: 'コミュニティ',
  themeOptions: {
    dark: 'ダーク',
    light: 'ライト',
    auto: '自動',
  },
};
