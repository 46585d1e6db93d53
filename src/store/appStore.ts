// The app's one store and its persistence handle, created when the app starts.
import { persistStore } from 'redux-persist';

import { makeStore } from '.';

export const store = makeStore();
export const persisted = persistStore(store);
