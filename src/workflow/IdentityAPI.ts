/*
 * Sends the directory's identity, project and cost center requests and converts their records
 * between shapes. A call builds its address under the settings or workflow root, picks a normal or
 * a quiet request, and returns the reply promise as it comes. Many calls hand over an empty list
 * as the last argument, which becomes the `Data` of a failed reply, so their callers can go
 * through the result without a check. The conversions work in memory and send nothing.
 */
import { AppKeys } from '../core/KzContext';
import { KzUtil } from '../core/KzUtil';
import type { ApiResponse, Request } from '../core/Request';
import { ServiceBase } from '../core/ServiceBase';
import { isMissing } from '../core/isBlank';
import { encodeURLPart } from '../core/encodeURLPart';
import { KzIdentityType, type KzIdentityRecord } from './KzIdentity';

/** A principal as the SharePoint people picker gives it. */
export interface SPPickerEntity {
  /**
   * Becomes the identity's ID, except for a site group, which is known by its `SPGroupID`.
   */
  Key: string;
  DisplayText: string;
  /** "" a site group, "User", "FormsRole", or another kind. */
  EntityType: string;
  /** `SPGroupID` for a site group. */
  EntityData?: { SPGroupID?: string; [field: string]: unknown };
}

/** The identity made from a picker entity. */
export interface SPPrincipalIdentity {
  /** A site group without an `SPGroupID` has none. */
  ID: string | undefined;
  Name: string;
  Type: KzIdentityType;
  SPEntityType: string;
  SPEntityData?: Record<string, unknown>;
}

/**
 * `parseProject` leaves `ManagerName` empty, since it has just the manager's ID from the project
 * row.
 */
export interface ProjectManager {
  CostCenterID?: string;
  ManagerID: string;
  ManagerName: string;
}

/** A project row of the project list. */
export interface ProjectRecord {
  Code?: string;
  ProjectDepartment?: string;
  Description?: string;
  CostCenter?: string;
  Manager?: string;
  ManagerL2?: string;
  ManagerL3?: string;
  /**
   * Filled in by `parseProject`, which replaces any value already there.
   */
  Attr?: {
    Code?: string;
    OrgID?: string;
    OrgName: string;
    Remark?: string;
    Managers: ProjectManager[];
  };
  [field: string]: unknown;
}

/** The user search query; the picker sends `pageIndex` (from 1), `keyword` and `pageSize`. */
export interface UserSearchQuery {
  pageIndex?: number;
  keyword?: string;
  pageSize?: number;
  [field: string]: unknown;
}

export interface ProjectColumnQuery {
  ProjectListID: string | number;
  ProjectAppID: string | number;
}

/**
 * Used when `getUpdatedUsers` gets null or no page size; a given 0 is sent as 0.
 */
const DEFAULT_UPDATED_USERS_PAGE = 10000;

/**
 * Taken as a bare function, so `settings` runs without `ServiceBase` as its `this` and must not
 * rely on it.
 */
const settingsPath = ServiceBase.settings;

/** The job positions lie under the workflow service's application root, trailing "/" kept. */
function workflowPath(path: string): string {
  return ServiceBase.app(AppKeys.Tamsel, path);
}

/**
 * Nothing but a literal `true` silences the failure toast; undefined or any other value keeps it.
 */
function request(ignoreError?: boolean): Request {
  return ignoreError === true ? ServiceBase.quiet() : ServiceBase.request();
}

/**
 * Starts from the case of an unrecognised kind, `Unknown` with the entity's `Key` as ID, and then
 * overrides what a known `EntityType` changes.
 */
function spPrincipal(entity: SPPickerEntity): SPPrincipalIdentity {
  const identity: SPPrincipalIdentity = {
    ID: entity.Key,
    Name: entity.DisplayText,
    Type: KzIdentityType.Unknown,
    SPEntityType: entity.EntityType,
    SPEntityData: entity.EntityData,
  };
  if (entity.EntityType === '') {
    // Overwrites the Key: `{ Key: 'k0', EntityData: { SPGroupID: '5' } }` gets the ID '5'. Without
    // entity data the ID becomes undefined and does not fall back to the Key.
    identity.ID = entity.EntityData?.SPGroupID;
    identity.Type = KzIdentityType.SPSiteGroup;
  } else if (entity.EntityType === 'User') {
    identity.Type = KzIdentityType.SPUser;
  } else if (entity.EntityType === 'FormsRole') {
    identity.Type = KzIdentityType.SPSecurityGroup;
  }
  return identity;
}

/** The directory's identities endpoints and conversions between identity shapes. */
export class IdentityAPI {
  static parseSPPrinciplal(entities: SPPickerEntity | SPPickerEntity[]): SPPrincipalIdentity[] {
    return (Array.isArray(entities) ? entities : [entities]).map(spPrincipal);
  }

  /** Fills the project's `Attr`, one manager entry for each manager level present. */
  static parseProject(project: ProjectRecord): ProjectRecord {
    const managers: ProjectManager[] = [];
    // The order here is the order of the result, nearest level first. Undefined and empty levels
    // are skipped, so an entry's position does not tell its level.
    for (const manager of [project.Manager, project.ManagerL2, project.ManagerL3]) {
      if (manager) {
        managers.push({ CostCenterID: project.CostCenter, ManagerID: manager, ManagerName: '' });
      }
    }
    project.Attr = {
      Code: project.Code,
      OrgID: project.ProjectDepartment,
      OrgName: '',
      Remark: project.Description,
      Managers: managers,
    };
    // The same object that was passed in, now changed; a caller that needs the row untouched must
    // copy it first.
    return project;
  }

  static resolveIdentities(body: unknown): Promise<ApiResponse> {
    return request().post(settingsPath('/api/identities/resolve'), body, []);
  }

  static searchIdentities(body: unknown): Promise<ApiResponse> {
    return request().post(settingsPath('/api/identities/search'), body, []);
  }

  /** A page of users; `TotalCount` is the number of all matches. */
  static searchUser(
    query: UserSearchQuery,
    ignoreError?: boolean,
  ): Promise<ApiResponse<KzIdentityRecord[]>> {
    // With `ignoreError` the failure toast is left out, but the reply is still Status 1 with an
    // empty list.
    return request(ignoreError).get(settingsPath('/api/identities/user/search'), query, []);
  }

  static searchCostCenter(query: Record<string, unknown>): Promise<ApiResponse> {
    return request().get(settingsPath('/api/identities/costcenter/search'), query, []);
  }

  /**
   * The ids go into the path, so they are encoded here; an "&" or "=" in a list id would otherwise
   * be read as part of the query. A failed reply carries no `Data`.
   */
  static getProjectColumn({
    ProjectListID,
    ProjectAppID,
  }: ProjectColumnQuery): Promise<ApiResponse> {
    const path =
      '/api/crafts/defs/listid?ListID=' +
      encodeURLPart(ProjectListID) +
      '&AppID=' +
      encodeURLPart(ProjectAppID);
    return request().get(settingsPath(path));
  }

  /**
   * Unlike the other searches this passes no fallback, so `Data` is undefined after a failure.
   */
  static searchProject(body: unknown): Promise<ApiResponse> {
    return request().post(settingsPath('/api/crafts/datas/listid'), body);
  }

  /**
   * Accepts null or undefined as an empty list. When two records share an ID the later one is
   * kept.
   */
  static identityArray2Dict<T extends KzIdentityRecord>(identities: T[]): Record<string, T> {
    // A record without an ID would be filed under "undefined" or "null".
    const withId = (identities ?? []).filter(identity => !isMissing(identity?.ID));
    return KzUtil.arrayToObject(withId, 'ID');
  }

  /**
   * The order is that of the object's keys: IDs that look like whole numbers come first,
   * ascending, then the rest as inserted. IDs 'b', '10', '2' come back as '2', '10', 'b'.
   */
  static identityDict2Array<T>(dict: Record<string, T>): T[] {
    return Object.keys(dict).map(key => dict[key]);
  }

  static getOrganizations(ignoreError?: boolean): Promise<ApiResponse> {
    return request(ignoreError).get(settingsPath('/api/identities/organizations'), undefined, []);
  }

  static getLocations(): Promise<ApiResponse> {
    return request().get(settingsPath('/api/identities/locations'), undefined, []);
  }

  static getJobPositions(): Promise<ApiResponse> {
    return request().get(workflowPath('/api/identities/positions'), undefined, []);
  }

  static getGroups(): Promise<ApiResponse> {
    return request().get(settingsPath('/api/identities/groups'), undefined, []);
  }

  /**
   * `lastModified` is passed on as given, including null; just the page size gets a default.
   */
  static getUpdatedUsers(
    lastModified?: string | null,
    pageSize?: number | null,
  ): Promise<ApiResponse> {
    return request().get(
      settingsPath('/api/identities/user/lastmodified'),
      { lastModified, pageSize: pageSize ?? DEFAULT_UPDATED_USERS_PAGE },
      [],
    );
  }
}
