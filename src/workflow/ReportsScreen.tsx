import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { EmptyContent } from '../components/EmptyContent';
import { IconItem } from '../components/IconItem';
import { KzConstants } from '../core/KzConstants';
import { KzGlobal } from '../core/KzGlobal';
import { selectReports } from '../core/selectors';
import { TamselAction } from '../core/TamselAction';
import { selectNow, useAppSelector } from '../core/useAppSelector';
import { encodeURLPart } from '../core/encodeURLPart';
import { AppLocale } from '../locales/AppLocale';
import { CommonLocale } from '../locales/CommonLocale';
import { useAppDispatch } from '../core/useAppDispatch';
import { useText } from '../locales/useText';
import { TabScroll } from './TabScroll';
import type { ReportEntry } from './TamselAPI';

const REPORT_PAGE = '/Home/workflow#/report/general';

/**
 * The report's page. The title is encoded like the ids, so that an "&" in a name cannot cut it or
 * add a term; blanks and other letters reach the page as before, since the page's own address
 * encodes them anyway.
 */
export function reportPage(report: ReportEntry): string {
  return (
    `${REPORT_PAGE}?defKey=${encodeURLPart(report.ProcDefKey)}` +
    `&reportID=${encodeURLPart(report.ReportID)}` +
    `&title=${encodeURLPart(report.Name)}`
  );
}

/** An inline image or none shows the app's forms image. */
function reportImage(report: ReportEntry): string | ImageSourcePropType {
  const icon = report.IconUrl;
  return !icon || icon.startsWith('data:image') ? KzConstants.IconForm : icon;
}

function onPressRow(title: string | undefined, page: string): void {
  KzGlobal.openWeb(title, page, true);
}

function renderItem(report: ReportEntry): React.ReactElement {
  return (
    <IconItem
      key={report.ReportID}
      title={report.Name}
      imageUri={reportImage(report)}
      rootUrl={KzConstants.IconRootDunmereFile}
      onPress={() => onPressRow(report.Name, reportPage(report))}
    />
  );
}

/** The report tiles whose names hold `keyword`, or the no-reports text. */
function reportTiles(reports: ReportEntry[] | null | undefined, keyword?: string): React.ReactNode {
  if (!reports) {
    return null;
  }
  if (reports.length === 0) {
    return <EmptyContent title={KzGlobal.text(AppLocale.NoReports)} />;
  }
  return reports
    .filter(report => !keyword || (report.Name ?? '').toLowerCase().includes(keyword))
    .map(renderItem);
}

function search(keyword?: string): React.ReactNode {
  return reportTiles(selectNow(selectReports), keyword);
}

function RS() {
  const reports = useAppSelector(selectReports);
  const dispatch = useAppDispatch();
  const text = useText();
  if (!reports) {
    return <EmptyContent title={text(CommonLocale.Loading)} />;
  }
  return (
    <TabScroll grid onRefresh={() => dispatch(TamselAction.requestReports())}>
      {reportTiles(reports)}
    </TabScroll>
  );
}

/** The reports tab: the user's workflow reports as tiles that open their pages. */
export const ReportsScreen = Object.assign(RS, { search, renderItem, onPressRow });
