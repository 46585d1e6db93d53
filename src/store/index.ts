// The state tree. `makeStore` serves the app (src/store/appStore.ts) and every test.
import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, PURGE, REGISTER, REHYDRATE, type PersistState } from 'redux-persist';

import { authRecordStorage } from './persistence';
import { sliceReducers } from './slices';

export { reducerClass, type AuthState, type SavedAccount } from './slices';

const rootReducer = combineReducers(sliceReducers);

/**
 * Only the auth slice is written; the other slices begin at their initial state on the next start.
 * The key gives the stored name "persist:root", the one name for which `authRecordStorage` takes
 * the tokens out and puts them back. With timeout 0 redux-persist sets no time limit on the read,
 * so a slow device store cannot make it go on without the record.
 */
const persistedReducer = persistReducer(
  { key: 'root', storage: authRecordStorage, whitelist: ['auth'], timeout: 0 },
  rootReducer,
);

export type TreeState = ReturnType<typeof rootReducer>;
export type RootState = TreeState & { _persist: PersistState };

export function makeStore(preloaded?: Partial<TreeState>) {
  return configureStore({
    reducer: persistedReducer,
    preloadedState: preloaded as RootState,
    // redux-persist's PERSIST action carries functions, which the serializable check would
    // otherwise report.
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: { warnAfter: 200 },
      }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
/** An asynchronous store operation: it receives the store's dispatch and read operations. */
export type AppThunk<R = Promise<unknown>> = ThunkAction<R, RootState, unknown, UnknownAction>;
