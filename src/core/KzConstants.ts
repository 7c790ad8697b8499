import Config from 'react-native-config';

// The build configuration is read once, here, when the app loads.
const config: Record<string, string | undefined> = { ...(Config ?? {}) };

/** A flag is set only by the exact text "true". */
export function readFlag(value: string | undefined): boolean {
  return value === 'true';
}

/** A text value; absent when the build does not supply the key. */
function readText(key: string): string | undefined {
  const value = config[key];
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * 6 to 18 UTF-16 units, no line break, at least one ASCII digit and one ASCII letter.
 * Without the u flag `.` stops at \n, \r, U+2028 and U+2029 and counts code units.
 */
const PASSWORD_RULE = /^(?=.*[0-9])(?=.*[A-Za-z]).{6,18}$/;

/** The app's fixed values and build-time configuration. */
export class KzConstants {
  // Build configuration
  static readonly RootURL = readText('rootURL');
  static readonly RootURL_CN = readText('rootURLCN');
  static readonly AppIconRootURL = readText('AppIconRootURL');
  static readonly DefaultIcon = readText('DefaultIcon');
  static readonly ServiceURL = readText('ServiceURL');
  static readonly PrivacyURL = readText('PrivacyURL');
  static readonly QelvanePrivacyURL = readText('QelvanePrivacy');
  static readonly QelvaneServiceURL = readText('QelvaneService');
  static readonly QelvaneSignupURL = readText('QelvaneSignup');
  static readonly QelvanePWDReset = readText('QelvanePWDReset');
  static readonly Version = readText('version');
  static readonly Qelvane = readFlag(config.Qelvane);
  static readonly ISIssuer = readText('IS_issuer');
  static readonly ISIssuerCN = readText('IS_issuerCN');
  static readonly ISClientId = readText('IS_clientId');
  static readonly ISRedirectUrl = readText('IS_redirectUrl');
  static readonly QelvaneAADClientId = readText('QelvaneClientId');
  static readonly QelvaneIosRedirectUri = readText('QelvaneIosRedirectUri');
  static readonly QelvaneAndroidRedirectUri = readText('QelvaneAdroidRedirectUri');
  static readonly AADUseADAL = readFlag(config.useADAL);
  static readonly AADAuthority = readText('authority');
  static readonly AADAuthorityCN = readText('authorityCN');
  static readonly AADResourceId = readText('resourceId');
  static readonly AADResourceIdCN = readText('resourceIdCN');
  static readonly AADClientId = readText('clientId');
  static readonly AADClientIdCN = readText('clientIdCN');
  static readonly IosRedirectUri = readText('iosRedirectUri');
  static readonly AndroidRedirectUri = readText('androidRedirectUri');
  static readonly AADIosBroker = readFlag(config.iosBroker);
  static readonly AADAndroidBroker = readFlag(config.androidBroker);
  static readonly AADValidateAuthority = readFlag(config.validateAuthority);
  static readonly ImageCDN = readText('imageCDN');
  /** Push service credentials: handed to the push client only, never logged. */
  static readonly AliAndroidAppKey = readText('ALI_android_appkey');
  static readonly AliAndroidAppSecret = readText('ALI_android_appsecret');

  // Deployment settings, supplied with the build configuration
  static readonly HwCloud = readText('HwCloud');
  static readonly IconRootDunmereFile = readText('IconRootDunmereFile');
  static readonly AvatarCdnRoot = readText('AvatarCdnRoot');
  static readonly AvatarFileRoot = readText('AvatarFileRoot');

  // Fixed values
  static readonly PAGE_SIZE = 20;
  static readonly API_VERSION_DEFAULT = 6;
  static readonly CommonServerStatusLocale = 'common.server.status.';
  static readonly EN = 'en';
  static readonly ZH = 'zh';
  static readonly TW = 'zh-tw';
  static readonly DE = 'de';
  static readonly JA = 'ja';
  static readonly ES = 'es';
  static readonly FR = 'fr';
  static readonly PT = 'pt';
  static readonly VI = 'vi';
  static readonly TH = 'th';
  static readonly ID = 'id';
  static readonly KO = 'ko';
  static readonly TaskOutcomeApproved = 'Approved';
  static readonly TaskOutcomeRejected = 'Rejected';
  static readonly TaskOutcomeCompleted = 'Completed';
  static readonly WORKSPACE_DEFAULT = 'default_workspace';
  static readonly HOME_WORKSPACE_DEFAULT_ID = 'default_workspace_custom_app';
  static readonly APPID_SETTINGS = 30;
  static readonly APPID_WORKFLOW = 41;
  static readonly isTab = 'closeback';
  static readonly KEY_SECRET = 'Authorization';
  static readonly REG_PASSWORD = PASSWORD_RULE;
  static readonly PlatformIOS = 'ios';
  static readonly PlatformAndroid = 'android';
  static readonly IconLogoStyle = { width: 144, height: 144 };

  // Images shipped with the app
  static readonly IconLogoQelvane = require('../images/qelvanelogo.png');
  static readonly IconLogo = require('../images/logo.png');
  static readonly IconForm = require('../images/forms.png');
}
