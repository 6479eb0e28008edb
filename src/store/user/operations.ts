/*
 * Builds the actions that sign a member in and out, carry a registration through and change the
 * profile. A request builder sends nothing itself: it returns an object marked `HTTP_REQUEST` that
 * describes the call, and the work starts when that object is dispatched. Some add `onSuccess` and
 * `onError`, which do the side effects on storage, headers, socket and restart, and must call
 * `next` for the outcome to reach the store; without them the default outcomes apply. `login` has
 * to finish before `getUser`, because it sets the shared headers that `getUser` copies into its
 * request.
 */
import { restartApp } from '../../platform/restart';
import { applySignInHeaders, clearSignInHeaders } from '../../services/authHeaders';
import { DeviceStorage, StorageKeys } from '../../services/DeviceStorage';
import { sharedHttp } from '../../services/http';
import { registrationPassword } from '../../services/registrationPassword';
import { getLanguage, translate } from '../../services/Localization';
import { SocketService } from '../../services/SocketService';
import {
  apiErrorText,
  failType,
  successType,
  type FailAction,
  type HttpReply,
  type RequestAction,
  type RequestFailure,
  HTTP_REQUEST,
  isTimeoutFailure,
  type SuccessAction,
} from '../core';
import {
  userTypes,
  type ChangePasswordBody,
  type CropImageBody,
  type LoginBody,
  type RegisterBody,
  type RegistrationFormData,
  type RegistrationRecord,
  type UserProfile,
} from './types';

/**
 * Keeps a value within one path segment: 101 becomes "101", while "a/b" becomes "a%2Fb" and cannot
 * add a level to the address.
 */
const segment = (value: unknown) => encodeURIComponent(String(value));

/** The shared client's default headers as plain texts. */
function sharedDefaultHeaders(): Record<string, string> {
  // A new object for each request, so later changes to the shared defaults do not reach an action
  // that is already built.
  const headers: Record<string, string> = {};
  const common = sharedHttp.defaults.headers.common as Record<string, unknown>;
  for (const [name, value] of Object.entries(common)) {
    // `String` would turn null and undefined into the words "null" and "undefined" and send them,
    // so such headers are left out. A 0 or false passes and is sent as text.
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  return headers;
}

const NO_REPLY_TO_SIGN_IN = 'The server did not answer. Check your connection and try again.';

export function login(body: LoginBody): RequestAction {
  return {
    type: userTypes.USER_LOGIN,
    [HTTP_REQUEST]: true,
    payload: {
      request: { url: '/api/auth/jwt', method: 'POST', data: body },
      options: {
        async onSuccess({ next, response }) {
          const token = response.data;
          // A reply without a token is no sign-in; saying otherwise would leave `user` pending.
          if (typeof token !== 'string' || token === '') {
            next({ type: userTypes.USER_LOGIN_FAIL, payload: 'Error' });
            return;
          }
          // The outcome goes last: a `getUser` dispatched in response to it must find the token
          // stored and the headers set.
          await DeviceStorage.saveKey(StorageKeys.idToken, token);
          const partnerId = await DeviceStorage.loadValue(StorageKeys.whiteLabel);
          applySignInHeaders(token, partnerId);
          next({ type: userTypes.USER_LOGIN_SUCCESS, payload: response });
        },
        onError({ next, error }) {
          // The client's own words for a missing reply mean nothing to a member.
          const text = isTimeoutFailure(error)
            ? translate(NO_REPLY_TO_SIGN_IN)
            : apiErrorText(error);
          // The payload is finished text, not the error object, so the slice can hold it for
          // display as it is.
          next({ type: userTypes.USER_LOGIN_FAIL, payload: text });
        },
      },
    },
  };
}

/**
 * Gets the full reply on success, the server's reply on a refusal such as a 401, and the failure
 * itself when no reply came. A callback must therefore not count on a `status` being there.
 */
export type GetUserCallback = (reply: HttpReply | RequestFailure) => void;

export function getUser(callback?: GetUserCallback): RequestAction {
  return {
    type: userTypes.GET_USER,
    [HTTP_REQUEST]: true,
    payload: {
      request: {
        url: '/api/user/me',
        method: 'GET',
        params: { language: getLanguage() },
        headers: sharedDefaultHeaders(),
      },
      options: {
        onSuccess({ next, response }) {
          // Runs before `next`, so the callback still sees the previous `user` in the slice. If it
          // throws, the line below is not reached and no outcome is sent.
          callback?.(response);
          next({ type: userTypes.GET_USER_SUCCESS, payload: response });
        },
        onError({ next, error }) {
          callback?.(error.response ?? error);
          next({ type: userTypes.GET_USER_FAIL, payload: error });
        },
      },
    },
  };
}

/** Whatever the server answers, the member is signed out here and the app starts again. */
export function logout(): RequestAction {
  // Shared by both outcomes. The token, the registration password and the headers go before
  // `finish` empties the slice, so code reacting to that change no longer finds the member's
  // credentials. The restart stays last because nothing placed after it could be relied on to run.
  const signOut = async (finish: () => void) => {
    await DeviceStorage.deleteJWT();
    // A registration left unfinished must not leave its password on the device.
    await registrationPassword.forget();
    clearSignInHeaders();
    finish();
    // Comes before `disconnect`, while there is still a connection to unsubscribe on.
    SocketService.unsubscribeAll();
    SocketService.disconnect();
    restartApp();
  };
  return {
    type: userTypes.USER_LOGOUT,
    [HTTP_REQUEST]: true,
    payload: {
      request: { url: '/api/logout', method: 'GET', params: { language: getLanguage() } },
      options: {
        // Returns the promise of `signOut`, so awaiting the dispatch covers the whole clean-up,
        // restart included.
        onSuccess: ({ next, response }) =>
          signOut(() => next({ type: userTypes.USER_LOGOUT_SUCCESS, payload: response })),
        onError: ({ next, error }) =>
          signOut(() => next({ type: userTypes.USER_LOGOUT_FAIL, error })),
      },
    },
  };
}

export function register(
  body: RegisterBody,
  callback?: (data: RegistrationRecord | unknown) => void,
): RequestAction {
  return {
    type: userTypes.USER_REGISTER,
    [HTTP_REQUEST]: true,
    payload: {
      request: { url: '/api-v2/auth/registration/mobile/', method: 'POST', data: body },
      options: {
        onSuccess({ next, response }) {
          // The outcome goes first, so the callback finds the record already in the slice. After a
          // refusal the callback is not called at all.
          next({ type: userTypes.USER_REGISTER_SUCCESS, payload: response });
          callback?.(response.data);
        },
        onError({ next, error }) {
          next({ type: userTypes.USER_REGISTER_FAIL, payload: apiErrorText(error) });
        },
      },
    },
  };
}

export function getRegistrationInfo(record: { email: string; hash: string }): RequestAction {
  return {
    type: userTypes.USER_REGISTRATION_INFO,
    [HTTP_REQUEST]: true,
    payload: {
      request: {
        url: '/api/registration/find',
        method: 'GET',
        params: { email: record.email, hash: record.hash, language: getLanguage() },
      },
    },
  };
}

/**
 * The whole record is the body, and its `id` also names the address, so a record without an id
 * would be posted to `api/registration/undefined`.
 */
export function registerRoleCheck(record: RegistrationRecord): RequestAction {
  return {
    type: userTypes.USER_REGISTER_CHECK_ROLE,
    [HTTP_REQUEST]: true,
    payload: {
      request: {
        url: `api/registration/${segment(record.id)}`,
        method: 'POST',
        params: { language: getLanguage() },
        data: record,
      },
    },
  };
}

export function registerContinue(formData: RegistrationFormData): RequestAction {
  return {
    type: userTypes.USER_REGISTRATION_CONTINUE,
    [HTTP_REQUEST]: true,
    payload: {
      request: {
        url: 'api/user/registration',
        method: 'POST',
        params: { language: getLanguage() },
        data: formData,
      },
    },
  };
}

export function validationAccount(formData: RegistrationFormData): RequestAction {
  return {
    type: userTypes.USER_VALIDATION,
    [HTTP_REQUEST]: true,
    payload: {
      request: {
        url: 'api/user/validation',
        method: 'POST',
        params: { language: getLanguage() },
        data: formData,
      },
    },
  };
}

/** A saved profile takes effect through a restart, right after the slice holds it. */
export function updateProfile(
  fields: Partial<UserProfile> & Pick<UserProfile, 'id'>,
): RequestAction {
  return {
    type: userTypes.USER_UPDATE,
    [HTTP_REQUEST]: true,
    payload: {
      request: {
        url: `api/user/${segment(fields.id)}`,
        method: 'POST',
        params: { language: getLanguage() },
        data: fields,
      },
      options: {
        onSuccess({ next, response }) {
          // The same object goes to `next` and back to the dispatcher, so a screen can read
          // `payload.status` from the awaited dispatch without watching the slice.
          const outcome: SuccessAction = {
            type: successType(userTypes.USER_UPDATE),
            payload: response,
          };
          next(outcome);
          restartApp();
          return outcome;
        },
        onError({ next, error }) {
          // Returned, not thrown: a caller has to look at `type` to learn that the save failed.
          // There is no restart on this path, so the app carries on with the old profile.
          const outcome: FailAction = { type: failType(userTypes.USER_UPDATE), error };
          next(outcome);
          return outcome;
        },
      },
    },
  };
}

/**
 * No handlers of its own: a refusal shows in the `_FAIL` action the dispatch yields, for example
 * with response status 400 for a wrong old password.
 */
export function changePassword(body: ChangePasswordBody): RequestAction {
  return {
    type: userTypes.USER_CHANGE_PASSWORD,
    [HTTP_REQUEST]: true,
    payload: { request: { url: 'api/user/changePassword', method: 'POST', data: body } },
  };
}

/**
 * The answer takes the place of `user` in the slice, so no `getUser` is needed afterwards.
 */
export function cropImage(body: CropImageBody): RequestAction {
  return {
    type: userTypes.USER_UPLOAD_AVATAR,
    [HTTP_REQUEST]: true,
    payload: { request: { url: 'api/user/cropImage', method: 'POST', data: body } },
  };
}

export function restorePassword(body: Record<string, unknown>): RequestAction {
  return {
    type: userTypes.USER_RESTORE_PASSWORD,
    [HTTP_REQUEST]: true,
    payload: { request: { url: 'api/user/restorePasswordMobile', method: 'POST', data: body } },
  };
}

export function loginByEmailAndRegistrationHash(body: Record<string, unknown>): RequestAction {
  return {
    type: userTypes.USER_LOGIN_BY_HASH,
    [HTTP_REQUEST]: true,
    payload: {
      request: { url: 'api/auth/loginByEmailAndRegistrationHash', method: 'POST', data: body },
    },
  };
}

/**
 * Has no `HTTP_REQUEST` mark, so the change stays in the store and this action sends nothing to
 * the server.
 */
export const localUpdateTheme = (themeDesign: string) => ({
  type: userTypes.LOCAL_CHANGE_USER_THEME,
  payload: themeDesign,
});

export const localUpdateLanguage = (languageId: number | string) => ({
  type: userTypes.LOCAL_CHANGE_USER_LANGUAGE,
  payload: languageId,
});

export const clearErrorMessages = () => ({ type: userTypes.CLEAR_ERROR_MESSAGES });

/** Replaces the registration record with an edited copy (the wizard's pages). */
export const localUpdateRegisterInfo = (record: RegistrationRecord) => ({
  type: userTypes.LOCAL_CHANGE_REGISTER_INFO,
  payload: record,
});
