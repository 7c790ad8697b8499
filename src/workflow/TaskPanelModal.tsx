import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, Text, View, type KeyboardEvent } from 'react-native';
import { BaseStyle } from '../components/BaseStyle';
import { KzButton } from '../components/KzButton';
import { KzMaterialTextField } from '../components/KzMaterialTextField';
import { KzModal } from '../components/KzModal';
import { toastFailure } from '../components/KzToast';
import { KzWhiteSpace } from '../components/KzWhiteSpace';
import { KzWingBlank } from '../components/KzWingBlank';
import { useBusyAction } from '../components/useBusyAction';
import { KzConstants } from '../core/KzConstants';
import { KzContext } from '../core/KzContext';
import { CommonLocale } from '../locales/CommonLocale';
import { MeLocale } from '../locales/MeLocale';
import type { MessageId } from '../locales/MessageId';
import { useText } from '../locales/useText';
import { TamselAPI, TamselStatus } from './TamselAPI';
import { TaskDecisions } from './TaskDecisions';

/** The kind of decision taken in the dialog. */
export enum TaskPanelType {
  approve = 1,
  reject = 2,
  complete = 3,
}

interface Kind {
  outcome: string;
  title: MessageId;
  commentRequired: boolean;
}

const KINDS: Readonly<Record<TaskPanelType, Kind>> = {
  [TaskPanelType.approve]: {
    outcome: KzConstants.TaskOutcomeApproved,
    title: MeLocale.Approve,
    commentRequired: false,
  },
  [TaskPanelType.reject]: {
    outcome: KzConstants.TaskOutcomeRejected,
    title: MeLocale.Reject,
    commentRequired: true,
  },
  [TaskPanelType.complete]: {
    outcome: KzConstants.TaskOutcomeCompleted,
    title: MeLocale.Complete,
    commentRequired: false,
  },
};

const COMMENT_MAX_LENGTH = 1000;
// The spacer is the keyboard's height less this much.
const KEYBOARD_OFFSET = 40;

export interface TaskPanelModalProps {
  visible: boolean;
  type: TaskPanelType;
  /** The heading; the kind's own title when empty. */
  title?: string;
  taskID: string;
  /** The user dismissed the dialog; the host hides it. */
  onClose?: () => void;
  /**
   * The decision was recorded (with its outcome), or the task had been decided elsewhere (with
   * its current outcome, or nothing when that could not be read). The dialog stays busy.
   */
  onSubmit?: (outcome?: string) => void;
}

/** The keyboard's height above the popup, on the platform that reports it before it shows. */
function useKeyboardSpacer(visible: boolean): number {
  const [height, setHeight] = useState(0);
  const shown = useRef(visible);
  shown.current = visible;
  useEffect(() => {
    if (!KzContext.iOS()) {
      return;
    }
    const onShow = (event: KeyboardEvent) => {
      if (shown.current) {
        const end = event?.endCoordinates;
        setHeight(end ? end.height - KEYBOARD_OFFSET : 0);
      }
    };
    const showing = Keyboard.addListener('keyboardWillShow', onShow);
    const hiding = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, []);
  return height;
}

/** The bottom popup in which the user approves, rejects or completes one task. */
export function TaskPanelModal(props: TaskPanelModalProps) {
  const { visible, type, title, taskID, onClose, onSubmit } = props;
  const text = useText();
  const spacer = useKeyboardSpacer(visible);
  const kind: Kind | undefined = KINDS[type];
  const heading = title || (kind ? text(kind.title) : '');
  // Drawn only while visible, so each opening starts with an empty form.
  if (!visible || !heading) {
    return null;
  }
  return (
    <KzModal popup maskClosable visible animationType="slide-up" onClose={onClose}>
      <KzWingBlank>
        <DecisionForm
          // A new task or kind is a new form, too.
          key={`${taskID}:${type}`}
          heading={heading}
          kind={kind}
          taskID={taskID}
          onSubmit={onSubmit}
        />
      </KzWingBlank>
      <View style={{ height: spacer }} />
    </KzModal>
  );
}

interface DecisionFormProps {
  heading: string;
  kind: Kind | undefined;
  taskID: string;
  onSubmit?: (outcome?: string) => void;
}

function DecisionForm({ heading, kind, taskID, onSubmit }: DecisionFormProps) {
  const text = useText();
  const comment = useRef<string | undefined>(undefined);
  const [commentErr, setCommentErr] = useState(false);
  const decision = useBusyAction();
  // A decision of this task sent from another dialog, or from this one before it was dismissed.
  const onItsWay = useSyncExternalStore(
    TaskDecisions.subscribe,
    useCallback(() => TaskDecisions.isOnItsWay(taskID), [taskID]),
  );
  const label = text(MeLocale.CommentTip);

  const failed = () => {
    setCommentErr(false);
    toastFailure(CommonLocale.ResponseError);
  };

  const currentOutcome = async (): Promise<string | undefined> => {
    try {
      const reply = await TamselAPI.getTask(taskID);
      return reply.Status === 0 && reply.Data ? reply.Data.Outcome : undefined;
    } catch {
      return undefined;
    }
  };

  // Once recorded, the form stays busy until its host hides it.
  const send = async (chosen: Kind, typed: string) => {
    let status: number;
    try {
      const reply = await TamselAPI.putTaskHandle({
        TaskID: taskID,
        Comment: typed,
        Outcome: chosen.outcome,
      });
      status = reply.Status;
    } catch {
      failed();
      return;
    }
    if (status === 0) {
      decision.hold();
      onSubmit?.(chosen.outcome);
    } else if (status === TamselStatus.Processed) {
      decision.hold();
      toastFailure(MeLocale.ErrTaskProcessed);
      onSubmit?.(await currentOutcome());
    } else {
      failed();
    }
  };

  // The task stays taken until the reply has been handled, also once this form is gone.
  const decide = async (chosen: Kind, typed: string) => {
    if (!TaskDecisions.begin(taskID)) {
      return;
    }
    try {
      await send(chosen, typed);
    } finally {
      TaskDecisions.end(taskID);
    }
  };

  const submit = () => {
    if (decision.isBusy() || TaskDecisions.isOnItsWay(taskID)) {
      return;
    }
    const typed = (comment.current ?? '').trim();
    if (!kind) {
      return;
    }
    if (kind.commentRequired && typed === '') {
      setCommentErr(true);
      return;
    }
    decision.run(() => decide(kind, typed));
  };

  return (
    <>
      <KzWhiteSpace size="lg" />
      <Text style={styles.title}>{heading}</Text>
      <KzWhiteSpace size="lg" />
      <KzMaterialTextField
        label={label}
        multiline
        maxLength={COMMENT_MAX_LENGTH}
        error={commentErr ? label : undefined}
        onChangeText={typed => {
          comment.current = typed;
        }}
      />
      <KzWhiteSpace size="lg" />
      <KzButton type="primary" loading={decision.busy || onItsWay} onPress={submit}>
        {text(CommonLocale.Submit)}
      </KzButton>
      <KzWhiteSpace size="lg" />
      <KzWhiteSpace size="lg" />
    </>
  );
}

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    fontSize: BaseStyle.font_size_heading,
    fontWeight: BaseStyle.font_bold,
  },
});
