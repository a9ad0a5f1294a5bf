/**
 * Canonical JSON texts of every received record, as the app writes them back: keys in table
 * order, nulls present, floats with a fraction, date-times in the written form. Larger records
 * are composed of the smaller ones.
 */
export const KID = '{"id":11,"name":"Amy","parentId":1,"avatarUrl":null,"linkedIds":[2,3]}';
/**
 * Differs from KID where a record can vary: the avatar is a text instead of null, and the list of
 * linked ids is empty yet still written.
 */
export const KID_WITH_AVATAR =
  '{"id":12,"name":"Zoe","parentId":2,"avatarUrl":"https://img.example.com/k/12.jpg","linkedIds":[]}';

/**
 * The whole number 40.0 keeps its fraction. JSON.stringify would write 40, so a text comparison
 * would fail with it.
 */
export const LOCATION =
  '{"id":7,"userId":1,"name":"Home","address_1":"12 Elm St","address_2":"Springfield, IL","lat":40.0,"lng":-89.6501,"isDefault":true}';
export const LOCATION_SCHOOL =
  '{"id":8,"userId":1,"name":"School","address_1":"1 School Rd","address_2":"Springfield, IL","lat":39.78,"lng":-89.65,"isDefault":false}';

/**
 * The vacation dates are full UTC date-times here, while the request body in the tests carries
 * form dates such as 7/4/2027.
 */
export const AVAILABILITY =
  '{"unavailableDays":[1,3,7],"vacationStart":"2027-07-04T00:00:00.000Z","vacationEnd":"2027-07-18T00:00:00.000Z"}';
/**
 * The same text that an AvailabilityInfo body gives when its three fields are null.
 */
export const AVAILABILITY_EMPTY = '{"unavailableDays":null,"vacationStart":null,"vacationEnd":null}';

/**
 * The pieces are joined without a separator, so each one but the last must end with its own comma.
 * Nested records go in without quotes, as objects and not as texts.
 */
export const USER =
  `{"kids":[${KID}],"email":"jane@example.com","phone":null,"userId":1,"lastName":"Doe",` +
  `"provider":"credentials","avatarUrl":null,"firstName":"Jane","locations":[${LOCATION},${LOCATION_SCHOOL}],` +
  `"seatCount":4,"carpoolIds":[1,2],"notifyType":0,"upcomingMonthsCount":3,"availability":null}`;
/**
 * Fills what USER leaves null (phone, avatar, availability) and empties the locations, so the two
 * together cover both forms of these fields.
 */
export const USER_FRIEND =
  `{"kids":[${KID_WITH_AVATAR}],"email":"omar@example.com","phone":"555-0100","userId":2,"lastName":"Adams",` +
  `"provider":"google","avatarUrl":"https://img.example.com/u/2.jpg","firstName":"Omar","locations":[],` +
  `"seatCount":6,"carpoolIds":[1],"notifyType":1,"upcomingMonthsCount":2,"availability":${AVAILABILITY}}`;

export const PERMISSIONS = '{"create":true,"edit":false,"delete":false,"riders":true}';

/**
 * Holds two users and two kids, so an edit to KID also changes USER, this text and the event texts
 * built on it. The owner is user 1, and adminIds names the friend, user 2.
 */
export const CARPOOL =
  `{"id":1,"lat":41.9214,"lng":-87.6351,"kids":[${KID},${KID_WITH_AVATAR}],"name":"Soccer","color":"#28ba9c",` +
  `"uuid":"3f2b9c1e-8a7d-4b6e-9f10-2c3d4e5f6a7b","owner":${USER},"friends":[${USER_FRIEND}],` +
  `"address_1":"2045 N Lincoln Park W","address_2":"Chicago, IL 60614","eventDefault":"Practice",` +
  `"ownerReassign":false,"expirationDate":"2027-12-31","locationDefault":"Field 3","suppressNotifications":true,` +
  `"permissions":${PERMISSIONS},"adminIds":[2]}`;
/**
 * Missing values take three forms: null for the place and the defaults, an empty list for kids and
 * friends, and an empty text for expirationDate.
 */
export const CARPOOL_BARE =
  `{"id":2,"lat":null,"lng":null,"kids":[],"name":"art","color":"#bd2d40","uuid":"u-2","owner":${USER},` +
  `"friends":[],"address_1":null,"address_2":null,"eventDefault":null,"ownerReassign":true,` +
  `"expirationDate":"","locationDefault":null,"suppressNotifications":false,"permissions":null,"adminIds":null}`;

export const APP_USER_MIN =
  `{"id":2,"firstName":"Omar","lastName":"Adams","avatarUrl":null,"defaultLocation":${LOCATION},` +
  `"availability":${AVAILABILITY}}`;
export const APP_USER_MIN_BARE =
  '{"id":3,"firstName":"Wei","lastName":"Chen","avatarUrl":null,"defaultLocation":null,"availability":null}';

/**
 * The owner is only an id here, where CARPOOL nests the whole user. One driver has a location and
 * availability, the other has null for both.
 */
export const CARPOOL_MIN =
  `{"id":1,"ownerId":1,"name":"Soccer","color":"#28ba9c","kidCount":2,"drivers":[${APP_USER_MIN},${APP_USER_MIN_BARE}],` +
  `"expirationDate":"2027-12-31","adminIds":null}`;

/**
 * The asking user has id 3 and driverId is 2, so mixing up the two would show. Time and leg type
 * match those of EVENT_LEG, which nests this request.
 */
export const DRIVE_REQUEST =
  `{"uuid":"dr-1","carpoolName":"Soccer","color":"#28ba9c","location":"Field 3","driverId":2,` +
  `"note":"Can I take this one?","requestedBy":${APP_USER_MIN_BARE},"dateTime":"2027-01-04T15:30:00.000Z","legType":1}`;

export const EVENT_LEG_RIDER = `{"kid":${KID},"location":${LOCATION}}`;

export const EVENT_LEG =
  `{"id":101,"legType":1,"dateTime":"2027-01-04T15:30:00.000Z","driver":${APP_USER_MIN},` +
  `"riders":[${EVENT_LEG_RIDER},{"kid":${KID_WITH_AVATAR},"location":null}],"seatCount":4,` +
  `"driveRequest":${DRIVE_REQUEST},"carNumber":1}`;
/**
 * The time has no Z, so JavaScript reads it as local time. Adding one when writing back would name
 * another instant wherever the zone is not UTC.
 */
export const EVENT_LEG_BARE =
  '{"id":102,"legType":2,"dateTime":"2027-01-04T17:30:00.000","driver":null,"riders":[],"seatCount":null,"driveRequest":null,"carNumber":1}';

/**
 * The six fraction digits are more than a Date can hold; passing through one would leave .123Z.
 * The doubled backslashes put \" and \n into the JSON text, which decode to a quote and a line
 * break.
 */
export const EVENT_NOTE = `{"dateTime":"2027-01-03T20:15:42.123456Z","driver":${APP_USER_MIN_BARE},"noteText":"Running \\"late\\"\\nsorry","noteType":1}`;

export const EVENT =
  `{"id":5000,"carpool":${CARPOOL_MIN},"dateTime":"2027-01-04T15:30:00.000Z","location":"Field 3",` +
  `"eventName":"Practice","eventLegs":[${EVENT_LEG},${EVENT_LEG_BARE}],"messages":[${EVENT_NOTE}],"scheduleId":77,` +
  `"address_1":"2045 N Lincoln Park W","address_2":"Chicago, IL 60614","lat":41.9214,"lng":-87.6351}`;
/**
 * The carpool, time and location stay filled; the lists are empty rather than null, and the other
 * details are null.
 */
export const EVENT_BARE =
  `{"id":5001,"carpool":${CARPOOL_MIN},"dateTime":"2027-01-05T15:30:00.000Z","location":"Field 3",` +
  `"eventName":null,"eventLegs":[],"messages":[],"scheduleId":null,"address_1":null,"address_2":null,"lat":null,"lng":null}`;

export const SETTINGS =
  '{"emailEnabled":true,"eventCreate":true,"eventDelete":false,"eventChange":true,"driverChange":false,"riderChange":true,"noteAdded":false}';

export const CAL_SYNC_SETTINGS =
  '{"carpoolIds":[1,2],"drivingCalendar":true,"myKidsOnly":false,"accessToken":"at-123","refreshToken":"rt-456","alertTime":30}';
/**
 * Both flags are the reverse of the fuller record and still present, while the remaining four
 * fields are null.
 */
export const CAL_SYNC_SETTINGS_BARE =
  '{"carpoolIds":null,"drivingCalendar":false,"myKidsOnly":true,"accessToken":null,"refreshToken":null,"alertTime":null}';

export const REPORT_ITEM = '{"count":12,"name":"Jane Doe"}';
/**
 * The total agrees with the items: 12 + 8 = 20.
 */
export const REPORT = `{"total":20,"reportItems":[${REPORT_ITEM},{"count":8,"name":"Omar Adams"}]}`;
export const REPORT_EMPTY = '{"total":0,"reportItems":[]}';

export const CURRENT_VERSION = '{"version":"2.4.1"}';
