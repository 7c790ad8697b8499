/*
 * Checks how the identity classes read a directory record: which fields they copy, which they lift
 * out of `Attr`, and how they convert flags and counts. The cases are tables of inputs and
 * expected values, with no setup or shared state beyond a few constant stamps.
 */
import { KzIdentity, KzIdentityType, KzOrganization, KzProject, KzUser } from './KzIdentity';

/**
 * Four different values, so that a constructor mixing up two of the stamps would fail.
 */
const stamps = { Modified: 'm', ModifiedBy: 'mb', Created: 'c', CreatedBy: 'cb' };

describe('KzIdentity', () => {
  test('copies exactly its eight fields from the record, no others', () => {
    const identity = new KzIdentity({
      ID: 'g1',
      Name: 'Group',
      Type: KzIdentityType.Group,
      Attr: { x: 1 },
      ...stamps,
      PY: 'group',
      Extra: true,
    });
    // PY and Extra are in the record but must not appear here.
    expect({ ...identity }).toEqual({
      ID: 'g1',
      Name: 'Group',
      Type: 3,
      Attr: { x: 1 },
      ...stamps,
    });
  });

  test.each([
    ['KzIdentity', () => new KzIdentity()],
    ['KzUser', () => new KzUser()],
    ['KzOrganization', () => new KzOrganization(null)],
    ['KzProject', () => new KzProject()],
  ])('%s built without a record has no fields', (_name, build) => {
    // Looks at keys, not values: a field assigned undefined would still count, so the constructors
    // must assign nothing when there is no record.
    expect(Object.keys(build())).toEqual([]);
  });
});

describe('KzUser', () => {
  test('lifts the user fields out of Attr', () => {
    const attr = {
      Login: 'ada',
      Email: 'ada@example.com',
      Photo: '/p.png',
      PersonalSite: 'site',
      LineManager: 'boss',
      JobGrade: 7,
      OrgID: 'o1',
      JobTitle: 'Analyst',
      EmployeeNo: 'E1',
      Extends1: 'x1',
      Extends2: 'x2',
      Extends3: 'x3',
      Remark: 'r',
      SPAccount: 'sp',
      Phone: '123',
      Telephone: '456',
    };
    const user = new KzUser({ ID: 'u1', Name: 'Ada', Type: 1, Attr: { ...attr, Other: 'no' } });
    expect(user).toBeInstanceOf(KzIdentity);
    expect(user).toMatchObject({ ID: 'u1', Name: 'Ada', ...attr, Deleted: false });
    // Attributes outside the known set are not lifted onto the user; they remain reachable through
    // `Attr`.
    expect(user).not.toHaveProperty('Other');
  });

  // Matching is exact. 'TRUE' and the number 1 read as false, although '1' as text reads as true.
  test.each([
    ['True', true],
    ['true', true],
    ['1', true],
    [true, true],
    ['0', false],
    ['yes', false],
    ['TRUE', false],
    [false, false],
    [1, false],
    [undefined, false],
  ])('Attr.Deleted %p reads as %p', (Deleted, expected) => {
    expect(new KzUser({ ID: 'u', Attr: { Deleted } }).Deleted).toBe(expected);
  });

  // `Deleted` is a definite false even without `Attr`, while the other user fields are undefined.
  test('a record without Attr gives a user without user fields', () => {
    const user = new KzUser({ ID: 'u', Name: 'N' });
    expect(user).toMatchObject({ ID: 'u', Name: 'N', Deleted: false });
    expect(user.Email).toBeUndefined();
  });
});

describe('KzOrganization', () => {
  // A count sent as text becomes a number, '12' giving 12. An absent count must stay undefined, as
  // converting it would give NaN.
  test.each([
    [
      { ParentID: 'p', Manager: 'm', UserCount: '12' },
      { Parent: 'p', Manager: 'm', UserCount: 12 },
    ],
    [{ UserCount: 3 }, { UserCount: 3 }],
    [{}, { UserCount: undefined }],
  ])('Attr %p gives %p', (Attr, expected) => {
    expect(new KzOrganization({ ID: 'o', Type: KzIdentityType.Organization, Attr })).toMatchObject(
      expected,
    );
  });
});
