import { User } from '@/models/User';

/** The signed-in user as the profile copy holds it, with the availability record given (JSON). */
export function signedInUser(availability: unknown = null): User {
  return User.fromJsonText(
    JSON.stringify({
      kids: [],
      email: 'dana@velobrix.test',
      phone: null,
      userId: 1,
      lastName: 'Rivera',
      provider: 'credentials',
      avatarUrl: null,
      firstName: 'Dana',
      locations: [],
      seatCount: 4,
      carpoolIds: [],
      notifyType: 0,
      upcomingMonthsCount: 2,
      availability,
    }),
  );
}
