import type { dapps as enDapps } from '../en/dapps';
import type { Translated } from '../types';

export const dapps: Translated<typeof enDapps> = {
  permissionConfirmTitle: '权限请求',
  profileConfirmContent: '{{name}}正在请求访问您的信息。\n\n· 您的个人资料',
  assetsConfirmContent: '{{name}}正在请求访问您的信息。\n\n· 您的资产',
  addressConfirmContent: '{{name}}正在请求访问您的信息。\n\n· 您的钱包地址',
  permissionConfirm: '授权',
  cancel: '取消',
  unofficialConfirmTitle: '安全警告',
  unofficialConfirm:
    '您正在使用第三方开发的dApp。请勿输入任何敏感信息，例如Pellora短信验证码或Pellora钱包私钥。',
  unofficialComfirmBtn: '我已了解',
  errorPopupTitle: '该dApp暂时无法使用',
  errorPopup: '请联系该dApp的开发者。',
  errorPopupBtn: '退出',
  paymentInfo: {
    title: '支付',
    containFee: '含手续费',
    balance: '可用余额',
    desc: '支付详情',
    payTo: '支付给 ',
    insufficient: '余额不足',
    confirmPay: '确认',
  },
  paymentSuccess: {
    title: '支付完成',
    createTime: '时间',
    containFee: '含手续费',
    desc: '支付详情',
    snapshotId: '交易ID',
    payTo: '支付给 ',
    goBack: '关闭',
  },
  pinInput: {
    title: '请输入PIN码',
  },
  error: {
    accessDeniedTitle: '访问被拒绝',
    accessDeniedDesc: '您请求的dApp不可用。',
  },
  alert: {
    needLoginTitle: '请注册/登录',
    needLoginContent: '使用此功能需要注册或登录。点击“继续”登录或注册新的Pellora账户。',
    needLoginConfirmBtn: '继续',
    needLoginCancelBtn: '取消',
    needWalletTitle: '请登录/恢复钱包',
    needWalletContent: '使用此功能需要Pellora钱包。点击“继续”登录或恢复Pellora钱包。',
    needWalletConfirmBtn: '继续',
    needWalletCancelBtn: '取消',
    invalidQrOrLinkTitle: '警告',
    invalidQrOrLinkContent: '二维码/链接无效。',
    invalidQrOrLinkBtn: '确定',
  },
};
