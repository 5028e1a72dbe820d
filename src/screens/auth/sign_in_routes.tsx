// The start screen opens its two other ways in as slide-in pages, not by name.
import type { PageRoute } from '@/services/navigation/page_route';

import { SignInEmailScreen } from './sign_in_email_screen';
import { SignInMobileScreen } from './sign_in_mobile_screen';

export const signInMobileRoute = (): PageRoute => ({
  name: '/sign_in_mobile_screen',
  build: () => <SignInMobileScreen />,
  transition: 'slideIn',
});

export const signInEmailRoute = (): PageRoute => ({
  name: '/sign_in_email_screen',
  build: () => <SignInEmailScreen />,
  transition: 'slideIn',
});
