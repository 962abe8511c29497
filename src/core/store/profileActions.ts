import { createAction } from '@reduxjs/toolkit';
import type { Profile } from '../session/codecs';
import { asyncActions } from './actions';

export const setProfile = createAction<Profile>('profile/SET_PROFILE');

export type UpdateProfileRequest = {
  /** The fields to send, in the server's names. */
  data: Readonly<Record<string, unknown>>;
  callbackId?: string;
  skipNicknameChecking?: boolean;
};
export const updateProfile = asyncActions<UpdateProfileRequest, Profile>('profile/UPDATE_PROFILE');

export type ImageFile = { uri: string; name: string; type: string };
export type UpdateAvatarRequest = { data: string; image: ImageFile };
export const updateAvatar = asyncActions<UpdateAvatarRequest, Profile>('profile/UPDATE_AVATAR');

/** The request carries the root tag of the screen to pop. */
export const logout = asyncActions<number, void>('profile/LOGOUT');
