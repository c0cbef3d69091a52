import { describe, expect, test } from 'vitest';
import { MASK, maskSecrets } from './mask_secrets';

const keys = new Set(['authorization', 'password', 'otp']);

describe('maskSecrets', () => {
  test.each([
    ['a top-level member', { email: 'a@b.c', password: 'pw' }, { email: 'a@b.c', password: MASK }],
    ['any letter case', { Authorization: 'Bearer t' }, { Authorization: MASK }],
    ['a nested member', { user: { otp: '1234', id: 3 } }, { user: { otp: MASK, id: 3 } }],
    [
      'members inside lists',
      [{ password: 'a' }, { password: 'b' }],
      [{ password: MASK }, { password: MASK }],
    ],
    ['a secret holding a map', { password: { raw: 'x' } }, { password: MASK }],
    ['nothing when no secret is named', { email: 'a@b.c', page: 1 }, { email: 'a@b.c', page: 1 }],
    ['not an absent value', { password: null }, { password: null }],
    ['plain values unchanged', 'text', 'text'],
  ])('masks %s', (_name, value, expected) => {
    expect(maskSecrets(value, keys)).toEqual(expected);
  });

  test('masks form fields and shows file parts by name only', () => {
    const form = new FormData();
    form.append('email', 'a@b.c');
    form.append('otp', '123456');
    form.append('category_id[]', '3');
    form.append('category_id[]', '7');
    form.append('picture', new File(['jpeg-bytes'], 'cropped.jpg'));

    expect(maskSecrets({ body: form }, keys)).toEqual({
      body: {
        email: 'a@b.c',
        otp: MASK,
        'category_id[]': ['3', '7'],
        picture: '<file cropped.jpg>',
      },
    });
  });

  test('leaves the original untouched', () => {
    const body = { password: 'pw' };
    maskSecrets(body, keys);
    expect(body).toEqual({ password: 'pw' });
  });
});
