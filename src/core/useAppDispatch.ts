import { useDispatch } from 'react-redux';
import type { KzGlobal } from './KzGlobal';

/** The dispatch of the app's store. */
export type AppDispatch = NonNullable<(typeof KzGlobal)['store']>['dispatch'];

/** `useDispatch` that knows the store's dispatch. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
