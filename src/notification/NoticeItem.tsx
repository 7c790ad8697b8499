/*
 * Draws a feed notice as a card and lets the user decide on the task it carries. The notice's JSON
 * body is parsed first, then its template code picks how the data is drawn, and its buttons or an
 * already recorded outcome fill the decision area. Pressing a decision opens the task panel; when
 * the panel submits an outcome, that outcome is written into the store's copy of the notice and
 * into its database row. The card keeps no outcome in its own state, so the new look arrives
 * through the updated notice.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseStyle } from '../components/BaseStyle';
import { KzButton } from '../components/KzButton';
import { KzIcon } from '../components/KzIcon';
import { INLINE_DOCUMENT_URL, KzWebView } from '../components/KzWebView';
import { KzWhiteSpace } from '../components/KzWhiteSpace';
import { KzWingBlank } from '../components/KzWingBlank';
import { DateTimeUtil } from '../core/DateTimeUtil';
import { getErrorMessage } from '../core/getErrorMessage';
import { KzConstants } from '../core/KzConstants';
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { KzUtil } from '../core/KzUtil';
import { log } from '../core/log';
import { NotificationAction } from '../core/NotificationAction';
import { ChatLocale } from '../locales/ChatLocale';
import { CommonLocale } from '../locales/CommonLocale';
import { MeLocale } from '../locales/MeLocale';
import type { MessageId } from '../locales/MessageId';
import { TaskOutcomeColor } from '../workflow/TaskItem';
import { TaskPanelModal, TaskPanelType } from '../workflow/TaskPanelModal';
import { isMissing } from '../core/isBlank';
import { shownText } from '../core/shownText';
import { useText } from '../locales/useText';
import { ChatDAL } from './ChatDAL';
import type { ChatMessage } from './InstructionEnum';
import { NoticeCardBoundary } from './NoticeCardBoundary';
import {
  bodyOf,
  targetsOf,
  type DecisionButton,
  type NoticeBody,
  type NoticeParam,
  type Translate,
} from './noticeBody';

export interface NoticeItemProps {
  /** The notice as the feed holds it, and its position there. */
  value: { item: ChatMessage; index: number };
}

const MDI = 'MaterialCommunityIcons';
const DETAILS_COLOR = '#6c6ead';
const FOOTER_COLOR = '#f3f5f9';
const DETAILS_SIZE = 16;
const HTML_FONT_PX = 13;

/** Links show as their text: an anchor, up to the nearest closing tag on its line, gives its text. */
export function withoutLinks(html: string): string {
  // The word boundary keeps tags such as abbr out of the match, and the lazy group stops at the
  // first closing tag, so two links on a line are unwrapped separately. For example, '<a
  // href="x">Open</a> now' becomes 'Open now'. Neither part of the pattern crosses a line break,
  // so an anchor whose text spans two lines stays as it is.
  return html.replace(/<a\b[^>\n]*>(.*?)<\/a>/gi, '$1');
}

/** The fixed height of an "html" notice's view, by the length of its link-free text. */
export function htmlHeight(text: string): number {
  // Both limits are exclusive: 200 characters give 70, 201 give 150, 400 still give 150 and 401
  // give 200. Tags other than links are still in the text and count towards its length.
  if (text.length > 400) {
    return 200;
  }
  if (text.length > 200) {
    return 150;
  }
  return 70;
}

/**
 * The content goes into the body as markup, not as escaped text, so its tags are rendered. What
 * does not fit is cut by the hidden overflow, because the view around it has a fixed height and
 * does not scroll.
 */
function htmlPage(content: string): string {
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
    `<body style="font-size:${HTML_FONT_PX}px;width:95%;word-wrap:break-word;` +
    'overflow-wrap:break-word;word-break:break-word;-webkit-hyphens:auto;hyphens:auto;' +
    `overflow:hidden;vertical-align:top;">${content}</body></html>`
  );
}

/** Only the card's own document loads: its links, forms, frames and redirects go nowhere. */
function onlyInlineDocument(request: { url: string }): boolean {
  return request.url === INLINE_DOCUMENT_URL;
}

function HtmlContent({ data }: { data: string }) {
  // The page and its height are both taken from the link-free text, so a long link address does
  // not make the view taller.
  const text = withoutLinks(data);
  return (
    <KzWebView
      html={htmlPage(text)}
      style={{ height: htmlHeight(text) }}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={onlyInlineDocument}
      scrollEnabled={false}
      scalesPageToFit
      originWhitelist={['*']}
      androidLayerType="software"
    />
  );
}

function ParamsContent({ data, text }: { data: unknown[]; text: Translate }) {
  return (
    <>
      {data.map((entry, position) => {
        // A null entry is read as an empty object, since reading its fields directly would throw
        // and take the whole card down.
        const param = (entry ?? {}) as NoticeParam;
        let label = shownText(param.Name);
        let value = KzUtil.toString(param.Value);
        // For these two keys the label comes from the app's own texts in place of the name that
        // was sent. The creation entry also has its value turned into a local date string; other
        // entries show their value as it came.
        if (param.Key === 'AppUser') {
          label = text(ChatLocale.ParamAppUser);
        } else if (param.Key === 'AppCreated') {
          label = text(ChatLocale.ParamAppCreated);
          value = DateTimeUtil.toLocalStr(value);
        }
        return (
          <View key={position} style={styles.param}>
            <Text style={styles.paramLabel}>{label}</Text>
            <Text style={styles.paramValue} selectable>
              {value}
            </Text>
          </View>
        );
      })}
    </>
  );
}

function Content({ body, text }: { body: NoticeBody; text: Translate }) {
  const data = body.Data;
  if (isMissing(data)) {
    return null;
  }
  // Each template accepts its own shape of data. A mismatch, such as a string under 'params', an
  // empty array there or an unknown code, leaves the content empty while the date, title and
  // details link still show.
  switch (body.TemplateCode) {
    case 'html':
      return typeof data === 'string' ? <HtmlContent data={data} /> : null;
    case 'params':
      return Array.isArray(data) && data.length > 0 ? (
        <ParamsContent data={data} text={text} />
      ) : null;
    case 'text':
      return typeof data === 'string' || typeof data === 'number' ? (
        <Text style={styles.text} selectable>
          {String(data)}
        </Text>
      ) : null;
    default:
      return null;
  }
}

/**
 * Approved and completed share one look. An outcome outside the three known ones gets the neutral
 * look instead of failing, so new outcome ids can still be shown.
 */
function outcomeLook(outcome: string): { icon: string; color: string } {
  switch (outcome) {
    case KzConstants.TaskOutcomeApproved:
    case KzConstants.TaskOutcomeCompleted:
      return { icon: 'check-circle', color: TaskOutcomeColor.Approved };
    case KzConstants.TaskOutcomeRejected:
      return { icon: 'alert-circle', color: TaskOutcomeColor.Rejected };
    default:
      return { icon: 'information', color: TaskOutcomeColor.Others };
  }
}

/** The outcome's own text id; an outcome without a text shows the id itself. */
function outcomeTextId(outcome: string): MessageId {
  // The id is put together at run time, so the cast is needed: the compiler cannot check that such
  // a text exists.
  return (MeLocale.TaskOutcomePre + outcome) as MessageId;
}

function OutcomeLine({ outcome, text }: { outcome: string; text: Translate }) {
  const { icon, color } = outcomeLook(outcome);
  return (
    <KzWingBlank>
      <KzWhiteSpace />
      <Text style={{ color }}>
        <KzIcon name={icon} iconFont={MDI} color={color} /> {text(outcomeTextId(outcome))}
      </Text>
      <KzWhiteSpace size="lg" />
    </KzWingBlank>
  );
}

/**
 * The half keeps its place in the row even without a button, so a lone reject button stays on the
 * right instead of stretching across the card.
 */
function DecisionHalf({ button, onPress }: { button?: DecisionButton; onPress: () => void }) {
  return (
    <View style={styles.half}>
      <KzWingBlank>
        {button ? (
          <KzButton
            style={styles.decision}
            styles={{ rawText: styles.decisionLabel }}
            onPress={onPress}
          >
            {button.label}
          </KzButton>
        ) : null}
      </KzWingBlank>
    </View>
  );
}

/**
 * Writes a decided outcome into the notice with that identity, wherever the feed holds it now
 * (older notices paged in meanwhile move it), and into its stored row.
 */
function writeOutcome(notice: ChatMessage, outcome: string): void {
  const uniqueID = notice.UniqueID;
  // Without an identity neither the feed entry nor the row can be found. Throwing here, before
  // anything is changed, leaves both as they were; onSubmit logs the error.
  if (!uniqueID) {
    throw new Error('The notice has no identity');
  }
  const store = KzGlobal.store;
  const messages = store?.getState().notification.messages ?? [];
  // The position is looked up at the moment of writing, in the same state the update below goes
  // to. The index the card was rendered with may belong to another notice by now.
  const index = messages.findIndex(message => message?.UniqueID === uniqueID);
  // The feed's current copy is preferred, so changes made to it since the card was drawn are kept.
  // If the notice has left the feed, the card's own copy serves as the base and just the stored
  // row is updated.
  const held = index >= 0 ? messages[index] : notice;
  // The remaining fields of the body are carried over, as the whole body is replaced by this JSON;
  // the outcome comes last so that it overrides an earlier one.
  const body = { ...bodyOf(held.Body), TaskOutcome: outcome };
  const copy: ChatMessage = { ...held, Body: JSON.stringify(body) };
  if (index >= 0) {
    store?.dispatch(NotificationAction.updateSingle(index, copy));
  }
  const accountID = KzContext.getAccountID();
  // The write is not awaited: the card already shows the outcome from the store, and a rejected
  // write is logged without undoing that. With no account id the outcome lives in the store alone.
  if (accountID) {
    new ChatDAL(accountID).updateMessageBody(uniqueID, copy.Body).catch((error: unknown) => {
      log.warn('The task outcome could not be stored with its notice', getErrorMessage(error));
    });
  }
}

/**
 * Apart from date and title everything is optional, which lets the same frame serve as the empty
 * fallback card.
 */
interface CardFrameProps {
  date: string;
  title: string;
  content?: React.ReactNode;
  decisionArea?: React.ReactNode;
  onDetails?: () => void;
  children?: React.ReactNode;
}

/** The card around a notice: date, title, content, decision area and the details link. */
function CardFrame({ date, title, content, decisionArea, onDetails, children }: CardFrameProps) {
  const text = useText();
  return (
    <KzWingBlank>
      <KzWhiteSpace />
      <View style={styles.box}>
        <KzWhiteSpace />
        <KzWingBlank>
          <Text style={styles.date} numberOfLines={1} ellipsizeMode="tail">
            {date}
          </Text>
          <KzWhiteSpace size="sm" />
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <KzWhiteSpace />
          <View renderToHardwareTextureAndroid>{content}</View>
        </KzWingBlank>
        <KzWhiteSpace />
        {decisionArea}
        <View style={styles.footer}>
          <KzWhiteSpace size="sm" />
          <KzWingBlank>
            <TouchableOpacity onPress={onDetails} accessibilityRole="link">
              <Text style={styles.details}>{text(CommonLocale.ViewDetails)}</Text>
            </TouchableOpacity>
          </KzWingBlank>
          <KzWhiteSpace size="sm" />
        </View>
      </View>
      <KzWhiteSpace />
      {children}
    </KzWingBlank>
  );
}

/** One notice of the feed as a card, with the decision on its task when it carries one. */
function NoticeCard({ value }: NoticeItemProps) {
  // The hooks run before the early return for a notice without a body, because React needs them
  // called in the same order on each render.
  const text = useText();
  // Holds both which panel is wanted and whether it is open: null means closed.
  const [type, setType] = useState<TaskPanelType | null>(null);
  const [title, setTitle] = useState('');
  const notice = value.item;
  if (!notice?.Body) {
    return null;
  }
  const body = bodyOf(notice.Body);
  const targets = targetsOf(body.Btns, text);
  // An outcome that is not a string counts as undecided, so the buttons stay available.
  const outcome = typeof body.TaskOutcome === 'string' ? body.TaskOutcome : '';
  const noticeTitle = shownText(body.Title);

  const decide = (button: DecisionButton) => {
    setType(button.kind);
    setTitle(button.label);
  };

  const onSubmit = (decided?: string) => {
    // A submit without an outcome just closes the panel and leaves the notice unchanged.
    if (typeof decided === 'string' && decided !== '') {
      // The error is caught here so that the panel still closes when the outcome cannot be
      // written.
      try {
        writeOutcome(notice, decided);
      } catch (error) {
        log.warn('The task outcome could not be written to its notice', getErrorMessage(error));
      }
    }
    setType(null);
  };

  const openDetails = () => {
    // A notice without a details address still shows the link, but pressing it does nothing.
    if (targets.detailsUrl) {
      KzGlobal.openWeb(noticeTitle, KzContext.removeHost(targets.detailsUrl), true);
    }
  };

  let decisionArea: React.ReactNode = null;
  // A recorded outcome takes precedence over the buttons. A body with both decision buttons and
  // TaskOutcome 'Approved' shows just the outcome line, so the task cannot be decided again from
  // this card.
  if (outcome) {
    decisionArea = <OutcomeLine outcome={outcome} text={text} />;
  } else if (targets.approve || targets.reject) {
    decisionArea = (
      <>
        <KzWhiteSpace />
        <View style={styles.decisions}>
          <DecisionHalf
            button={targets.approve}
            onPress={() => targets.approve && decide(targets.approve)}
          />
          <DecisionHalf
            button={targets.reject}
            onPress={() => targets.reject && decide(targets.reject)}
          />
        </View>
        <KzWhiteSpace size="lg" />
      </>
    );
  }

  // The panel stays in the tree and is shown through its visible flag. While it is hidden, the
  // approve type is merely a filler for the required property.
  return (
    <CardFrame
      date={DateTimeUtil.toLocalStr(shownText(body.Created))}
      title={noticeTitle}
      content={<Content body={body} text={text} />}
      decisionArea={decisionArea}
      onDetails={openDetails}
    >
      <TaskPanelModal
        visible={type !== null}
        type={type ?? TaskPanelType.approve}
        title={title}
        taskID={targets.taskID ?? ''}
        onClose={() => setType(null)}
        onSubmit={onSubmit}
      />
    </CardFrame>
  );
}

/** One notice of the feed as a card; one that cannot be drawn shows as an empty card. */
export function NoticeItem({ value }: NoticeItemProps) {
  // The boundary has to sit outside NoticeCard to catch what that component throws while
  // rendering. The fallback gets no details handler, so its link does nothing.
  return (
    <NoticeCardBoundary item={value.item} fallback={<CardFrame date="" title="" />}>
      <NoticeCard value={value} />
    </NoticeCardBoundary>
  );
}

/**
 * The footer repeats the box's bottom radius, because its own background would otherwise paint
 * over the rounded corners. The two halves of a decision row share the width equally through flex.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: BaseStyle.radius_lg,
    backgroundColor: BaseStyle.fill_base,
  },
  date: {
    fontSize: BaseStyle.font_size_caption_sm,
    color: BaseStyle.color_text_caption,
  },
  title: {
    fontSize: BaseStyle.font_size_base,
    fontWeight: BaseStyle.font_bold,
  },
  param: {
    flexDirection: 'row',
    marginTop: 5,
    gap: 5,
  },
  paramLabel: {
    fontWeight: BaseStyle.font_bold,
    color: BaseStyle.color_text_secondary,
    fontSize: BaseStyle.font_size_subhead,
  },
  paramValue: {
    fontSize: BaseStyle.font_size_subhead,
  },
  text: {
    fontSize: BaseStyle.font_size_subhead,
  },
  decisions: {
    flexDirection: 'row',
  },
  half: {
    flex: 1,
  },
  decision: {
    borderColor: BaseStyle.brand_primary,
    borderWidth: 1,
    height: BaseStyle.button_height_md,
  },
  decisionLabel: {
    color: BaseStyle.brand_primary,
    fontSize: BaseStyle.font_size_base,
  },
  footer: {
    backgroundColor: FOOTER_COLOR,
    borderBottomLeftRadius: BaseStyle.radius_lg,
    borderBottomRightRadius: BaseStyle.radius_lg,
    alignItems: 'flex-end',
  },
  details: {
    fontSize: DETAILS_SIZE,
    color: DETAILS_COLOR,
  },
});
