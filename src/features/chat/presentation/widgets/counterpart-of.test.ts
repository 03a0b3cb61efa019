/*
 * Checks which side of a repair request a viewer sees, and what fills the gaps. Requests are
 * parsed from JSON, so the model's field mapping is covered along with `counterpartOf`. The first
 * table compares complete results for both viewers, the second the handling of avatars that can't
 * be used.
 */
import { RepairRequestModel } from '@/features/requests/data/repair-request-model';

import { counterpartOf } from './counterpart-of';

/**
 * Fields left out here reach the model as missing, which is how the fallback cases are made.
 */
const request = (fields: Record<string, unknown>) =>
  RepairRequestModel.fromJson({ id: 102, user_id: 1, ...fields });

/**
 * The customer has both an avatar and a profile picture, which shows that the avatar wins; the
 * shop has a profile picture only.
 */
const contacts = {
  user_name: 'Asha Verma',
  user_phone: '9876543210',
  user_email: 'customer@korvel.test',
  user_address: 'Sector 18, Noida',
  user_avatar: 'https://media.korvel.test/u/1.jpg',
  user_profile_image: 'https://media.korvel.test/u/1-profile.jpg',
  shop_name: 'FixPoint Mobiles',
  shop_phone: '9812345678',
  shop_email: 'shop@korvel.test',
  shop_address: 'Shop 12, Atta Market, Noida',
  shop_profile_image: 'https://media.korvel.test/s/2-profile.jpg',
};

describe('counterpartOf', () => {
  // The last two cases fill in only the viewer's own name or none of the other side's, so a mix-up
  // of the sides would show that name instead of `Client` or `Technician`.
  it.each([
    {
      viewer: 'a shop',
      isShop: true,
      fields: contacts,
      expected: {
        name: 'Asha Verma',
        avatarUrl: 'https://media.korvel.test/u/1.jpg',
        icon: 'person',
        roleLine: 'Customer / Client',
        phone: '9876543210',
        email: 'customer@korvel.test',
        address: 'Sector 18, Noida',
      },
    },
    {
      viewer: 'a customer',
      isShop: false,
      // No shop avatar: its profile picture stands in.
      fields: contacts,
      expected: {
        name: 'FixPoint Mobiles',
        avatarUrl: 'https://media.korvel.test/s/2-profile.jpg',
        icon: 'store',
        roleLine: 'Shop / Technician',
        phone: '9812345678',
        email: 'shop@korvel.test',
        address: 'Shop 12, Atta Market, Noida',
      },
    },
    {
      viewer: 'a shop, with nothing known of the customer',
      isShop: true,
      fields: { shop_name: 'FixPoint Mobiles', user_name: null },
      expected: {
        name: 'Client',
        avatarUrl: null,
        icon: 'person',
        roleLine: 'Customer / Client',
        phone: 'N/A',
        email: 'N/A',
        address: 'N/A',
      },
    },
    {
      viewer: 'a customer, with nothing known of the shop',
      isShop: false,
      fields: { user_name: 'Asha Verma' },
      expected: {
        name: 'Technician',
        avatarUrl: null,
        icon: 'store',
        roleLine: 'Shop / Technician',
        phone: 'N/A',
        email: 'N/A',
        address: 'N/A',
      },
    },
  ])('for $viewer', ({ isShop, fields, expected }) => {
    // Compares the whole object, so a newly added counterpart field has to be added to the
    // expectations too.
    expect(counterpartOf(request(fields), isShop)).toEqual(expected);
  });

  it.each([
    ['a relative path', { shop_avatar: '/uploads/avatars/2.jpg' }],
    ['a device path', { shop_avatar: '/data/user/0/in.korvel.app/cache/2.jpg' }],
    // An empty avatar is present, so the profile picture does not stand in for it.
    ['an empty text', { shop_avatar: '', shop_profile_image: 'https://media.korvel.test/s.jpg' }],
  ])('shows the icon for an avatar that is %s', (_, fields) => {
    // `false` makes the shop the counterpart, which is why the rows set `shop_` fields and expect
    // the `store` icon.
    expect(counterpartOf(request(fields), false)).toMatchObject({ avatarUrl: null, icon: 'store' });
  });
});
