/*
 * Shows a full-screen barcode scanner and hands the outcome to the caller through onBarCodeRead. A
 * permission check comes first; once it passes, CameraPipeline gives the codes it detects to
 * onCodes, which stores them in the held map and, unless confirm is set, ends the scan at the
 * first usable frame. With confirm, codes gather until the user presses finish, and CodeLists can
 * cut them down. Finish, close, back and unmounting share the finished flag, so one final result
 * goes out; Permission results can come before it, since a refusal leaves the screen open.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Camera, useCameraDevices, useCameraPermission } from 'react-native-vision-camera';
import { useBarcodeScannerOutput } from 'react-native-vision-camera-barcode-scanner';
import { BaseStyle } from '../components/BaseStyle';
import { KzButton } from '../components/KzButton';
import { KzIcon } from '../components/KzIcon';
import { KzModal } from '../components/KzModal';
import { KzRadioItem } from '../components/KzRadioItem';
import { KzWingBlank } from '../components/KzWingBlank';
import { KzGlobal } from '../core/KzGlobal';
import type { PathConfig } from '../core/PathConfig';
import { QelSoundManager } from '../core/QelSoundManager';
import type { RootParamList, RouteOf } from '../core/RouteParams';
import { CameraLocale } from '../locales/CameraLocale';
import { CommonLocale } from '../locales/CommonLocale';
import { backHeader } from '../components/backHeader';
import { useText } from '../locales/useText';
import { ReturnStatus } from './NFCHelper';
import type { ScanParams, ScannedCode, ScanResult } from './ScanParams';
import { ScanRules, type DetectedCode, type ScanMode } from './ScanRules';

interface CameraPipelineProps {
  formats: string[];
  active: boolean;
  onCodes: (codes: DetectedCode[]) => void;
}

/** The back camera (the first when none faces back) with its preview and code detector. */
function CameraPipeline({ formats, active, onCodes }: CameraPipelineProps) {
  const devices = useCameraDevices();
  const device = devices.find(d => d.position === 'back') ?? devices[0];
  const output = useBarcodeScannerOutput({
    barcodeFormats: formats as Parameters<typeof useBarcodeScannerOutput>[0]['barcodeFormats'],
    onBarcodeScanned: codes => onCodes(codes as DetectedCode[]),
    // Detector errors are not shown and change nothing.
    onError: () => {},
  });
  if (!device) {
    return null;
  }
  return (
    <Camera
      style={StyleSheet.absoluteFill}
      device={device}
      isActive={active}
      outputs={[output]}
      resizeMode="cover"
    />
  );
}

interface CodeListsProps {
  visible: boolean;
  codes: ScannedCode[];
  multiple: boolean;
  onCancel: () => void;
  onConfirm: (kept: string[]) => void;
}

/** The review sheet of the confirm mode. */
function CodeLists({ visible, codes, multiple, onCancel, onConfirm }: CodeListsProps) {
  const text = useText();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Until the user changes it, the selection follows the held codes.
  const [chosen, setChosen] = useState<string[] | null>(null);
  // Each opening starts from the default again, so a selection dropped with Cancel does not come
  // back.
  useEffect(() => {
    if (visible) {
      setChosen(null);
    }
  }, [visible]);
  // With codes x and y held, this is both for multiple and x alone otherwise.
  const defaultSelection = multiple ? codes.map(c => c.value) : codes.slice(0, 1).map(c => c.value);
  const selection = chosen ?? defaultSelection;

  // With x and y ticked, pressing y stores x alone, and pressing y again puts it back at the end.
  // In single mode a press replaces the choice and cannot untick it.
  const toggle = (value: string) => {
    if (!multiple) {
      setChosen([value]);
      return;
    }
    setChosen(
      selection.includes(value) ? selection.filter(v => v !== value) : [...selection, value],
    );
  };

  // A tap outside does not close the sheet. On a window 800 high it takes 640, with the bottom
  // inset as padding inside.
  return (
    <KzModal
      popup
      maskClosable={false}
      visible={visible}
      animationType="slide-up"
      onClose={onCancel}
    >
      <View style={[styles.sheet, { height: height * 0.8, paddingBottom: insets.bottom }]}>
        <Text style={styles.sheetTitle}>{text(CameraLocale.ReviewCodes)}</Text>
        <ScrollView style={styles.sheetList}>
          {codes.map(code => (
            <KzRadioItem
              key={code.value}
              title={code.value}
              checked={selection.includes(code.value)}
              onPress={() => toggle(code.value)}
            />
          ))}
        </ScrollView>
        <View style={styles.sheetButtons}>
          <KzButton style={styles.sheetButton} onPress={onCancel}>
            {text(CommonLocale.Cancel)}
          </KzButton>
          <KzButton style={styles.sheetButton} type="primary" onPress={() => onConfirm(selection)}>
            {text(CameraLocale.Confirm)}
          </KzButton>
        </View>
      </View>
    </KzModal>
  );
}

/** The scanner serves both stacks: "scan" signed in, "loginscan" signed out. */
type ScanRoute = typeof PathConfig.Scan | typeof PathConfig.ScanCustomServer;

export type CameraScreenProps = NativeStackScreenProps<RootParamList, ScanRoute>;

/** Scans codes with the back camera and hands one result back through `onBarCodeRead`. */
export function CameraScreen({ navigation, route }: CameraScreenProps) {
  const params = route.params ?? {};
  const confirm = Boolean(params.confirm);
  const multiple = Boolean(params.multiple);
  const mode: ScanMode = { confirm, multiple };
  const formats = useMemo(() => ScanRules.scanFormats(params.types), [params.types]);
  // A ref, so that the unmount cleanup and the permission answer reach the callback of the latest
  // draw and not the one they closed over.
  const receiver = useRef(params.onBarCodeRead);
  receiver.current = params.onBarCodeRead;

  const permission = useCameraPermission();
  // Turned on by a grant and not turned off again here; it decides whether the camera and the
  // bottom bar are drawn.
  const [ready, setReady] = useState(false);
  const [active, setActive] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Copies the size of the held map. Changing the map draws nothing by itself, so a setCount
  // follows where its size may change.
  const [count, setCount] = useState(0);
  // A ref takes effect at once; state would still read false for a second press or frame before
  // the next draw.
  const finished = useRef(false);
  const held = useRef(new Map<string, string>());
  // Covers one refusal reaching the screen twice, as the answer to the request and as a new
  // permission status, in either order. pending means the request is unanswered, handed that the
  // status came first and was reported, skipNext that the answer came first and the coming status
  // is to be passed over.
  const request = useRef({ pending: false, handed: false, skipNext: false });
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();

  const deliver = (result: ScanResult) => {
    receiver.current?.(result as Parameters<NonNullable<ScanParams['onBarCodeRead']>>[0]);
  };

  // The order matters: finished is set before goBack, because removing the screen runs the cleanup
  // below, which would otherwise hand out a Cancel. The result comes as a function so that it is
  // built just for the first call.
  const leave = (result: () => ScanResult) => {
    if (finished.current) {
      return;
    }
    finished.current = true;
    setActive(false);
    navigation.goBack();
    deliver(result());
  };
  // Leaves finished alone: the screen stays open, so a later grant can still start the scan and
  // close can still hand Cancel.
  const refused = () => {
    if (!finished.current) {
      deliver(ScanRules.emptyResult(ReturnStatus.Permission));
    }
  };
  const finish = () => leave(() => ScanRules.successResult(held.current, multiple));
  const close = () => leave(() => ScanRules.emptyResult(ReturnStatus.Cancel));

  useEffect(() => {
    const asking = request.current;
    if (permission.hasPermission) {
      setReady(true);
      return;
    }
    if (permission.canRequestPermission) {
      if (!asking.pending) {
        request.current = { pending: true, handed: false, skipNext: false };
        permission.requestPermission().then(granted => {
          // Read from the ref when the answer arrives, since the check may have run in the
          // meantime and set handed. If it did, the refusal is already reported.
          const answered = request.current;
          answered.pending = false;
          if (granted) {
            setReady(true);
          } else if (!answered.handed) {
            answered.skipNext = true;
            refused();
          }
        });
      }
      return;
    }
    // The refused state that our own request left behind is the same refusal.
    if (asking.skipNext) {
      asking.skipNext = false;
      return;
    }
    // With a request still open, this tells its answer to stay quiet; with none, handed stays
    // false and each new refused status is reported.
    asking.handed = asking.pending;
    refused();
    // Checked again whenever the facility reports another permission state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [permission.status]);

  const onCodes = (codes: DetectedCode[]) => {
    if (finished.current) {
      return;
    }
    // True when the frame added a code, so a code that stays in view sounds once. The map is
    // changed in place.
    if (ScanRules.holdCodes(held.current, codes, mode)) {
      QelSoundManager.playSound('di');
    }
    setCount(held.current.size);
    // Without confirm the first frame with a usable code ends the scan, even with multiple; with
    // confirm it goes on.
    if (ScanRules.endsScan(held.current, mode)) {
      finish();
    }
  };

  // The map is replaced by one with the ticked values. An empty selection is allowed: the count
  // becomes 0 and finish is disabled until another code is read.
  const keep = (kept: string[]) => {
    held.current = ScanRules.keepCodes(held.current, kept);
    setCount(held.current.size);
    setSheetOpen(false);
  };

  // close can be left out of the dependencies, because it works through refs and the navigation
  // object; sheetOpen is the value that must be current.
  const onBack = useCallback(() => {
    if (sheetOpen) {
      setSheetOpen(false);
    } else {
      close();
    }
    return true;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sheetOpen]);

  // Listens while this screen has the focus, so that back presses on a screen above are not taken.
  // A change of sheetOpen makes a new onBack and swaps the listener.
  useEffect(() => {
    if (!focused) {
      return;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [focused, onBack]);

  // Left some other way (a stack reset): still one result.
  useEffect(
    () => () => {
      if (!finished.current) {
        finished.current = true;
        deliver(ScanRules.emptyResult(ReturnStatus.Cancel));
      }
    },
    [],
  );

  const canFinish = count > 0;
  // Close is drawn without permission too, since no other button on the screen leads out then.
  return (
    <View style={styles.screen}>
      {ready ? (
        <CameraPipeline formats={formats} active={active && focused} onCodes={onCodes} />
      ) : null}
      {sheetOpen ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="close"
          style={[styles.close, { top: insets.top + 10 }]}
          onPress={close}
        >
          <KzIcon name="fa-solid fa-circle-xmark" size={32} color="#fff" />
        </TouchableOpacity>
      )}
      {ready ? (
        <View style={[styles.bottomBar, { bottom: insets.bottom + 30 }]}>
          {confirm ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="review"
              style={styles.barButton}
              onPress={() => setSheetOpen(true)}
            >
              {count > 0 ? (
                <Text style={styles.count}>{count}</Text>
              ) : (
                <KzIcon name="fa-regular fa-list-check" size={24} color="#fff" />
              )}
            </TouchableOpacity>
          ) : null}
          <KzWingBlank size="sm" />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="finish"
            accessibilityState={{ disabled: !canFinish }}
            disabled={!canFinish}
            style={[styles.barButton, canFinish ? styles.finishEnabled : null]}
            onPress={finish}
          >
            <KzIcon
              name="fa-regular fa-check"
              size={24}
              color={canFinish ? '#fff' : BaseStyle.color_text_disabled}
            />
          </TouchableOpacity>
        </View>
      ) : null}
      {confirm ? (
        <CodeLists
          visible={sheetOpen}
          codes={ScanRules.heldOrder(held.current)}
          multiple={multiple}
          onCancel={() => setSheetOpen(false)}
          onConfirm={keep}
        />
      ) : null}
    </View>
  );
}

// A route without params or title gets the QR text. Keys from backHeader win over those above it,
// as it is spread last.
CameraScreen.navigationOptions = ({ route }: RouteOf<ScanRoute>): NativeStackNavigationOptions => ({
  headerShown: false,
  statusBarHidden: true,
  statusBarBackgroundColor: '#000',
  presentation: 'fullScreenModal',
  orientation: 'portrait',
  ...backHeader(route.params?.title ?? KzGlobal.text(CommonLocale.QR)),
});

/**
 * A width and height of 56 with radius 28 make the bar buttons round. The flex of sheetList takes
 * the height left by the title and buttons.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#000',
  },
  close: {
    position: 'absolute',
    left: 16,
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  barButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  finishEnabled: {
    backgroundColor: BaseStyle.brand_primary,
  },
  count: {
    color: '#fff',
    fontSize: 20,
    fontWeight: BaseStyle.font_bold,
  },
  sheet: {
    backgroundColor: '#fff',
  },
  sheetTitle: {
    fontSize: BaseStyle.font_size_heading,
    fontWeight: BaseStyle.font_bold,
    padding: BaseStyle.h_spacing_lg,
  },
  sheetList: {
    flex: 1,
  },
  sheetButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: BaseStyle.h_spacing_lg,
  },
  sheetButton: {
    marginLeft: BaseStyle.h_spacing_sm,
  },
});
