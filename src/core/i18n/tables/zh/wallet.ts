import type { wallet as enWallet } from '../en/wallet';
import type { Translated } from '../types';

export const wallet: Translated<typeof enWallet> = {
  index: {
    title: '钱包',
    balance: '总资产',
    withdraw: '提币',
    deposit: '充币',
    history: '记录',
    tip: '点击资产即可提币或充币。',
    priceNone: '暂无价格',
    price: '价格 {{price}}',
  },
  messages: {
    tooManyRequests: '请求过于频繁，请稍后再试。',
    insufficientBalance: '余额不足',
    amountTooSmall: '金额过小',
    internalServerError: '服务器错误（{{code}}）',
  },
  pinInput: {
    error: 'PIN码错误',
    title: '输入钱包PIN码',
    titleReset: '输入当前PIN码',
    descReset: '设置新PIN码前，请先输入现在使用的6位PIN码。',
    expire: '距上次输入已超过三天，为了安全请重新输入PIN码。',
    overwrite_0: '忘记PIN码或丢失了备份密钥？',
    overwrite_1: '重置钱包',
  },
  pinSetup: {
    title: '设置钱包PIN码',
    desc: '请设定6位数字。每次提现都需要它，且任何人都无法为您找回。',
    titleAlt: '确认PIN码',
    descAlt: '请再次输入相同的6位数字。',
    error: '两次输入的PIN码不一致，请重试。',
  },
  importKey: {
    title: '恢复钱包',
    desc: '请粘贴或输入此账户钱包的备份密钥，即创建钱包时显示的密钥。',
    error: '此备份密钥无法恢复此账户的钱包。',
    paste: '从剪贴板粘贴',
    recover: '恢复钱包',
  },
  reset: {
    title: '要重置钱包吗？',
    msg: '钱包将从此账户和此设备上解除。没有备份密钥，任何人都无法恢复其中的资产。',
    confirmTitle: '您保存好备份密钥了吗？',
    confirmMsg: '重置无法撤销。请仅在已记下备份密钥或钱包为空时重置。',
    action: '重置',
  },
  addressPicker: {
    title: '{{symbol}} 地址簿',
    emptyTitle: '暂无保存的地址',
    emptyDesc: '点击 + 保存常用的提现地址。',
    delete: '删除',
  },
  addressAdd: {
    title: '添加 {{symbol}} 地址',
    alias: '标签',
    aliasPlaceholder: '为地址命名',
    save: '保存',
  },
  withdraw: {
    account: '账户',
    accountPlaceholder: '账户名',
    targetAddress: '提现地址',
    targetAddressPlaceholder: '提现到的地址',
    note: '备注',
    notePlaceholder: '备注或标签',
    targetAddressError: '提现地址无效',
  },
};
