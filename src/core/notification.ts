import type { ChatMessage } from '../notification/InstructionEnum';
import { ActionTypes as T } from './ActionTypes';
import { payloadFits, type KzAction, type PayloadShapes } from './KzAction';
import { isRecord } from './isRecord';

export interface NotificationState {
  badge: number;
  /** Pending tasks as a count text. */
  taskCount: string;
  /** Claimable tasks as a count text. */
  claimCount: string;
  /** The notices held, oldest first; the reducer reads none of their fields. */
  messages: ChatMessage[];
  hasOld: boolean;
}

export const initialNotificationState: NotificationState = {
  badge: 0,
  taskCount: '',
  claimCount: '',
  messages: [],
  hasOld: true,
};

/** Count shown on a badge: nothing for none (or anything that is not a positive number), "99+" above 99. */
export function countText(count: unknown): string {
  const n = typeof count === 'number' ? count : Number(count);
  if (count === null || count === undefined || count === '' || !Number.isFinite(n) || n <= 0) {
    return '';
  }
  return n > 99 ? '99+' : String(n);
}

/**
 * What each handled payload must be; one of any other shape leaves the slice as it was, so the
 * reducer never fails and never stores a value of the wrong kind.
 */
const PAYLOADS: PayloadShapes = {
  [T.NOTI_BADGE_UPDATE]: payload => Number.isInteger(payload) && (payload as number) >= 0,
  [T.NOTI_MESSAGES_UPDATE]: Array.isArray,
  [T.NOTI_MESSAGES_HASOLD]: payload => typeof payload === 'boolean',
  // Counts of any kind show as a count text, or as none.
  [T.NOTI_TASK_COUNT_UPDATED]: isRecord,
  [T.NOTI_SINGLE_UPDATE]: payload =>
    isRecord(payload) && Number.isInteger(payload.index) && isRecord(payload.data),
};

export function notification(
  state: NotificationState = initialNotificationState,
  action: KzAction,
): NotificationState {
  const { payload } = action;
  if (!payloadFits(PAYLOADS, action)) {
    return state;
  }
  switch (action.type) {
    case T.NOTI_BADGE_UPDATE:
      return { ...state, badge: payload };
    case T.NOTI_MESSAGES_UPDATE:
      return { ...state, messages: payload };
    case T.NOTI_MESSAGES_HASOLD:
      return { ...state, hasOld: payload };
    case T.NOTI_TASK_COUNT_UPDATED:
      return {
        ...state,
        taskCount: countText(payload.taskCount),
        claimCount: countText(payload.claimCount),
      };
    case T.NOTI_SINGLE_UPDATE: {
      const held = Array.isArray(state.messages) ? state.messages : [];
      const index: number = payload.index;
      // Only a held position can be replaced; anything else leaves the slice as it is.
      if (index < 0 || index >= held.length) {
        return state;
      }
      const messages = [...held];
      messages[index] = payload.data;
      return { ...state, messages };
    }
    case T.NOTI_SIGNOUT_CLEAR:
      return { ...initialNotificationState, messages: [] };
    default:
      return state;
  }
}
