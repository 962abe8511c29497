export const dapps = {
  permissionConfirmTitle: 'Permission Request',
  profileConfirmContent: '{{name}} is requesting to access your informaton.\n\n· Your Profile',
  assetsConfirmContent: '{{name}} is requesting to access your informaton.\n\n· Your Assets',
  addressConfirmContent:
    '{{name}} is requesting to access your informaton.\n\n· Your Wallet Address',
  permissionConfirm: 'Grant',
  cancel: 'Cancel',
  unofficialConfirmTitle: 'Security Warning',
  unofficialConfirm:
    'You are using a dApp developed by a third party. Please do not enter any sensitive information such as your Pellora SMS verification code or Pellora Wallet secret key.',
  unofficialComfirmBtn: 'I Understand',
  errorPopupTitle: 'This dApp is not currently available',
  errorPopup: 'Please contact the dApp developer.',
  errorPopupBtn: 'Exit',
  paymentInfo: {
    title: 'Payment',
    containFee: 'Fee Included',
    balance: 'Balance Available',
    desc: 'Payment Detail',
    payTo: 'Pay to ',
    insufficient: 'Balance Insufficient',
    confirmPay: 'Confirm',
  },
  paymentSuccess: {
    title: 'Payment Completed',
    createTime: 'Time',
    containFee: 'Fee Included',
    desc: 'Payment Detail',
    snapshotId: 'Transaction ID',
    payTo: 'Pay to ',
    goBack: 'Close',
  },
  pinInput: {
    title: 'Input Your PIN',
  },
  error: {
    accessDeniedTitle: 'Access Denied',
    accessDeniedDesc: 'The dapp you request is not available.',
  },
  alert: {
    needLoginTitle: 'Please Register/Log In',
    needLoginContent:
      'To use this feature, you need to register or log in. Tap “Continue” to log in or to register to a new Pellora account.',
    needLoginConfirmBtn: 'Continue',
    needLoginCancelBtn: 'Cancel',
    needWalletTitle: 'Please Log In/Recover Wallet',
    needWalletContent:
      'To use this feature, you need a Pellora Wallet. Press “Continue” to log in or recover a Pellora Wallet.',
    needWalletConfirmBtn: 'Continue',
    needWalletCancelBtn: 'Cancel',
    invalidQrOrLinkTitle: 'WARNING',
    invalidQrOrLinkContent: 'QR code/link is invalid.',
    invalidQrOrLinkBtn: 'OK',
  },
} as const;
