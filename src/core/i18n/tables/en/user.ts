export const userLogin = {
  sessionExpired: {
    title: 'Session Expired',
    desc: 'Your session has expired. Please login again.',
  },
  index: {
    title: 'Welcome to Pellora',
    subtitle: 'Market・Alert・Portfolio',
    login: 'Sign in with {{provider}}',
    loginPhone: 'Log In / Register with Phone Number',
    skip: 'Skip',
  },
  phoneNumber: {
    loginTitle: 'Login / Register',
    bindTitle: 'Verify Your Phone Number',
    desc: 'Please enter your mobile phone number. A 4-digit authentication code will be sent to the number you entered. Users who haven’t registered will automatically become members of Pellora.',
    placeholder: 'Mobile Phone Number',
    button: 'Send Authorization Code',
    alreadyRegistered:
      'This mobile number has registered Pellora account before, or has been linked to another account',
  },
  areaCode: {
    title: 'Area Code',
    placeholder: 'Area Code Search',
  },
  authCode: {
    title: 'Input Authorization Code',
    button: 'Resend',
  },
  nickname: {
    title: 'Nickname',
    placeholder: 'Nickname (within 30 characters)',
    error: 'Please input a nickname',
    button: 'Confirm',
  },
  invitationCode: {
    placeholder: 'Invitation code (Optional)',
  },
  socialAccount: {
    bindSuccess: 'Linked Successfully',
    bindFailedTitle: 'Can not link {{provider}} Account',
    bindFailed: 'Failed to link, please try again',
    notBinded: 'Not Linked',
  },
} as const;

export const userProfile = {
  avatar: 'Profile Picture',
  title: 'Account',
  nickname: 'Nickname',
  description: 'Self Introduction',
  phoneNumber: 'Mobile Phone Number',
  website: 'Website',
  logout: 'Logout',
  logoutAlert: 'Please confirm you wish to logout.',
  closeAccount: 'Delete Account',
  closeAccountAlert:
    'Your account is deleted at once and cannot be restored. Before you go on, make sure that no balance is left in your wallet.',
  closeAccountAlert2:
    'This is the last confirmation. Are you sure to delete your account? All related data will be deleted and impossible to recover.',
} as const;

export const userSettings = {
  title: 'Settings',
  login: 'Log In',
  loginDesc: 'Or register a new Pellora account',
  accountDesc: 'View/Edit Account Details',
  currency: 'Currency',
  currencyNoConversion: 'No Conversion',
  theme: 'Theme',
  appIcon: 'App Icon',
  review: 'Review This App',
  share: 'Share This App',
  document: 'Terms & Privacy Policy',
  feedback: 'Support',
  version: 'Version',
  update: 'App Update',
  newVersionAvailable: 'New version available',
  newPatchAvailable: 'New patch available',
  watchList: 'Watchlist',
  notification: 'Notification',
  others: 'Advanced',
  introduction: 'Onboard',
  officialAccount: 'Community',
  themeOptions: {
    dark: 'Dark',
    light: 'Light',
    auto: 'Auto',
  },
} as const;
