import type { PathConfig } from '../core/PathConfig';
import type { ReturnStatus } from './NFCHelper';

// The scanner's route parameters and what it hands back; the route list in core takes its two
// routes from here (see RouteParamRecords).

/** A code as the scanner hands it back: its text and the format it was detected in. */
export interface ScannedCode {
  value: string;
  type: string;
}

/** What `onBarCodeRead` receives, once for each way out of the scanner. */
export interface ScanResult {
  status: ReturnStatus;
  value: string | string[] | null;
  code: ScannedCode | ScannedCode[] | null;
}

export interface ScanParams {
  types?: string[];
  onBarCodeRead?: (result: ScanResult) => void;
  confirm?: boolean;
  multiple?: boolean;
  title?: string;
}

export interface ScanRoutes {
  [PathConfig.Scan]: ScanParams;
  [PathConfig.ScanCustomServer]: ScanParams;
}

declare module '../core/RouteParams' {
  interface RouteParamRecords extends ScanRoutes {}
}
