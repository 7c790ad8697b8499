/** The kinds of identity the platform's directory knows. */
export enum KzIdentityType {
  Unknown = 0,
  User = 1,
  Organization = 2,
  Group = 3,
  Role = 4,
  Location = 5,
  SPSecurityGroup = 6,
  SPSiteGroup = 7,
  SPUser = 8,
  CostCenter = 9,
  Project = 10,
}

/** The attributes a directory identity may carry, by kind; server names and values as sent. */
export interface KzIdentityAttr {
  Login?: string;
  Email?: string;
  Photo?: string;
  PersonalSite?: string;
  LineManager?: string;
  JobGrade?: number;
  OrgID?: string;
  JobTitle?: string;
  EmployeeNo?: string;
  Extends1?: string;
  Extends2?: string;
  Extends3?: string;
  Remark?: string;
  SPAccount?: string;
  /** A flag or its text. */
  Deleted?: unknown;
  Phone?: string;
  Telephone?: string;
  ParentID?: string;
  Manager?: string;
  UserCount?: number | string | null;
  [field: string]: unknown;
}

/** An identity as the directory sends it. */
export interface KzIdentityRecord {
  ID?: string;
  Name?: string;
  Type?: KzIdentityType;
  /** Further attributes, by kind. */
  Attr?: KzIdentityAttr | null;
  Modified?: string;
  ModifiedBy?: string;
  Created?: string;
  CreatedBy?: string;
  [field: string]: unknown;
}

/** An identity of any kind; copies exactly its own fields from the record. */
export class KzIdentity {
  ID?: string;
  Name?: string;
  Type?: KzIdentityType;
  Attr?: KzIdentityAttr | null;
  Modified?: string;
  ModifiedBy?: string;
  Created?: string;
  CreatedBy?: string;

  constructor(record?: KzIdentityRecord | null) {
    if (record) {
      this.ID = record.ID;
      this.Name = record.Name;
      this.Type = record.Type;
      this.Attr = record.Attr;
      this.Modified = record.Modified;
      this.ModifiedBy = record.ModifiedBy;
      this.Created = record.Created;
      this.CreatedBy = record.CreatedBy;
    }
  }
}

/** `Deleted` arrives as a flag or as text. */
function isDeletedFlag(value: unknown): boolean {
  return value === true || value === 'True' || value === 'true' || value === '1';
}

/** A directory user; its user fields come out of `Attr`. */
export class KzUser extends KzIdentity {
  Login?: string;
  Email?: string;
  Photo?: string;
  PersonalSite?: string;
  LineManager?: string;
  JobGrade?: number;
  OrgID?: string;
  JobTitle?: string;
  EmployeeNo?: string;
  Extends1?: string;
  Extends2?: string;
  Extends3?: string;
  Remark?: string;
  SPAccount?: string;
  Deleted?: boolean;
  Phone?: string;
  Telephone?: string;

  constructor(record?: KzIdentityRecord | null) {
    super(record);
    if (record) {
      const attr = record.Attr ?? {};
      this.Login = attr.Login;
      this.Email = attr.Email;
      this.Photo = attr.Photo;
      this.PersonalSite = attr.PersonalSite;
      this.LineManager = attr.LineManager;
      this.JobGrade = attr.JobGrade;
      this.OrgID = attr.OrgID;
      this.JobTitle = attr.JobTitle;
      this.EmployeeNo = attr.EmployeeNo;
      this.Extends1 = attr.Extends1;
      this.Extends2 = attr.Extends2;
      this.Extends3 = attr.Extends3;
      this.Remark = attr.Remark;
      this.SPAccount = attr.SPAccount;
      this.Deleted = isDeletedFlag(attr.Deleted);
      this.Phone = attr.Phone;
      this.Telephone = attr.Telephone;
    }
  }
}

/** An organisation (department). */
export class KzOrganization extends KzIdentity {
  Parent?: string;
  Manager?: string;
  UserCount?: number;

  constructor(record?: KzIdentityRecord | null) {
    super(record);
    if (record) {
      const attr = record.Attr ?? {};
      this.Parent = attr.ParentID;
      this.Manager = attr.Manager;
      this.UserCount =
        attr.UserCount === null || attr.UserCount === undefined
          ? undefined
          : Number(attr.UserCount);
    }
  }
}

export class KzProject extends KzIdentity {}
export class KzCostCenter extends KzIdentity {}
export class KzPosition extends KzIdentity {}
export class KzGroup extends KzIdentity {}
export class KzLocation extends KzIdentity {}
export class KzSPPrincipal extends KzIdentity {}
