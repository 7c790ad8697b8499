import React from 'react';
import { TouchableOpacity } from 'react-native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { BaseStyle } from '../components/BaseStyle';
import { KzIcon } from '../components/KzIcon';
import { toastFailure } from '../components/KzToast';
import { KzWingBlank } from '../components/KzWingBlank';
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { KzUtil } from '../core/KzUtil';
import { log } from '../core/log';
import { PathConfig } from '../core/PathConfig';
import type { RootParamList } from '../core/RouteParams';
import { CommonLocale } from '../locales/CommonLocale';
import { openInBrowser } from '../core/openInBrowser';
import { CustomServerCode } from './CustomServerCode';
import { PlatformOrigin } from './PlatformOrigin';
import type { ScanResult } from './ScanParams';

const CUSTOM_SERVER = 'cs';

export interface HeaderScanProps {
  /** "cs" in the custom-server editor; none on the home tabs. */
  type?: string;
  /** The editor's handle, whose route parameters take the scanned server. */
  navigation?: Pick<
    NativeStackNavigationProp<RootParamList, typeof PathConfig.ServerEdit>,
    'setParams'
  >;
}

/**
 * A scanned address: platform pages (and ".aspx" pages, which become platform paths) open
 * signed in; an address on any other host goes to the system browser, never with the sign-in.
 */
function openScannedAddress(value: string): void {
  const page = KzContext.removeHost(value);
  if (page.startsWith('/') || PlatformOrigin.contains(page)) {
    KzGlobal.openWeb(KzGlobal.text(CommonLocale.QR), page, true);
  } else {
    log.info('A scanned address outside the platform opens in the browser');
    openInBrowser(value);
  }
}

function readScan(result: ScanResult, props: HeaderScanProps): void {
  const value = result?.value;
  if (!value || typeof value !== 'string') {
    return;
  }
  if (props.type) {
    if (props.type !== CUSTOM_SERVER) {
      return;
    }
    const reading = CustomServerCode.read(value);
    if (reading.kind === 'invalid') {
      throw new Error('A custom-server code without its server');
    }
    if (reading.kind === 'server') {
      props.navigation?.setParams({ item: reading.item });
    }
    return;
  }
  if (KzUtil.isUrl(value)) {
    openScannedAddress(value);
  }
}

/** The header's scan button: one QR code, read as a custom server or opened as an address. */
export function HeaderScan(props: HeaderScanProps) {
  const onBarCodeRead = (result: ScanResult) => {
    try {
      readScan(result, props);
    } catch {
      toastFailure(CommonLocale.ErrorQR);
    }
  };

  const press = async () => {
    if (!(await KzUtil.requestPermission())) {
      return;
    }
    KzGlobal.navigate({
      routeName: props.type === CUSTOM_SERVER ? PathConfig.ScanCustomServer : PathConfig.Scan,
      params: { onBarCodeRead },
    });
  };

  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="scan" onPress={press}>
      <KzWingBlank size="sm">
        <KzIcon name="scan" iconFont="App" size={BaseStyle.icon_size_md} />
      </KzWingBlank>
    </TouchableOpacity>
  );
}
