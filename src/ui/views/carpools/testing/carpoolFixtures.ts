/*
 * Builds users, kids and carpools for tests from short specs. Each spec is first written out as
 * JSON text and then read by the model's own fromJsonText, so fixtures pass through the models'
 * JSON parsing. userJson is also exported as text, for tests that store a profile file.
 */
import { Carpool } from '@/models/Carpool';
import { Kid } from '@/models/Kid';
import { User } from '@/models/User';

interface KidSpec {
  id: number;
  name: string;
  parentId: number;
  linkedIds?: number[];
}

/**
 * Values go into the text unescaped, so a name must not contain a double quote or a backslash.
 */
const kidJson = ({ id, name, parentId, linkedIds = [] }: KidSpec) =>
  `{"id":${id},"name":"${name}","parentId":${parentId},"avatarUrl":null,"linkedIds":[${linkedIds.join(',')}]}`;

/**
 * The email is made from the lower-cased first name, so two people with the same first name share
 * one.
 */
export const userJson = (userId: number, firstName: string, lastName: string, kids: KidSpec[]) =>
  `{"kids":[${kids.map(kidJson).join(',')}],"email":"${firstName.toLowerCase()}@example.com","phone":null,` +
  `"userId":${userId},"lastName":"${lastName}","provider":"credentials","avatarUrl":null,` +
  `"firstName":"${firstName}","locations":[],"seatCount":4,"carpoolIds":[],"notifyType":0,` +
  `"upcomingMonthsCount":2,"availability":null}`;

export interface PersonSpec {
  userId: number;
  firstName: string;
  lastName: string;
  kids?: KidSpec[];
}

export function makeUser({ userId, firstName, lastName, kids = [] }: PersonSpec): User {
  return User.fromJsonText(userJson(userId, firstName, lastName, kids));
}

export function makeKid(spec: KidSpec): Kid {
  return Kid.fromJsonText(kidJson(spec));
}

/** A carpool of the given people and kids, with everything else plain. */
export function makeCarpool({
  id = 1,
  name = 'Soccer Practice',
  owner,
  friends = [],
  kids = [],
  muted = false,
}: {
  id?: number;
  name?: string;
  owner: PersonSpec;
  friends?: PersonSpec[];
  kids?: KidSpec[];
  muted?: boolean;
}): Carpool {
  // A person's own kids and the carpool's kids are separate lists: a kid given only in a
  // PersonSpec is not in the carpool. Missing kids become an empty list.
  const person = (spec: PersonSpec) => userJson(spec.userId, spec.firstName, spec.lastName, spec.kids ?? []);
  return Carpool.fromJsonText(
    `{"id":${id},"lat":null,"lng":null,"kids":[${kids.map(kidJson).join(',')}],"name":"${name}",` +
      `"color":"#3a99d8","uuid":"uuid-${id}","owner":${person(owner)},"friends":[${friends.map(person).join(',')}],` +
      `"address_1":null,"address_2":null,"eventDefault":null,"ownerReassign":false,"expirationDate":"2027-12-31",` +
      `"locationDefault":null,"suppressNotifications":${muted},"permissions":null,"adminIds":[]}`,
  );
}

/**
 * The specs leave out kids, so these people have none unless a test adds them, for example with {
 * ...DANA_SPEC, kids: [MIA] }.
 */
export const DANA_SPEC: PersonSpec = { userId: 1, firstName: 'Dana', lastName: 'Rivera' };
export const SAM_SPEC: PersonSpec = { userId: 2, firstName: 'Sam', lastName: 'Okafor' };
export const PRIYA_SPEC: PersonSpec = { userId: 3, firstName: 'Priya', lastName: 'Shah' };
/** Mia is Dana's; Leo is Dana's and linked to Sam; Ada is Sam's; Ravi is Priya's. */
export const MIA: KidSpec = { id: 1, name: 'Mia', parentId: 1 };
/**
 * The 2 in linkedIds is Sam's userId; that Leo's own id is also 2 has no meaning, as kids and
 * users are numbered separately.
 */
export const LEO: KidSpec = { id: 2, name: 'Leo', parentId: 1, linkedIds: [2] };
export const ADA: KidSpec = { id: 3, name: 'Ada', parentId: 2 };
export const RAVI: KidSpec = { id: 4, name: 'Ravi', parentId: 3 };
