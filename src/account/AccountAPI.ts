import { KzContext } from '../core/KzContext';
import { KzUtil } from '../core/KzUtil';
import { log } from '../core/log';
import type { ApiResponse } from '../core/Request';
import { ServiceBase } from '../core/ServiceBase';
import { encodeURLPart } from '../core/encodeURLPart';
import { ISHelper, type AuthState, type TokenEndpointReply } from './ISHelper';

/** The signed-in user as the platform describes it. */
export interface UserModel {
  AccountID: string;
  Name_CN?: string;
  Email?: string;
  /** Avatar file reference: a path, a full address or a JSON list whose first element is one. */
  Photo?: string;
  IsAdmin?: boolean;
  [field: string]: unknown;
}

/** Company attributes; the server sends them as JSON text, the sign-in turns them into a record. */
export interface CompanyAttr {
  Version?: number;
  IsNewVersion?: boolean;
  [field: string]: unknown;
}

export interface CompanyInfo {
  ID: string;
  Name?: string;
  Attr?: CompanyAttr | string | null;
  TimeZone?: Record<string, unknown> | string | null;
  /** The company's own first host label. */
  CustomDomain?: string | null;
  [field: string]: unknown;
}

/** The signed-in record of every sign-in path. */
export interface Merchant {
  UserModel: UserModel;
  CompanyInfo: CompanyInfo;
  /** Session secret of servers of API version 5 or below. */
  Secret?: string;
  [field: string]: unknown;
}

export interface SocketToken {
  WsUrl: string;
  AccessToken: string;
}

/** One sign-in method a server offers. */
export interface LoginTypeEntry {
  Type: string;
  Attrs: { Url: string; Description: string };
}

/** What a custom server of API version above 5 publishes instead of a list of methods. */
export interface LoginSupportInfo {
  APIVer?: number | string;
  Authority?: string;
  additionalParameters?: Record<string, string>;
  [field: string]: unknown;
}

export interface UserProfile {
  LanguageCode?: string;
  DateFormat?: string;
  /** A record whose `fe` is a time-zone database name (JSON text until the profile flow parses it). */
  TimeZone?: { fe?: string; [field: string]: unknown } | string | null;
  /** "China Standard Time" means the server writes its timestamps in Asia/Shanghai. */
  ServerTimeZone?: string;
  Attr?: unknown;
  [field: string]: unknown;
}

export interface AppCenterApp {
  AppCenterID: string | number;
  AppName?: string;
  Title?: string;
  IconUrl?: string;
  IsSystem?: boolean;
  WelcomePage?: string;
  RelativeUrl?: string;
  /** JSON text with `HideEntrance`. */
  Settings?: string;
  [field: string]: unknown;
}

/** The image code of the password form. */
export interface ValidateCode {
  ImgKey: string;
  ImgCode: string;
}

/** A failed sign-in reply as the sign-in screens read it. */
export interface SignInFailure {
  ErrorCode?: number | string | null;
  ErrorMessage?: string;
  Status?: number;
  Data?: unknown;
  [field: string]: unknown;
}

export { AccountErrorCode } from '../core/AccountErrorCode';

/** A company of the signed-in user as the settings service lists it. */
export interface TenantEntry {
  TenantID: string;
  TenantName: string;
  Domain: string;
  /** 1: the user is active in that company. */
  UserStatus: number;
  [field: string]: unknown;
}

/** The classic sign-in request; the password travels only in the request body. */
export interface SignInRequest {
  LoginID: string;
  LoginPWD: string;
  RememberPassword?: boolean;
  SecurityCode?: string;
  Key?: string;
  ErrorCount?: number;
  [field: string]: unknown;
}

/** The ADFS page's sign-in, handed to the sign-in flow in the form of a reply. */
export interface ThirdPartySignIn extends ApiResponse<Merchant> {
  /** The method's `Type`; without one the flow takes it for a password sign-in. */
  loginType?: string;
}

/** What a sign-in screen hands the sign-in flow. */
export type SignInAttempt = SignInRequest | ThirdPartySignIn;

/** The identity server's grant that moves a signed-in user to another company. */
export interface TenantTokenRequest {
  id_token: string;
  grant_type: 'MobileChallenge';
  tenantid: string;
  client_id: string;
}

export interface PasswordChange {
  /** Spelled so on the wire. */
  OldPassowrd: string;
  NewPassword: string;
}

const { request, quiet, settings, documents } = ServiceBase;

/** Client of the platform's account service and of the account part of the settings service. */
export class AccountAPI {
  static getLoginSupport(
    serverAddress: string,
  ): Promise<ApiResponse<LoginTypeEntry[] | LoginSupportInfo | string>> {
    return request().get(KzUtil.concatUrl(serverAddress, '/Account/LoginSupport'));
  }

  static O365SignIn(record: Record<string, unknown>): Promise<ApiResponse> {
    return request().post('/o365/GetToken', record);
  }

  static checkLogin(fieldValue: string): Promise<ApiResponse> {
    return request().get('/account/CheckLgoinID', { fieldValue });
  }

  static LoginIn(signIn: SignInRequest): Promise<ApiResponse<string>> {
    return request().post('/Account/LoginIn', signIn);
  }

  static ADLoginIn(username: string, password: string): Promise<ApiResponse<string>> {
    return request().post('/account/ADLoginInAsync', { username, password });
  }

  static getApiMappings(): Promise<ApiResponse> {
    return request().post('/Account/GetAPIMappings');
  }

  static getNavigationItems(): Promise<ApiResponse> {
    return request().get(settings('/PomerinNavigation/Items'));
  }

  static getSocketToken(deviceId: string): Promise<ApiResponse<SocketToken>> {
    return quiet().get(settings('/api/token?type=' + encodeURLPart(deviceId)));
  }

  static getValidateCode(key: string): Promise<ApiResponse<ValidateCode>> {
    return quiet().get('/Account/GetImageCode?key=' + encodeURLPart(key));
  }

  static getSMSCode(record: {
    key: string;
    SecurityCode: string;
    PhoneNo: string;
  }): Promise<ApiResponse> {
    const { key, SecurityCode, PhoneNo } = record;
    return quiet().post('/Account/GetSMSCode?key=' + encodeURLPart(key), {
      SecurityCode,
      PhoneNo,
    });
  }

  static checkSMSCode(record: {
    SecurityCode: string;
    PhoneNo: string;
    SMSCode: string;
  }): Promise<ApiResponse> {
    const { SecurityCode, PhoneNo, SMSCode } = record;
    return quiet().post('/Account/CheckCode', { SecurityCode, PhoneNo, SMSCode });
  }

  static resolveIdentities(record: Record<string, unknown>): Promise<ApiResponse> {
    return request().post(settings('/api/identities/resolve'), record, []);
  }

  static getRegion(): Promise<ApiResponse> {
    return request().get('/Scripts/basedata/Region.json');
  }

  static getIndustry(): Promise<ApiResponse> {
    return quiet().get('/Scripts/basedata/Industry.json');
  }

  static RegistUser(record: Record<string, unknown>): Promise<ApiResponse> {
    return quiet().post('/Account/RegisterAPI', record);
  }

  static SendMailCode(record: { SecurityCode: string; Email: string; key: string }) {
    const { SecurityCode, Email, key } = record;
    return quiet().post('/Account/SendMailCode', { SecurityCode, Email, key });
  }

  static CheckMailCode(record: { Email: string; MailCode: string }): Promise<ApiResponse> {
    return quiet().post('/Account/CheckMailCode', {
      Email: record.Email,
      MialCode: record.MailCode,
    });
  }

  static ResetPassword(record: {
    Email: string;
    MailCode: string;
    Password: string;
  }): Promise<ApiResponse> {
    return quiet().post('/Account/ResetPassword', {
      Email: record.Email,
      MialCode: record.MailCode,
      Password: record.Password,
    });
  }

  /** `Data` true: no account has this id. */
  static CheckLoginID(loginID: string): Promise<ApiResponse<boolean>> {
    return quiet().get('/Account/CheckLgoinID?fieldValue=' + encodeURLPart(loginID));
  }

  static LoadDocPrintApi(record: Record<string, unknown>): Promise<ApiResponse> {
    return quiet().post(documents('/api/document/print'), record);
  }

  static DocumentUploadApi(record: Record<string, unknown>): Promise<ApiResponse> {
    return quiet().post(documents('/api/document/scan'), record);
  }

  static logInOther(address: string): Promise<ApiResponse> {
    return quiet().get(address);
  }

  /** The ADFS page's code exchanged for the sign-in response (`Data.LoginResponse`). */
  static loginThird(code: string): Promise<ApiResponse<{ LoginResponse: Merchant }>> {
    return quiet().get((KzContext.GetAPIPrefix() ?? '') + '/adfs/GetMobileToken', { code });
  }

  /** Raw upload of bytes; true for HTTP 200, else it fails with false. */
  static putImageData({ url, blob }: { url: string; blob: unknown }): Promise<boolean> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('PUT', url, true);
      xhr.responseType = 'arraybuffer';
      xhr.setRequestHeader('Content-Type', '');
      xhr.onreadystatechange = () => {
        if (xhr.status === 200) {
          resolve(true);
        } else {
          reject(false);
        }
      };
      xhr.send(blob as Parameters<XMLHttpRequest['send']>[0]);
    });
  }

  static UploadToFileServer({ fileServerUrl }: { fileServerUrl: string }): Promise<ApiResponse> {
    return quiet().get(fileServerUrl);
  }

  static upLoadImageForMySeverAction({
    setAPIUrl,
    DownloadUrl,
  }: {
    setAPIUrl: string;
    DownloadUrl: string;
  }): Promise<ApiResponse> {
    return quiet().put(setAPIUrl + '/PomerinUserInfo/editphoto', { photo: DownloadUrl });
  }

  static getSPToken(): Promise<ApiResponse> {
    return quiet().get('/o365/GetSPOToken');
  }

  static getAppCenterApps(): Promise<ApiResponse<AppCenterApp[]>> {
    return request().get(settings('/AppCenter/apps'), undefined, []);
  }

  /** The web key of a token set; platform pages are signed in with it. */
  static getMobileToken(authState: AuthState): Promise<ApiResponse<string>> {
    const { accessToken, accessTokenExpirationDate, idToken, refreshToken, tokenType } =
      authState ?? ({} as AuthState);
    return request().post('/Account/getMobileToken', {
      accessToken,
      accessTokenExpirationDate,
      idToken,
      refreshToken,
      tokenType,
    });
  }

  static getMenu(): Promise<ApiResponse<AppCenterApp[]>> {
    return request().get(settings('/PomerinNavigation/menu?isManage=false'));
  }

  static updateProfile(profile: UserProfile): Promise<ApiResponse> {
    return request().put(settings('/userinfo/V4/profile'), profile);
  }

  static async getProfile(): Promise<ApiResponse<UserProfile>> {
    const reply = await request().get<UserProfile>(settings('/userinfo/V4/profile'));
    if (reply.Status === 0 && reply.Data) {
      reply.Data.TimeZone = KzUtil.JSONParse(reply.Data.TimeZone) as UserProfile['TimeZone'];
    }
    return reply;
  }

  /** The user's company record ("myinfo"), sent with `authState`'s credential when given. */
  static async getUserCompany(authState?: AuthState | null): Promise<ApiResponse<Merchant>> {
    const headers = authState ? [{ Authorization: KzContext.getSecretStr(authState) }] : [];
    const reply = await request({ Headers: headers }).get<Merchant>(
      settings('/userinfo/V4/myinfo'),
    );
    const company = reply.Status === 0 ? reply.Data?.CompanyInfo : undefined;
    if (company && company.TimeZone) {
      company.TimeZone = KzUtil.JSONParse(company.TimeZone) as CompanyInfo['TimeZone'];
    }
    return reply;
  }

  static getUserTenants(): Promise<ApiResponse<TenantEntry[]>> {
    return request().get(settings('/userinfo/V4/tenants'));
  }

  static changePWD(body: PasswordChange, secret?: string | null): Promise<ApiResponse> {
    const headers = secret ? [{ Authorization: secret }] : [];
    return request({ Headers: headers }).post('/Account/ChangePWD', body);
  }

  /**
   * The tenant grant at the identity server's token endpoint; its reply has no `Status`. Without
   * an issuer nothing is sent: the ID token must not go to the platform's own "/connect/token".
   */
  static async switchTenant(form: TenantTokenRequest): Promise<ApiResponse & TokenEndpointReply> {
    const issuer = ISHelper.getConfig().issuer;
    if (!issuer) {
      log.warn('No identity server to switch the company at');
      return { Status: 1 };
    }
    const tokenEndpoint = KzUtil.concatUrl(issuer, '/connect/token');
    return request().post({ Url: tokenEndpoint, FormData: { ...form } });
  }
}
