export const identity = {
  name: 'tobrana-app',
  /** Compared as text with the service's release record and sent as `appVersion` at sign-in. */
  versionName: '1.2.240923',
  versionCode: 173,
} as const;

export const windowDefaults = {
  navigationStyle: 'custom',
  navigationBarTextStyle: 'black',
  backgroundColor: '#F8F8F8',
  statusBarBackground: '#F8F8F8',
} as const;
