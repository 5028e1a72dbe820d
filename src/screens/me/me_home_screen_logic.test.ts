/*
 * Checks the Me tab's name rule and its two web addresses as plain functions, with nothing
 * rendered.
 */
import { GetProfileRequest } from '@/bloc/user_profile_bloc/get_profile_request';
import { contactUs, help } from '@/utils/constants';

import { contactAddress, displayName, helpAddress } from './me_home_screen_logic';

/**
 * Assigns onto a real instance, so fields a case leaves out keep the class's own initial values.
 */
const profile = (fields: Partial<GetProfileRequest>) => Object.assign(new GetProfileRequest(), fields);

describe('the Me tab', () => {
  // The second case has a nickname and a number too, and the first name still wins; the third has
  // a number, but login source 'E' gives the e-mail.
  it.each([
    [{ loginSource: 'M', firstName: '', mobileCountryCode: '+86', mobileNumber: '13800138000' }, '+86 13800138000'],
    [{ loginSource: 'M', firstName: 'Lan', nickName: 'Kiki', mobileCountryCode: '+86', mobileNumber: '1' }, 'Lan'],
    [{ loginSource: 'E', firstName: '', email: 'guest@example.com', mobileNumber: '1' }, 'guest@example.com'],
    [{ loginSource: '', firstName: 'Alex', email: 'guest@example.com' }, 'Alex'],
  ])('names %j as %p', (fields, name) => {
    expect(displayName(profile(fields))).toBe(name);
  });

  it.each([
    ['English', '&lang=en'],
    ['简体中文', '&lang=ci'],
    ['', '&lang=ci'],
  ])('with the label %p the help page ends in help?source=m%s', (label, suffix) => {
    expect(helpAddress(label)).toBe(`${help}${suffix}`);
    // The check above would pass whatever `help` holds; this one pins its ending as well.
    expect(helpAddress(label).endsWith(`help?source=m${suffix}`)).toBe(true);
  });

  it('ends the contact page in "&token=" and the session, encoded', () => {
    // "/", "+" and "=" become %2F, %2B and %3D; a bare "+" in a query can be read as a space.
    expect(contactAddress('English', 'ab/c+d=')).toBe(`${contactUs}&lang=en&token=ab%2Fc%2Bd%3D`);
  });
});
