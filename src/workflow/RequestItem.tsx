/*
 * Draws a request or draft as a row that opens its form page, and keeps the row in step with what
 * happened there. When the page closes, the record is read again: a draft that is gone hides the
 * row, and a changed request status replaces the loaded one. Both changes pass through one
 * function, which stores them in the row's state and hands them to the list. Only drafts can be
 * swiped to delete; that asks first and then hides the row in the same way.
 */
import React, { useRef, useState } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import { KzModal, KzSwipeAction, KzWhiteSpace } from '../components/KitComponents';
import { BaseStyle } from '../components/BaseStyle';
import { toastFailure } from '../components/KzToast';
import { useBusyAction } from '../components/useBusyAction';
import { useMountedRef } from '../components/useMountedRef';
import { DateTimeUtil } from '../core/DateTimeUtil';
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { log } from '../core/log';
import { CommonLocale } from '../locales/CommonLocale';
import { LoginPageLocale } from '../locales/LoginPageLocale';
import { useText } from '../locales/useText';
import { FORM_DESIGNER, formDesignerPage } from './formDesignerPage';
import { RequestStatusColor, requestStatusText } from './RequestStatusColor';
import { TamselAPI, type DraftRecord, type RequestRecord } from './TamselAPI';

export interface RequestItemProps {
  value: RequestRecord | DraftRecord;
  /** A bottom line. */
  separator?: boolean;
  /** Laid on the row's touch area. */
  style?: StyleProp<ViewStyle>;
  /**
   * Alone decides how `value` is read. The record itself is not examined, so a draft passed
   * without this flag is treated as a request.
   */
  isDraft?: boolean;
  /** The list's record of what became of the row: the row may be drawn afresh after it. */
  outcome?: RequestRowOutcome;
  /** Tells the list what became of the row. */
  onOutcome?: (outcome: RequestRowOutcome) => void;
}

/** What became of a row since it was loaded. */
export interface RequestRowOutcome {
  /** The draft is gone. */
  hidden?: boolean;
  /** The request's status as read again after its page closed. */
  status?: number;
}

/** The page that shows a request's or draft's form. */
function formAddress(value: RequestRecord | DraftRecord, isDraft?: boolean): string {
  // A missing address becomes an empty text, so the prefix test below can run on it.
  const formUrl = value.FormUrl ?? '';
  if (!formUrl.startsWith(FORM_DESIGNER)) {
    return KzContext.parseURL(formUrl);
  }
  // From a designer address only the prefix matters; the page is built from the record's ids.
  // Draft "d1" of "def1" with the key "travel plan" gives
  // `defid=def1&defkey=travel%20plan&draftid=d1`.
  if (isDraft) {
    const draft = value as DraftRecord;
    return formDesignerPage([
      ['defid', draft.ProcDefID],
      ['defkey', draft.DefKey],
      ['draftid', draft.ProcDraftID],
    ]);
  }
  const request = value as RequestRecord;
  return formDesignerPage([
    ['appid', request.ApplicationID],
    ['defkey', request.DefKey],
    ['instid', request.CurrentProcInstID],
  ]);
}

/** A row of the request or draft list; a draft can be swiped to delete. */
export function RequestItem({
  value,
  separator,
  style,
  isDraft,
  outcome,
  onOutcome,
}: RequestItemProps) {
  const [outcomeHere, setOutcomeHere] = useState<RequestRowOutcome>({});
  // The list's entry is spread last and wins over the row's own. A row holding status 5 with a
  // list entry of `hidden: true` ends up with both.
  const current = { ...outcomeHere, ...outcome };
  // Rewritten at each render, so that a callback made in an older render, such as the one run when
  // the page closes, adds to the newest outcome and not to the one it was created with.
  const latest = useRef(current);
  latest.current = current;
  const hidden = current.hidden === true;
  // `??` and not `||`, because 0 is a real status and must not fall back to the loaded one. Drafts
  // have no status.
  const status = current.status ?? (isDraft ? undefined : (value as RequestRecord).Status);
  // Lets the re-read compare with the status on screen when its reply arrives, not with the one
  // shown when the page was opened.
  const shownStatus = useRef(status);
  shownStatus.current = status;
  const mounted = useMountedRef();
  // One deletion per row at a time, however often Delete is pressed.
  const deletion = useBusyAction();
  const text = useText();

  // Also told to the list, even when the row has been let go meanwhile.
  const record = (change: RequestRowOutcome) => {
    // Merged, not replaced, so hiding a row keeps a status recorded earlier.
    const next = { ...latest.current, ...change };
    // Only the row's own state depends on it still being mounted; the call to the list below does
    // not.
    if (mounted.current) {
      setOutcomeHere(next);
    }
    onOutcome?.(next);
  };

  const hide = () => record({ hidden: true });

  // Reads the record again after its page closed. A rejected call is passed on to `open`, which
  // logs it.
  const onWebpageUnmount = async () => {
    if (isDraft) {
      const reply = await TamselAPI.getDraft((value as DraftRecord).ProcDraftID);
      // Both conditions are needed: a refused reply may carry no data either, and that must not
      // hide a draft that still exists.
      if (reply.Status === 0 && reply.Data === null) {
        hide();
      }
      return;
    }
    const reply = await TamselAPI.getRequest((value as RequestRecord).ApplicationID);
    // A failed reply or one without data gives undefined, which leaves the row as it is.
    const next = reply.Status === 0 ? reply.Data?.Status : undefined;
    if (next !== undefined && next !== shownStatus.current) {
      record({ status: next });
    }
  };

  const open = () => {
    // The last argument runs when the page closes. Nothing awaits the re-read, so its failure is
    // caught here and logged without telling the user.
    KzGlobal.openWeb(value.FlowName, formAddress(value, isDraft), true, () => {
      onWebpageUnmount().catch(() => log.warn('Re-reading a row after its page closed failed'));
    });
  };

  // Reached only from the dialog's Delete button. While one deletion runs, `deletion.run` lets no
  // second one start, even if two dialogs are confirmed.
  const deleteDraft = () =>
    deletion.run(async () => {
      try {
        const reply = await TamselAPI.deleteDraft((value as DraftRecord).ProcDraftID);
        if (reply.Status === 0) {
          hide();
          // Leaves before the toast. A refused reply and a thrown error both go on to it, and the
          // row stays.
          return;
        }
      } catch {
        // Told below, like a refused deletion.
      }
      toastFailure(CommonLocale.ResponseError);
    });

  const confirmDelete = () => {
    // Cancel has no `onPress`, so choosing it sends nothing and changes nothing in the row.
    KzModal.alert(text(LoginPageLocale.ConfirmDelete, { name: value.FlowName ?? '' }), '', [
      { text: text(CommonLocale.Cancel), style: styles.cancelButton },
      {
        text: text(CommonLocale.Delete),
        onPress: deleteDraft,
        style: styles.deleteButton,
      },
    ]);
  };

  // Has to stay below the hooks: React needs the same hooks to run in each render, also in the one
  // that hides the row.
  if (hidden) {
    return null;
  }

  // A request gets an empty list and therefore no swipe button.
  const right = isDraft
    ? [
        {
          text: text(CommonLocale.Delete),
          onPress: confirmDelete,
          backgroundColor: 'red',
          color: BaseStyle.color_text_base_inverse,
          style: styles.swipeText,
        },
      ]
    : [];

  return (
    <KzSwipeAction autoClose right={right} onRowPress={open}>
      <View style={[styles.row, separator ? styles.separator : null, style]}>
        {isDraft ? (
          <DraftLines draft={value as DraftRecord} />
        ) : (
          <RequestLines request={value as RequestRecord} status={status} />
        )}
      </View>
    </KzSwipeAction>
  );
}

/**
 * The right cell takes at most 45% of the width and the left one fills the rest, so a long text is
 * shortened inside its own cell.
 */
function Line({ left, right }: { left: React.ReactNode; right: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <View style={styles.leftCell}>{left}</View>
      <View style={styles.rightCell}>{right}</View>
    </View>
  );
}

function OneLine({ style, children }: { style: StyleProp<TextStyle>; children: React.ReactNode }) {
  return (
    <Text style={style} numberOfLines={1} ellipsizeMode="tail">
      {children}
    </Text>
  );
}

function DraftLines({ draft }: { draft: DraftRecord }) {
  return (
    <Line
      left={<OneLine style={styles.title}>{draft.FlowName}</OneLine>}
      right={<OneLine style={styles.caption}>{DateTimeUtil.toLocalStr(draft.ModifiedStr)}</OneLine>}
    />
  );
}

/**
 * The status comes separately because it may be newer than `request.Status`.
 */
function RequestLines({ request, status }: { request: RequestRecord; status?: number }) {
  // A status without an entry in the table gives undefined, and the text then keeps its default
  // colour.
  const colour = status === undefined ? undefined : RequestStatusColor[status];
  return (
    <>
      <Line
        left={<OneLine style={styles.title}>{request.FlowNo}</OneLine>}
        right={
          <OneLine style={[styles.status, colour ? { color: colour } : null]}>
            {requestStatusText(status)}
          </OneLine>
        }
      />
      <KzWhiteSpace />
      <Line
        left={<OneLine style={styles.caption}>{request.FlowName}</OneLine>}
        right={
          <OneLine style={styles.caption}>{DateTimeUtil.toLocalStr(request.CreatedStr)}</OneLine>
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: BaseStyle.item_padding_vertical,
    paddingHorizontal: BaseStyle.h_spacing_lg,
    backgroundColor: BaseStyle.fill_base,
  },
  separator: {
    borderBottomColor: BaseStyle.separator_color,
    borderBottomWidth: BaseStyle.border_width_md,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  leftCell: {
    flex: 1,
  },
  rightCell: {
    maxWidth: '45%',
    alignItems: 'flex-end',
  },
  title: {
    fontWeight: BaseStyle.font_bold,
    fontSize: BaseStyle.font_size_caption,
  },
  status: {
    fontSize: BaseStyle.font_size_base,
  },
  caption: {
    color: BaseStyle.color_text_caption,
  },
  swipeText: {
    fontWeight: BaseStyle.font_bold,
  },
  cancelButton: {
    color: BaseStyle.color_text_secondary,
  },
  deleteButton: {
    color: 'red',
  },
});
