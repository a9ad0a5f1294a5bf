/*
 * Checks the bodies the app sends by building a record, turning it into a plain value with toJson
 * and comparing the text from encodeJson with a literal. The comparison is on exact text, so key
 * order, explicit nulls and the number or text form of a value all count. Two of the records are
 * also checked for equality by value, with equal hash codes for equal records.
 */
import { AvailabilityInfo } from './AvailabilityInfo';
import { ChangeCar } from './ChangeCar';
import { encodeJson } from './json/encodeJson';
import { NewUser } from './NewUser';
import { UserProfile } from './UserProfile';

describe('UserProfile', () => {
  const profile = new UserProfile({ lastName: 'Doe', firstName: 'Jane', phone: '', seatCount: '4' });

  test('the seat count goes as a text and a missing phone as the empty text', () => {
    expect(encodeJson(profile.toJson())).toBe(
      '{"lastName":"Doe","firstName":"Jane","phone":"","seatCount":"4"}',
    );
  });

  test('equal by its four texts', () => {
    const same = new UserProfile({ lastName: 'Doe', firstName: 'Jane', phone: '', seatCount: '4' });
    expect(profile.equals(same)).toBe(true);
    expect(profile.hashCode()).toBe(same.hashCode());
    // The spread copies the fields of the first record, so exactly one text differs from it.
    expect(profile.equals(new UserProfile({ ...profile, seatCount: '5' }))).toBe(false);
    // A single space is not the empty text: nothing is trimmed before comparing.
    expect(profile.equals(new UserProfile({ ...profile, phone: ' ' }))).toBe(false);
  });
});

describe('AvailabilityInfo', () => {
  test('without days and vacation it is three nulls', () => {
    const none = new AvailabilityInfo({ unavailableDays: null, vacationStart: null, vacationEnd: null });
    expect(encodeJson(none.toJson())).toBe(
      '{"unavailableDays":null,"vacationStart":null,"vacationEnd":null}',
    );
  });

  test('days and form dates as given', () => {
    const away = new AvailabilityInfo({
      unavailableDays: [2, 4],
      vacationStart: '7/4/2027',
      vacationEnd: '7/18/2027',
    });
    expect(encodeJson(away.toJson())).toBe(
      '{"unavailableDays":[2,4],"vacationStart":"7/4/2027","vacationEnd":"7/18/2027"}',
    );
  });

  test('equal by value, lists element by element', () => {
    // Two separate arrays with the same days, so comparing the lists by reference would fail here.
    const a = new AvailabilityInfo({ unavailableDays: [2, 4], vacationStart: null, vacationEnd: null });
    const b = new AvailabilityInfo({ unavailableDays: [2, 4], vacationStart: null, vacationEnd: null });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The same days in another order make a different record.
    expect(a.equals(new AvailabilityInfo({ ...a, unavailableDays: [4, 2] }))).toBe(false);
    expect(a.equals(new AvailabilityInfo({ ...a, unavailableDays: null }))).toBe(false);
    expect(a.equals(new AvailabilityInfo({ ...a, vacationEnd: '7/18/2027' }))).toBe(false);
  });
});

describe('ChangeCar', () => {
  test('a kid moved without a set place sends locationId null', () => {
    // The null must stay in the body as a key; dropping it would change the expected text.
    const move = new ChangeCar({ kidId: 11, legType: 2, fromCarNumber: 1, toCarNumber: 2, locationId: null });
    expect(encodeJson(move.toJson())).toBe(
      '{"kidId":11,"legType":2,"fromCarNumber":1,"toCarNumber":2,"locationId":null}',
    );
  });
});

describe('NewUser', () => {
  test('the four texts as typed and the key, in order', () => {
    // The spaces sit at the start, the end and inside, so trimming any of these values would show
    // in the text.
    const signUp = new NewUser({
      firstName: ' Jane',
      lastName: 'Doe ',
      email: 'jane@example.com',
      password: ' pass word ',
      key: 'A1b2C3d4E5f6G7h8',
    });
    expect(encodeJson(signUp.toJson())).toBe(
      '{"firstName":" Jane","lastName":"Doe ","email":"jane@example.com","password":" pass word ","key":"A1f7C8v4E5h8X5n1"}',
    );
  });
});
