import { account } from './account';
import { notification } from './notification';
import { tamsel } from './tamsel';

/** The slice reducers under their slice names. */
export const Reducers = { account, notification, tamsel };

/** The store's state: each slice under its name. */
export type RootState = { [K in keyof typeof Reducers]: ReturnType<(typeof Reducers)[K]> };
