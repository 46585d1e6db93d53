/*
 * Builds the account thunks: sign-up, password reset, loading the profile and editing it. An edit
 * runs in a fixed order: upload the picture if there is one, send the changes, then reload the
 * profile without waiting for it.
 */
import { Platform } from 'react-native';

import { uploadImage, type UploadResult } from '../cloud';
import type { AppThunk } from '../store';
import { showAction } from '../api/results';
import { changeAction, loadAction, omit, type ActionParams } from './define';
import { api } from './session';

export const register = changeAction('auth/signUp', { add: () => ({ platform: Platform.OS }) });

export const forgotPass = changeAction('auth/send-password-reset');

export const loadProfile = loadAction({
  path: 'users/:id/profile',
  target: { slice: 'Profile', field: 'data' },
  pages: 'replaced',
});

export const relaodProfile = (): AppThunk<void> => (dispatch) => {
  void dispatch(loadProfile());
};

const sendProfile = changeAction('users/:id/update', {
  method: 'PATCH',
  followUp: (dispatch) => dispatch(relaodProfile()),
});

/** Uploads a picked picture as the signed-in user, renewing the session's token if it expired. */
export const uploadPicture =
  (image: string): AppThunk<Promise<UploadResult>> =>
  (_dispatch, getState) => {
    const { username, accessToken } = getState().auth;
    return uploadImage({ image }, username, { accessToken, renewToken: (stale) => api.freshToken(stale) });
  };

/** Uploads a newly picked `image` first and sends its object path as `avatar`. */
export const editProfile =
  (params: ActionParams = {}): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const body = omit(params, ['image']);
    // An absent, null or empty `image` means no new picture: the upload is skipped and no `avatar`
    // is added.
    if (params.image !== undefined && params.image !== null && params.image !== '') {
      const upload = await dispatch(uploadPicture(String(params.image)));
      // A failed upload ends the edit here, so text changes made in the same call are not sent
      // either.
      if (!upload.success || !upload.data) {
        await showAction({ success: false, message: upload.message });
        return false;
      }
      body.avatar = upload.data;
    }
    return dispatch(sendProfile(body));
  };
