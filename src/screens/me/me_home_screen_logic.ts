// The Me tab's rules apart from the view: the name it shows and the web pages' addresses.
import type { GetProfileRequest } from '@/bloc/user_profile_bloc/get_profile_request';
import { contactPageAddress, help } from '@/utils/constants';

/** The first name; without one, a mobile account's number or any other account's e-mail address. */
export function displayName(profile: GetProfileRequest): string {
  if (profile.firstName !== '') return profile.firstName;
  return profile.loginSource === 'M' ? `${profile.mobileCountryCode} ${profile.mobileNumber}` : profile.email;
}

/** The pages' language parameter: "en" for English, "ci" for any other label. */
export const languageSuffix = (label: string): string => (label === 'English' ? '&lang=en' : '&lang=ci');

export const helpAddress = (label: string): string => `${help}${languageSuffix(label)}`;

/** Carries the session: never log it. */
export const contactAddress = (label: string, accessCode: string): string => contactPageAddress(languageSuffix(label), accessCode);
