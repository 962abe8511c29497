// What the browser host gives libraries that import 'react-native': react-native-web, plus the
// one name some libraries' web builds import without using (react-native-svg's touch sounds).
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`The browser has no native module "${name}"`);
  },
};
