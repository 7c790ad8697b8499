import { account } from './account';
import { notification } from './notification';
import { tamsel } from './tamsel';

/** The slice reducers under their slice names. */
export const Reducers = { account, notification, tamsel };
