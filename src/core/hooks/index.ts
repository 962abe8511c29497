// The one place screens take their hooks from.
export { useAppStatus, useTypedSelector, useUserRequire, useUserState } from './appState';
export { useLatest } from './latest';
export type { AppRootState, UserRequire } from './appState';
export { useFetch, usePaginatedFetch, type MakeRequest } from './useFetch';
export { useSafeAreaInsets, useSectionSupplyments } from './layout';
export type { SafeAreaInsets, SectionSupplyments, SupplementedSection } from './layout';
export {
  useModal,
  useNavBack,
  useNavButton,
  useNavTitle,
  useNavVisible,
  useShouldRunTimer,
} from './navigation';
export type { ModalState, NavBarButton, NavButtons } from './navigation';
export { useNativeEvent } from './useNativeEvent';
export { useObservableValue, useRelayValue } from './observable';
export { makePerfTrace, usePerfTrace, type PerfTrace, type PerfTraceOptions } from './perfTrace';
export {
  useOptionalPeriodicTaskRun,
  usePeriodicTaskRun,
  type OptionalPeriodicRun,
} from './periodic';
export { useRemoteConfig, useRootTag } from './screen';
export { usePendingCallback } from './screenCallback';
export { useStoreEntry, useWaterfallTips, type StoreEntryState } from './storage';
export type { Task } from './task';
export { useTask, useTaskWithRefresh, type TaskData, type TaskWithRefresh } from './useTask';
export { useEqMemo, useLayout, useLazyLoad, useLazyRef, usePrevious } from './values';
export { useTheme } from '../themeContext';
