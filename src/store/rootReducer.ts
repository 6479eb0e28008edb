/*
 * Joins the slice reducers into one state tree, each under its own key. RootState is derived from
 * the result, so adding or renaming a key here changes the state type that selectors are checked
 * against.
 */
import { combineReducers } from 'redux';

// Reducers come straight from their modules, so the state tree loads no service.
import { portfolioReducer } from './portfolio/reducer';
import { settingsReducer } from './settings/reducer';
import { statementsReducer } from './statements/reducer';
import { strategiesReducer } from './strategies/reducer';
import { terminalReducer } from './terminal/reducer';
import { userReducer } from './user/reducer';

export const rootReducer = combineReducers({
  userState: userReducer,
  terminalState: terminalReducer,
  settingsState: settingsReducer,
  portfolioState: portfolioReducer,
  statementsState: statementsReducer,
  strategiesState: strategiesReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
