/*
 * Checks which picture address and label each kind of person yields, using real model instances
 * because the function chooses by class and not by the fields present.
 */
import { AppUserMin } from '../../../models/AppUserMin';
import { Kid } from '../../../models/Kid';
import { User } from '../../../models/User';
import { avatarSubject } from './avatarSubject';

/**
 * The expected label "J. Smith" joins the first letter of firstName to lastName, so changing
 * either name here changes the table below.
 */
const user = new User({
  kids: [],
  email: 'jane@example.test',
  phone: null,
  userId: 3,
  lastName: 'Smith',
  provider: 'email',
  avatarUrl: 'https://pictures.test/3.jpg',
  firstName: 'Jane',
  locations: [],
  seatCount: 4,
  carpoolIds: [],
  notifyType: 0,
  upcomingMonthsCount: 3,
  availability: null,
});

describe('avatarSubject', () => {
  test.each([
    ['a User', user, { address: 'https://pictures.test/3.jpg', label: 'J. Smith' }],
    [
      'an AppUserMin',
      new AppUserMin({
        id: 4,
        firstName: 'Omar',
        lastName: 'Diaz',
        avatarUrl: null,
        defaultLocation: null,
        availability: null,
      }),
      { address: null, label: 'O. Diaz' },
    ],
    [
      'a Kid',
      new Kid({ id: 9, name: 'Mia', parentId: 3, avatarUrl: 'https://pictures.test/k9.jpg', linkedIds: [] }),
      { address: 'https://pictures.test/k9.jpg', label: 'Mia' },
    ],
    ['nobody', null, { address: null, label: null }],
  ])('%s gives its picture address and label', (_kind, person, subject) => {
    // Compares the whole object, so an absent person must give two nulls and not undefined.
    expect(avatarSubject(person)).toEqual(subject);
  });

  test('a look-alike that is none of the three kinds is refused', () => {
    // Carries each field the function reads, yet fails every instanceof check and so reaches the
    // final throw.
    const lookAlike = { avatarUrl: 'x', shortName: 'A. B', name: 'A' } as unknown as Kid;
    expect(() => avatarSubject(lookAlike)).toThrow(TypeError);
  });
});
