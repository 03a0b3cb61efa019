/*
 * Checks how a gallery entry is read from loose JSON, and that bad input fails with the record
 * error alone.
 */
import { RecordFormatError } from '@/core/records/record-format-error';
import { expectOnlyRecordErrors } from '@/test-support/wire-json';

import { ShopImageModel } from './shop-image-model';

describe('ShopImageModel.fromJson', () => {
  // The text '4' becomes the number 4, the number 1 becomes true, and the missing address becomes
  // ''.
  it('reads an entry, with the defaults', () => {
    expect(ShopImageModel.fromJson({ id: '4', is_primary: 1 })).toStrictEqual(
      new ShopImageModel({ id: 4, imageUrl: '', isPrimary: true }),
    );
  });

  it('fails an entry without a usable id', () => {
    expect(() => ShopImageModel.fromJson({ id: 'cover', image_url: 'a.jpg' })).toThrow(
      RecordFormatError,
    );
  });

  it('never throws anything but the record error', () => {
    expectOnlyRecordErrors(ShopImageModel.fromJson, {
      id: 4,
      image_url: 'a.jpg',
      is_primary: true,
    });
  });
});
