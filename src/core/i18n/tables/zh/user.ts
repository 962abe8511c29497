import type {
  userLogin as enUserLogin,
  userProfile as enUserProfile,
  userSettings as enUserSettings,
} from '../en/user';
import type { Translated } from '../types';

export const userLogin: Translated<typeof enUserLogin> = {
  sessionExpired: {
    title: '会话已过期',
    desc: '您的会话已过期，请重新登录。',
  },
  index: {
    title: '欢迎使用Pellora',
    subtitle: '行情・提醒・资产',
    login: '使用{{provider}}登录',
    loginPhone: '使用手机号登录 / 注册',
    skip: '跳过',
  },
  phoneNumber: {
    loginTitle: '登录 / 注册',
    bindTitle: '验证您的手机号',
    desc: '请输入您的手机号码。4位验证码将发送到您输入的号码。未注册的用户将自动成为Pellora会员。',
    placeholder: '手机号码',
    button: '发送验证码',
    alreadyRegistered: '该手机号码已注册过Pellora账户，或已绑定其他账户',
  },
  areaCode: {
    title: '区号',
    placeholder: '搜索区号',
  },
  authCode: {
    title: '输入验证码',
    button: '重新发送',
  },
  nickname: {
    title: '昵称',
    placeholder: '昵称（30个字符以内）',
    error: '请输入昵称',
    button: '确认',
  },
  invitationCode: {
    placeholder: '邀请码（选填）',
  },
  socialAccount: {
    bindSuccess: '绑定成功',
    bindFailedTitle: '无法绑定{{provider}}账户',
    bindFailed: '绑定失败，请重试',
    notBinded: '未绑定',
  },
};

export const userProfile: Translated<typeof enUserProfile> = {
  avatar: '头像',
  title: '账户',
  nickname: '昵称',
  description: '个人简介',
  phoneNumber: '手机号码',
  website: '网站',
  logout: '退出登录',
  logoutAlert: '确定要退出登录吗？',
  closeAccount: '注销账户',
  closeAccountAlert: '您的账户将被立即删除且无法恢复。继续之前，请确认您的钱包中没有剩余余额。',
  closeAccountAlert2: '这是最后一次确认。确定要注销您的账户吗？所有相关数据将被删除且无法恢复。',
};

export const userSettings: Translated<typeof enUserSettings> = {
  title: '设置',
  login: '登录',
  loginDesc: '或注册新的Pellora账户',
  accountDesc: '查看/编辑账户信息',
  currency: '货币',
  currencyNoConversion: '不换算',
  theme: '主题',
  appIcon: '应用图标',
  review: '评价本应用',
  share: '分享本应用',
  document: '服务条款与隐私政策',
  feedback: '支持',
  version: '版本',
  update: '应用更新',
  newVersionAvailable: '有新版本可用',
  newPatchAvailable: '有新补丁可用',
  watchList: '自选列表',
  notification: '通知',
  others: '高级',
  introduction: '新手引导',
  officialAccount: '社区',
  themeOptions: {
    dark: '深色',
    light: '浅色',
    auto: '自动',
  },
};
