export { asyncActions, type AsyncActions } from './actions';
export {
  setProfile,
  updateProfile,
  updateAvatar,
  logout,
  type ImageFile,
  type UpdateAvatarRequest,
  type UpdateProfileRequest,
} from './profileActions';
export {
  initialSettings,
  selectSystem,
  systemReducer,
  updateSettings,
  type SystemState,
} from './system';
export { SystemSettingsT } from './settingsCodec';
export { appStore, type StoreHandle } from './appStore';
