import { KzConstants } from '../core/KzConstants';
import { isRecord } from '../core/isRecord';
import { KzUtil } from '../core/KzUtil';
import { shownText } from '../core/shownText';
import { MeLocale } from '../locales/MeLocale';
import type { MessageId } from '../locales/MessageId';
import { TaskPanelType } from '../workflow/TaskPanelModal';

// What a notice card reads from its notice: the body comes from the server and is stored as it
// came, so every field is read for what it is, never trusted to be of its kind.

/** A button of a notice: its details page, or a decision on its task. */
export interface NoticeButton {
  Type?: string;
  Code?: string;
  Name?: string;
  Url?: string;
  Attr?: { ID?: string } | null;
}

/** An entry of a "params" notice. */
export interface NoticeParam {
  Key?: string;
  Name?: string;
  Value?: unknown;
}

/** The JSON record in a notice's `Body`. */
export interface NoticeBody {
  Title?: string;
  Created?: string;
  TemplateCode?: string;
  Data?: unknown;
  Btns?: NoticeButton[];
  TaskOutcome?: string;
  [member: string]: unknown;
}

export interface DecisionButton {
  kind: TaskPanelType;
  label: string;
}

export interface NoticeTargets {
  taskID?: string;
  detailsUrl?: string;
  approve?: DecisionButton;
  reject?: DecisionButton;
}

export type Translate = (id: MessageId) => string;

/** The parsed body; a text that is not JSON gives an empty record. */
export function bodyOf(text: string): NoticeBody {
  const parsed: unknown = KzUtil.JSONParse(text);
  return isRecord(parsed) ? (parsed as NoticeBody) : {};
}

/** The details target and decision buttons, in list order: a later match replaces an earlier one. */
export function targetsOf(buttons: unknown, text: Translate): NoticeTargets {
  const targets: NoticeTargets = {};
  if (!Array.isArray(buttons)) {
    return targets;
  }
  for (const button of buttons as Array<NoticeButton | null>) {
    if (!button) {
      continue;
    }
    if (button.Type === 'view' && button.Code === 'detail') {
      targets.taskID = button.Attr?.ID;
      // An address that is not text opens nothing.
      targets.detailsUrl = typeof button.Url === 'string' ? button.Url : undefined;
    } else if (button.Type === 'task' && button.Code === KzConstants.TaskOutcomeApproved) {
      targets.approve = {
        kind: TaskPanelType.approve,
        label: shownText(button.Name) || text(MeLocale.Approve),
      };
    } else if (button.Type === 'task' && button.Code === KzConstants.TaskOutcomeRejected) {
      targets.reject = {
        kind: TaskPanelType.reject,
        label: shownText(button.Name) || text(MeLocale.Reject),
      };
    }
  }
  return targets;
}
