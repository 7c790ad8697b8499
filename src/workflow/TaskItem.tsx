/*
 * Draws one task of a list and carries the user's actions on it: a claim, a quick decision or a
 * visit to the task's page. The list type picks the swipe buttons, the date shown and whether the
 * task is read again when its page closes. The three paths end in markHandled once the task is
 * known to be settled, which hides the row and tells the list. Claims are sent from here, while
 * decisions are left to TaskPanelModal, which reports back through onSubmit.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseStyle } from '../components/BaseStyle';
import { KzIcon } from '../components/KzIcon';
import { KzModal } from '../components/KzModal';
import { KzSwipeAction, type KzSwipeActionButton } from '../components/KzSwipeAction';
import { toastFailure } from '../components/KzToast';
import { KzWhiteSpace } from '../components/KzWhiteSpace';
import { useBusyAction } from '../components/useBusyAction';
import { DateTimeUtil } from '../core/DateTimeUtil';
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { NotificationAction } from '../core/NotificationAction';
import { CommonLocale } from '../locales/CommonLocale';
import { MeLocale } from '../locales/MeLocale';
import { useText } from '../locales/useText';
import { useAppDispatch } from '../core/useAppDispatch';
import { FORM_DESIGNER, formDesignerPage } from './formDesignerPage';
import { TaskPanelModal, TaskPanelType } from './TaskPanelModal';
import { TamselAPI, TamselStatus, TaskFlagsEnum, TaskType, type TaskRecord } from './TamselAPI';

/** Colours of the task outcomes. */
export const TaskOutcomeColor = Object.freeze({
  Approved: '#18ba9b',
  Completed: '#18ba9b',
  Rejected: '#f04134',
  Others: '#bbb',
});

/** A pending task with either flag may not be decided from a list. */
// eslint-disable-next-line no-bitwise -- Flags is a set of bits
const NO_QUICK_DECISION = TaskFlagsEnum.Complete | TaskFlagsEnum.DisableQuickApproval;
const OVERDUE_COLOR = 'red';
const REJECT_COLOR = 'red';

export interface TaskItemProps {
  /**
   * The record as the list read it. Its Outcome is what a later read is compared with.
   */
  value: TaskRecord;
  /** Draws a bottom border. */
  separator?: boolean;
  /** Extra style of the row's body. */
  style?: StyleProp<ViewStyle>;
  /** The list the row belongs to. */
  type: TaskType;
  /** The list's record that the task was handled: the row may be drawn afresh after it was. */
  handled?: boolean;
  /** Tells the list the task was handled. */
  onHandled?: () => void;
}

/** Lists whose rows show the due date and check the task again when its page closes. */
function isOpenList(type: TaskType): boolean {
  return type === TaskType.waittingTask || type === TaskType.claimTask;
}

/** The task's page: a form-designer page of the workflow app, or the task's own address. */
export function taskPageAddress(task: TaskRecord): string | undefined {
  const url = task.TaskURL;
  if (!url) {
    return undefined;
  }
  if (url.startsWith(FORM_DESIGNER)) {
    // The whole TaskURL, prefix included, is the page id: FormDesigner:p1 ends up as
    // pageid=FormDesigner%3Ap1.
    return formDesignerPage([
      ['instid', task.ProcInstID],
      ['taskid', task.TaskID],
      ['pageid', url],
    ]);
  }
  // A plain address comes back unchanged, while a SharePoint page ending in #/task/7 becomes
  // /Home/workflow/?_hash_=/task/7.
  return KzContext.parseURL(url);
}

/**
 * A task without a due date is never overdue. The clock is read while drawing, so a row on the
 * screen turns red at its next render, not at the minute it falls due.
 */
function isOverdue(dueDate: string | undefined): boolean {
  const due = DateTimeUtil.toLocal(dueDate);
  return !!due && due.isBefore(DateTimeUtil.now());
}

/**
 * Without a font, KzIcon picks its own default icon set; the app's own icons need font "App".
 */
function ButtonFace({ icon, font, label }: { icon: string; font?: string; label: string }) {
  return (
    <View style={styles.buttonFace}>
      <KzIcon
        name={icon}
        iconFont={font}
        size={BaseStyle.button_font_size}
        color={BaseStyle.color_text_base_inverse}
      />
      <Text style={styles.buttonLabel}>{label}</Text>
    </View>
  );
}

/** One task of a list: two lines, swipe decisions or a claim, and the task's page on a press. */
export function TaskItem({ value, separator, style, type, handled, onHandled }: TaskItemProps) {
  const text = useText();
  const dispatch = useAppDispatch();
  // Null means no panel; a value both opens the panel and tells which decision it is for.
  const [decision, setDecision] = useState<TaskPanelType | null>(null);
  // Hides the row at once, even where no list listens or the list has not yet passed handled back.
  const [handledHere, setHandledHere] = useState(false);
  // One claim at a time per row.
  const claiming = useBusyAction();

  // Also told to the list, even when the row has been let go meanwhile.
  const markHandled = () => {
    setHandledHere(true);
    onHandled?.();
  };

  // Has to stay below the hooks: React needs the same hooks in every render, and this condition
  // changes while the row is mounted. Returning null also takes an open decision panel away.
  if (handled || handledHere) {
    return null;
  }

  // The row goes when the claim succeeds and also when the task is already processed or claimed by
  // someone else, as it cannot be claimed any more. With any other status it stays, so the user
  // can try again.
  const claim = () =>
    claiming.run(async () => {
      let status: number | undefined;
      try {
        status = (await TamselAPI.claimTask(value.TaskID)).Status;
      } catch {
        // A call that throws has no status; undefined matches none of the codes below and ends in
        // the general error toast.
        status = undefined;
      }
      if (status === 0) {
        markHandled();
      } else if (status === TamselStatus.Processed) {
        markHandled();
        toastFailure(MeLocale.ErrTaskProcessed);
      } else if (status === TamselStatus.ClaimedByOther) {
        markHandled();
        toastFailure(MeLocale.ErrTaskClaimed);
      } else {
        toastFailure(CommonLocale.ResponseError);
      }
    });

  const confirmClaim = () => {
    // Asked before the dialog is built, so a press during a running claim shows no question that
    // could not be acted on.
    if (claiming.isBusy()) {
      return;
    }
    // Missing names become empty text. With both present the question reads: claim the task of
    // Leave request (Leave)?
    const question = text(MeLocale.ClaimTip, {
      taskName: value.Name ?? '',
      prcessName: value.ProcDefName ?? '',
    });
    KzModal.alert(question, undefined, [
      { text: text(CommonLocale.Cancel), style: { color: BaseStyle.color_text_secondary } },
      {
        text: text(CommonLocale.OK),
        style: { color: BaseStyle.brand_primary },
        // Not handed the promise: the kit would hold the dialog open until the reply.
        onPress: () => {
          claim();
        },
      },
    ]);
  };

  // Runs when the task's page closes, since the task may have been decided there. With
  // value.Outcome '' a read of 'Approved' hides the row and asks for new counts; a failed status,
  // missing Data or the same outcome changes nothing.
  const recheck = async () => {
    const reply = await TamselAPI.getTask(value.TaskID);
    if (reply.Status === 0 && reply.Data && reply.Data.Outcome !== value.Outcome) {
      markHandled();
      dispatch(NotificationAction.taskCountRequest());
    }
  };

  const openPage = () => {
    const address = taskPageAddress(value);
    if (address === undefined) {
      return;
    }
    // Rows of the completed and delegated lists hand over no re-check, so closing their page reads
    // nothing.
    KzGlobal.openWeb(value.Name, address, true, isOpenList(type) ? recheck : undefined);
  };

  // The list type comes first and Flags matter for pending tasks alone, so a claimable task keeps
  // its Claim button whatever its flags. An empty array leaves the row without a left swipe.
  const buttons = (): KzSwipeActionButton[] => {
    if (type === TaskType.claimTask) {
      return [
        {
          text: <ButtonFace icon="receive-task" font="App" label={text(MeLocale.Claim)} />,
          backgroundColor: BaseStyle.brand_primary,
          onPress: confirmClaim,
        },
      ];
    }
    if (type !== TaskType.waittingTask) {
      return [];
    }
    // eslint-disable-next-line no-bitwise -- Flags is a set of bits
    if (((value.Flags ?? 0) & NO_QUICK_DECISION) !== 0) {
      // One disabled button stands in for both decisions and says why they are not offered. A
      // single bit of the mask is enough; absent Flags count as 0 and do not get here.
      return [
        {
          text: <ButtonFace icon="blocked" font="App" label={text(MeLocale.QuickNotAllow)} />,
          backgroundColor: BaseStyle.color_text_disabled,
          disabled: true,
        },
      ];
    }
    return [
      {
        text: <ButtonFace icon="thumbs-down" label={text(MeLocale.Reject)} />,
        backgroundColor: REJECT_COLOR,
        // Opens the panel and sends nothing yet; the row stays until the panel reports a submit.
        onPress: () => setDecision(TaskPanelType.reject),
      },
      {
        text: <ButtonFace icon="thumbs-up" label={text(MeLocale.Approve)} />,
        backgroundColor: BaseStyle.brand_primary,
        onPress: () => setDecision(TaskPanelType.approve),
      },
    ];
  };

  // One switch for both the date and its colour, so a completed row shows its last change and is
  // never red, even when its due date has passed.
  const openList = isOpenList(type);
  const dateText = DateTimeUtil.toLocalStr(openList ? value.DueDateStr : value.ModifiedStr);
  const overdue = openList && isOverdue(value.DueDateStr);

  return (
    <>
      <KzSwipeAction right={buttons()} onRowPress={openPage}>
        <View style={[styles.body, separator ? styles.separator : null, style]}>
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1}>
              {value.Name}
            </Text>
            <Text style={[styles.caption, styles.side]} numberOfLines={1}>
              {value.CreatedByName}
            </Text>
          </View>
          <KzWhiteSpace size="sm" />
          <View style={styles.line}>
            <Text style={[styles.caption, styles.grow]} numberOfLines={1}>
              {value.FlowNo}
            </Text>
            <Text
              style={[styles.caption, styles.side, overdue ? styles.overdue : null]}
              numberOfLines={1}
            >
              {dateText}
            </Text>
          </View>
        </View>
      </KzSwipeAction>
      {decision !== null ? (
        <TaskPanelModal
          visible
          taskID={value.TaskID}
          type={decision}
          onClose={() => setDecision(null)}
          onSubmit={() => markHandled()}
        />
      ) : null}
    </>
  );
}

/**
 * In a line, name or grow takes the free space while side is capped at 45%, so a long creator name
 * is cut short instead of pushing the task's name out.
 */
const styles = StyleSheet.create({
  body: {
    backgroundColor: BaseStyle.fill_base,
    paddingVertical: BaseStyle.item_padding_vertical,
    paddingHorizontal: BaseStyle.h_spacing_lg,
  },
  separator: {
    borderBottomColor: BaseStyle.separator_color,
    borderBottomWidth: BaseStyle.border_width_md,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    flex: 1,
    fontWeight: BaseStyle.font_bold,
    fontSize: BaseStyle.font_size_caption,
    color: BaseStyle.color_text_base,
  },
  caption: {
    color: BaseStyle.color_text_caption,
  },
  grow: {
    flex: 1,
  },
  side: {
    maxWidth: '45%',
  },
  overdue: {
    color: OVERDUE_COLOR,
  },
  buttonFace: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: {
    color: BaseStyle.color_text_base_inverse,
    textAlign: 'center',
  },
});
