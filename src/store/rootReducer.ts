import { combineReducers } from 'redux';

import { portfolioReducer } from './portfolio';
import { settingsReducer } from './settings';
import { statementsReducer } from './statements';
import { strategiesReducer } from './strategies';
import { terminalReducer } from './terminal';
import { userReducer } from './user';

export const rootReducer = combineReducers({
  userState: userReducer,
  terminalState: terminalReducer,
  settingsState: settingsReducer,
  portfolioState: portfolioReducer,
  statementsState: statementsReducer,
  strategiesState: strategiesReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
