/*
 * Runs the static checks and the path builder of Utils over small tables of input and expected
 * result, without rendering anything.
 */
import { Utils } from './utils';

describe('Utils form checks', () => {
  // In the rows of eleven characters the prefix mostly decides: 154 fails because 15 takes any
  // third digit but 4, and 179 because 17 stops at 8. '138 1234567' passes the length check and
  // fails on its blank.
  it.each([
    ['13812345678', true],
    ['15412345678', false],
    ['15912345678', true],
    ['15a12345678', false],
    ['17912345678', false],
    ['17812345678', true],
    ['14712345678', true],
    ['14512345678', true],
    ['14612345678', false],
    ['16612345678', true],
    ['16512345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234567', false],
    ['', false],
  ])('chinaPhoneNumber(%s) is %s', (text, ok) => {
    expect(Utils.chinaPhoneNumber(text)).toBe(ok);
  });

  // 'user@localhost' fails because the pattern wants a dot after the @.
  it.each([
    ['li.ming-1@mail.example.cn', true],
    ['a+b@x.io', true],
    ['user@localhost', false],
    ['', false],
    ['no at.example.com', false],
  ])('email(%s) is %s', (text, ok) => {
    expect(Utils.email(text)).toBe(ok);
  });

  it('builds asset picture paths with png as the default format', () => {
    expect(Utils.getImgPath('logo')).toBe('assets/images/logo.png');
    expect(Utils.getImgPath('logo', 'svg')).toBe('assets/images/logo.svg');
  });
});
