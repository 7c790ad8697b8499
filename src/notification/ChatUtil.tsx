import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { isMissing } from '../core/isBlank';
import { KzContext } from '../core/KzContext';

const SNIPPET_LENGTH = 20;

export interface TextRun {
  text: string;
  highlighted: boolean;
}

/** Chat ids and the text helpers of search results. */
export class ChatUtil {
  /** The account's notice feed: the account id followed by "|0". */
  static getNotiChatID(): string {
    return `${KzContext.getAccountID() ?? ''}|0`;
  }

  /** The two ids joined by "|", shorter first, then in code-unit order; the same either way round. */
  static getOneOneChatID(
    userA: string | number | null | undefined,
    userB: string | number | null | undefined,
  ): string | undefined {
    if (isMissing(userA) || isMissing(userB)) {
      return undefined;
    }
    const a = String(userA);
    const b = String(userB);
    const aFirst = a.length !== b.length ? a.length < b.length : a <= b;
    return aFirst ? `${a}|${b}` : `${b}|${a}`;
  }

  /** Up to 20 characters of the body around the first case-insensitive match, or null. */
  static getSearchMatchFromBody(
    body: string | null | undefined,
    keyword: string | null | undefined,
  ): string | null {
    if (!body || !keyword) {
      return null;
    }
    const index = body.toLowerCase().indexOf(keyword.toLowerCase());
    if (index < 0) {
      return null;
    }
    const length = keyword.length;
    if (length >= SNIPPET_LENGTH) {
      return body.slice(index, index + SNIPPET_LENGTH);
    }
    const tail = body.length - (index + length);
    const pad = SNIPPET_LENGTH - length;
    const half = Math.floor(pad / 2);
    const rest = pad - half;
    const start = tail < half ? index - (half - tail) : index - rest;
    const from = Math.max(start, 0);
    return body.slice(from, from + SNIPPET_LENGTH);
  }

  /** The text cut at each case-insensitive, non-overlapping occurrence of the keyword. */
  static highlightRuns(
    text: string | null | undefined,
    keyword: string | null | undefined,
  ): TextRun[] {
    if (!text) {
      return [];
    }
    if (!keyword) {
      return [{ text, highlighted: false }];
    }
    const lowerText = text.toLowerCase();
    const lowerKeyword = keyword.toLowerCase();
    const runs: TextRun[] = [];
    let from = 0;
    let index = lowerText.indexOf(lowerKeyword, from);
    while (index >= 0) {
      if (index > from) {
        runs.push({ text: text.slice(from, index), highlighted: false });
      }
      runs.push({ text: text.slice(index, index + keyword.length), highlighted: true });
      from = index + keyword.length;
      index = lowerText.indexOf(lowerKeyword, from);
    }
    if (from < text.length) {
      runs.push({ text: text.slice(from), highlighted: false });
    }
    return runs;
  }

  /** The text as a row of runs, each occurrence of the keyword drawn in the given style. */
  static getHighlightText(
    text: string | null | undefined,
    keyword: string | null | undefined,
    style?: StyleProp<TextStyle>,
  ): React.ReactElement {
    return (
      <View style={styles.row}>
        {ChatUtil.highlightRuns(text, keyword).map((run, index) => (
          <Text key={index} style={run.highlighted ? style : undefined}>
            {run.text}
          </Text>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});
