import type { Action } from 'redux';

import { isRecord } from '../../base/isRecord';
import { createReducer, mergeIn, type SliceHandler, type SuccessAction } from '../core';
import { userTypes, type RegistrationRecord, type UserProfile, type UserState } from './types';

export const userInitialState: UserState = {
  user: null,
  error: '',
  pending: false,
  registerData: null,
  registerInfo: null,
  isRegisterContinue: false,
};

// Typed for this slice, so fixed records and functions are checked against its fields.
const merge = <A extends Action = Action>(
  change: Partial<UserState> | ((action: A, state: UserState) => Partial<UserState> | void),
) => mergeIn<UserState, A>(change);

type PayloadAction<P = unknown> = Action & { payload?: P };

const dataOf = (action: Action): unknown => (action as SuccessAction).payload?.data;

const errorText = (action: Action) => {
  const text = (action as PayloadAction).payload;
  return typeof text === 'string' && text !== '' ? text : 'Error';
};

// A reply without a record keeps what the slice held, as a failure would.
const recordFrom =
  (field: 'user' | 'registerInfo'): SliceHandler<UserState> =>
  (state, action) => {
    const data = dataOf(action);
    return isRecord(data) ? { ...state, [field]: data } : state;
  };

const patchUser = (field: 'themeDesign' | 'default_language_id') =>
  merge<PayloadAction>((action, state) =>
    isRecord(state.user) ? { user: { ...state.user, [field]: action.payload } } : undefined,
  );

const notContinued = merge({ isRegisterContinue: false });

export const userReducer = createReducer<UserState>(userInitialState, {
  [userTypes.GET_USER_SUCCESS]: recordFrom('user'),
  [userTypes.USER_LOGIN_SUCCESS]: merge({ user: 'pending', error: null }),
  [userTypes.USER_LOGIN_FAIL]: merge((action) => ({ user: null, error: errorText(action) })),
  [userTypes.USER_REGISTER_SUCCESS]: merge((action) => {
    const data = dataOf(action);
    return { registerData: isRecord(data) ? (data as RegistrationRecord) : null, error: null };
  }),
  [userTypes.USER_REGISTER_FAIL]: merge((action) => ({
    registerData: null,
    error: errorText(action),
  })),
  [userTypes.CLEAR_ERROR_MESSAGES]: merge({ error: '' }),
  [userTypes.USER_REGISTRATION_INFO_SUCCESS]: recordFrom('registerInfo'),
  [userTypes.USER_REGISTER_CHECK_ROLE_SUCCESS]: recordFrom('registerInfo'),
  [userTypes.USER_REGISTER_CHECK_ROLE_FAIL]: notContinued,
  // The server accepted the continuation whatever its body; only the form data wait for a record.
  // An empty body confirms nothing, so the wizard does not go on with it.
  [userTypes.USER_REGISTRATION_CONTINUE_SUCCESS]: merge((action, state) => {
    const data = dataOf(action);
    if (data === undefined || data === null || data === '') return { isRegisterContinue: false };
    if (!isRecord(data) || !state.registerInfo) return { isRegisterContinue: true };
    return {
      registerInfo: { ...state.registerInfo, formData: data },
      isRegisterContinue: true,
    };
  }),
  [userTypes.USER_REGISTRATION_CONTINUE_FAIL]: notContinued,
  [userTypes.USER_UPDATE]: merge({ pending: true }),
  [userTypes.USER_UPDATE_SUCCESS]: merge((action, state) => {
    const data = dataOf(action);
    return { user: isRecord(data) ? (data as UserProfile) : state.user, pending: false };
  }),
  [userTypes.USER_UPDATE_FAIL]: merge({ pending: false }),
  [userTypes.USER_UPLOAD_AVATAR_SUCCESS]: recordFrom('user'),
  [userTypes.LOCAL_CHANGE_USER_THEME]: patchUser('themeDesign'),
  [userTypes.LOCAL_CHANGE_USER_LANGUAGE]: patchUser('default_language_id'),
  // The wizard's pages store an edited copy, so screens that read the record see the change.
  [userTypes.LOCAL_CHANGE_REGISTER_INFO]: merge<PayloadAction>((action) =>
    isRecord(action.payload) ? { registerInfo: action.payload as RegistrationRecord } : undefined,
  ),
  // The socket closing and the restart run in the log-out operation itself.
  [userTypes.USER_LOGOUT_SUCCESS]: () => userInitialState,
  [userTypes.USER_LOGOUT_FAIL]: () => userInitialState,
});
